/*
 * Runs the card providers against a test server instead of mocks. A test builds a scope with
 * `apiScope`, signs in, reads a provider's notifier and waits on its state before looking at the
 * value, because loading happens in the background. Expectations cover the parsed value and, for
 * the stored providers, the cache entry behind it, whose key begins with the user ("u1:", "u2:")
 * or with "shared:".
 */
import { authProvider } from '@/core/auth/authController';
import { ApiException } from '@/core/api/apiException';
import {
  cardDetailProvider,
  cardOptionsProvider,
  cardsProvider,
  physicalOrdersProvider,
  refreshCards,
} from '@/features/cards/cardsData';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { waitFor } from '@/testing/waitFor';

import { addCard } from '@dev-api/resources/cards/control';
import { OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from '@dev-api/fixtures';

const server = withTestServer();

describe('cardsProvider', () => {
  // Email and password may be left out; `signIn` then falls back to the demo user. The parts of
  // `apiScope` are handed on so a test can also inspect the cache.
  async function signedInScope(email?: string, password?: string) {
    const parts = await apiScope(server.api);
    await signIn(parts.scope.read(authProvider), email, password);
    return parts;
  }

  test("loads the demo user's two cards and stores the reply's data and meta per user", async () => {
    const { scope, cache } = await signedInScope();
    const notifier = scope.read(cardsProvider);
    await waitFor(() => notifier.state.getState().hasValue);

    const data = notifier.state.getState().value!;
    expect(data.cards.map((card) => [card.brand.key, card.last4])).toEqual([
      ['mastercard', '1881'],
      ['visa', '4242'],
    ]);
    expect([data.visaCount, data.mastercardCount]).toEqual([1, 1]);
    expect(data.cards[0].nickname).toBe('Travel card');
    expect(data.cards[1].nickname).toBe('Avery Stone – Debit');
    // The stored value is the raw reply, not the parsed `CardsData`. The matchers accept further
    // cards and fields, while the meta must match exactly.
    expect(cache.read('u1:cards')?.data).toEqual({
      cards: expect.arrayContaining([expect.objectContaining({ id: 701, brand: 'visa' })]),
      meta: { visa: 1, mastercard: 1 },
    });
  });

  test('another user has no cards', async () => {
    server.api.control.scenario('second-user');
    const { scope } = await signedInScope(OTHER_USER_EMAIL, OTHER_USER_PASSWORD);
    const notifier = scope.read(cardsProvider);
    await waitFor(() => notifier.state.getState().hasValue);
    expect(notifier.state.getState().value!.cards).toEqual([]);
    expect(notifier.cacheKey).toBe('u2:cards');
  });
});

describe('the card providers across users', () => {
  test('two users on one device each see their own cards and orders, and share the card options', async () => {
    server.api.control.scenario('second-user');
    const { scope, cache } = await apiScope(server.api);
    const auth = scope.read(authProvider);
    // Waits for a first value of whichever provider it is given. An empty list counts as a value,
    // so the second user's checks do not hang.
    const valueOf = async <T>(notifier: { state: { getState(): { hasValue: boolean; value: T | undefined } } }) => {
      await waitFor(() => notifier.state.getState().hasValue);
      return notifier.state.getState().value!;
    };

    await signIn(auth);
    expect((await valueOf(scope.read(cardsProvider))).cards.length).toBe(2);
    expect((await valueOf(scope.read(physicalOrdersProvider))).length).toBeGreaterThan(0);
    const options = await valueOf(scope.read(cardOptionsProvider));
    // The same scope serves both users, so anything left over from the first would show up in the
    // second user's lists.
    await auth.logout();

    await signIn(auth, OTHER_USER_EMAIL, OTHER_USER_PASSWORD);
    expect((await valueOf(scope.read(cardsProvider))).cards).toEqual([]);
    expect(await valueOf(scope.read(physicalOrdersProvider))).toEqual([]);
    expect((await valueOf(scope.read(cardOptionsProvider))).raw).toEqual(options.raw);
    expect(scope.read(cardOptionsProvider).cacheKey).toBe('shared:card_options');
    expect(cache.read('u2:physical_orders')?.data).toEqual([]);
  });
});

describe('refreshCards', () => {
  test('reloads the list in the background and drops a failure, keeping the list shown', async () => {
    const { scope } = await apiScope(server.api);
    await signIn(scope.read(authProvider));
    const notifier = scope.read(cardsProvider);
    // The first load must be over before the failure is set, or the 500 could hit that load
    // instead of the refresh.
    await waitFor(() => notifier.state.getState().hasValue && !notifier.state.getState().loading);

    server.api.control.fail('GET', '/cards', { status: 500 });
    refreshCards(scope);
    // `refreshCards` returns nothing to await, so the request log shows that the refresh was sent:
    // one "/cards" call for the load, a second for the refresh. Waiting on `loading` alone could
    // pass before it began.
    await waitFor(() => server.api.control.received().filter((c) => c.path === '/cards').length >= 2);
    await waitFor(() => !notifier.state.getState().loading);
    expect(notifier.state.getState().value!.cards.length).toBe(2);

    // Added straight to the server's state, so only a reload can bring the list from 2 to 3.
    addCard(server.api.state, { brand: 'mastercard', last4: '9999' });
    refreshCards(scope);
    await waitFor(() => notifier.state.getState().value!.cards.length === 3);
    expect(notifier.state.getState().value!.mastercardCount).toBe(2);
  });
});

describe('cardDetailProvider', () => {
  test('loads one card with its latest transactions while watched, and forgets it when the page leaves', async () => {
    const { scope } = await apiScope(server.api);
    await signIn(scope.read(authProvider));
    const detail = scope.read(cardDetailProvider(701));
    const release = detail.watch();
    await waitFor(() => detail.state.getState().hasValue);
    const reply = detail.state.getState().value!;
    expect(reply.card.last4).toBe('4242');
    expect(Array.isArray(reply.transactions)).toBe(true);

    release();
    // Checked without waiting: releasing the only watcher drops the value at once.
    expect(detail.state.getState().hasValue).toBe(false);
  });

  test("a card that is not the user's is a not-found failure", async () => {
    const { scope } = await apiScope(server.api);
    await signIn(scope.read(authProvider));
    const detail = scope.read(cardDetailProvider(999_999));
    const release = detail.watch();
    // A failed load never gets a value, so this waits for loading to end; the failure is kept in
    // the state, not thrown.
    await waitFor(() => !detail.state.getState().loading);
    const { error } = detail.state.getState();
    expect(error instanceof ApiException && error.isNotFound).toBe(true);
    release();
  });
});
