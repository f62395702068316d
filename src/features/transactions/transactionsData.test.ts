/*
 * Tests the warming of the transaction list against the test server. Each test signs in on a new
 * scope, runs prefetchTransactions and looks in the cache under the user's key. Between them they
 * cover a full page, a short history, a failed request and a sign-out while the reply is on its
 * way.
 */
import { authProvider } from '@/core/auth/authController';
import { PagedListModel } from '@/core/data/pagedList';
import { prefetchTransactions, transactionsList } from '@/features/transactions/transactionsData';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';

import { replaceHistory } from '@dev-api/resources/transactions/ledger';
import { DEMO_USER_ID } from '@dev-api/fixtures';
import { demoTransactions } from '@dev-api/resources/transactions/seed';

const server = withTestServer();

async function signedInScope() {
  const queries: string[] = [];
  const parts = await apiScope(server.api, {
    // Wraps the real fetch to record the query strings of list requests only, so the calls made by
    // signing in don't show up in queries.
    transport: (url, init) => {
      const { pathname, search } = new URL(url);
      if (pathname.endsWith('/transactions')) queries.push(search);
      return nodeFetch(url, init);
    },
  });
  await signIn(parts.scope.read(authProvider));
  return { ...parts, queries };
}

describe('prefetchTransactions', () => {
  test('stores the first page where the transaction list reads it, asking what the list asks', async () => {
    const { scope, cache, queries } = await signedInScope();
    await prefetchTransactions(scope);

    expect(queries).toEqual(['?page=1&per_page=20']);
    // Nothing is awaited between building this model and reading its state, so its rows come from
    // the record the prefetch stored, not from a request of its own.
    const list = new PagedListModel(scope, transactionsList);
    expect(list.fullCacheKey).toBe('u1:list:transactions');
    const state = list.state.getState();
    expect(state.loaded).toBe(true);
    expect(state.hasMore).toBe(true);
    // Ids 5005 down to 4986, newest first.
    expect(state.items.map((item) => item.id)).toEqual(Array.from({ length: 20 }, (_, i) => 5005 - i));
    expect(cache.read('u1:list:transactions')?.data).toMatchObject({ has_more: true });
  });

  test('a history that fits one page is stored as the whole list', async () => {
    // One transaction is fewer than the 20 of a page, so the server reports has_more as false.
    replaceHistory(server.api.state, DEMO_USER_ID, demoTransactions().slice(0, 1));
    const { scope, cache } = await signedInScope();
    await prefetchTransactions(scope);
    expect(cache.read('u1:list:transactions')?.data).toEqual({
      items: [expect.objectContaining({ id: 5005 })],
      has_more: false,
    });
  });

  test('a failed request completes quietly and stores nothing', async () => {
    const { scope, cache } = await signedInScope();
    server.api.control.fail('GET', '/transactions', {
      status: 500,
      json: { error: { code: 'server', message: 'Down' } },
    });
    // The prefetch catches the error from the 500 and returns normally, so callers need no
    // handler.
    await expect(prefetchTransactions(scope)).resolves.toBeUndefined();
    expect(cache.read('u1:list:transactions')).toBeNull();
  });

  test('a reply that lands after sign-out is not stored', async () => {
    const { scope, cache } = await signedInScope();
    const hold = server.api.control.hold('GET', '/transactions');
    const warming = prefetchTransactions(scope);
    // The order matters: the slot's mark is taken while signed in, the logout happens with the
    // request already at the server, and only then is the reply released. The slot no longer holds
    // the mark, so the write is skipped.
    await hold.reached;
    await scope.read(authProvider).logout();
    hold.release();
    await expect(warming).resolves.toBeUndefined();
    expect(cache.read('u1:list:transactions')).toBeNull();
  });
});
