/*
 * Mounts the transactions screen against the test server and records the query of each list
 * request, to check that a money action makes the shown list reload its first page once and
 * without an error.
 */
import { act, screen } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/authController';
import { refreshAfterMoneyAction } from '@/core/providers';
import { TransactionsScreen } from '@/features/wallet/TransactionsScreen';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/waitFor';

import { addTransaction } from '../../../dev-api/transactionsSeed';

const server = withTestServer();

async function mount() {
  const pages: string[] = [];
  const { scope } = await apiScope(server.api, {
    transport: (url, init) => {
      const { pathname, search } = new URL(url);
      // Only paths ending in /transactions are recorded, so the sign-in and other calls cannot
      // upset the exact comparison of the list. The request itself goes through unchanged.
      if (pathname.endsWith('/transactions')) pages.push(search);
      return nodeFetch(url, init);
    },
  });
  await signIn(scope.read(authProvider));
  renderScreen(<TransactionsScreen />, { scope });
  // Waiting for the first rows means that the opening request is already in pages when the test
  // starts to compare.
  expect((await screen.findAllByTestId('txn-row')).length).toBeGreaterThan(0);
  return { scope, pages };
}

describe('TransactionsScreen', () => {
  test('after a money action the shown list puts the new row on top with one quiet request', async () => {
    const { scope, pages } = await mount();
    expect(screen.getByText('Transactions')).toBeTruthy();
    expect(pages).toEqual(['?page=1&per_page=20']);

    addTransaction(server.api.state, { type_label: 'Salary from Acme' });
    await act(async () => refreshAfterMoneyAction(scope));
    expect(await screen.findByText('Salary from Acme')).toBeTruthy();
    // The new row may appear before a surplus request is sent, so settle runs before the requests
    // are counted.
    await act(settle);
    expect(pages).toEqual(['?page=1&per_page=20', '?page=1&per_page=20']);
    expect(screen.getAllByTestId('txn-row')[0]).toHaveTextContent(/Salary from Acme/);
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});
