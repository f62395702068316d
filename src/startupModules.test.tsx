/*
 * Checks that the signed-in pages load lazily and as one group. Each mock factory records its
 * module's name and hands back the real module, so the pages behave as usual while the record
 * shows when they were first required. A single test walks the app's real route table from the
 * login page, through a login, to the transactions page, comparing the record at each stop.
 */
import { act, screen } from '@testing-library/react-native';

import { startDevApi, type DevApi } from '@dev-api/server';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '@dev-api/fixtures';
import { appRouteTable } from '@/appRoutes';
import { authProvider } from '@/core/auth/authController';
import { initialLocationProvider, routerProvider, routeTableProvider } from '@/core/routing/router';
import { override } from '@/core/scope';
import { apiScope } from '@/testing/apiScope';
import { renderApp } from '@/testing/renderApp';

// Each signed-in module notes when it is evaluated.
const mockEvaluated: string[] = [];
/**
 * Jest hoists the jest.mock calls and lets their factories use outer names only when these begin
 * with "mock", so keep that prefix here and on the array. A factory's result is cached, so each
 * name is noted once.
 */
function mockNoting(name: string, path: string) {
  mockEvaluated.push(name);
  return jest.requireActual(path);
}
jest.mock('@/features/shell/MainShell', () => mockNoting('MainShell', '@/features/shell/MainShell'));
jest.mock('@/features/home/HomeScreen', () => mockNoting('HomeScreen', '@/features/home/HomeScreen'));
jest.mock('@/features/cards/CardsScreen', () => mockNoting('CardsScreen', '@/features/cards/CardsScreen'));
jest.mock('@/features/transfers/SendMoneyScreen', () =>
  mockNoting('SendMoneyScreen', '@/features/transfers/SendMoneyScreen'),
);
jest.mock('@/features/transactions/TransactionsScreen', () =>
  mockNoting('TransactionsScreen', '@/features/transactions/TransactionsScreen'),
);
jest.mock('@/features/settings/ProfileScreen', () => mockNoting('ProfileScreen', '@/features/settings/ProfileScreen'));
jest.mock('@/features/home/NotificationsScreen', () =>
  mockNoting('NotificationsScreen', '@/features/home/NotificationsScreen'),
);

let api: DevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());

test('the login page evaluates none of the signed-in pages; the first of them brings them all', async () => {
  const { scope } = await apiScope(api, {
    overrides: [override(routeTableProvider, appRouteTable), override(initialLocationProvider, '/login')],
  });
  await renderApp(scope);
  expect(await screen.findByRole('button', { name: 'Log in' })).toBeOnTheScreen();
  // Must be read before the login below, which triggers the loading.
  expect(mockEvaluated).toEqual([]);

  await act(() => scope.read(authProvider).login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD));
  expect(await screen.findByRole('button', { name: 'Cards' })).toBeOnTheScreen();
  const all = [
    'CardsScreen',
    'HomeScreen',
    'MainShell',
    'NotificationsScreen',
    'ProfileScreen',
    'SendMoneyScreen',
    'TransactionsScreen',
  ];
  // Compared as a sorted copy because load order is free; a missing or repeated name still fails.
  expect([...mockEvaluated].sort()).toEqual(all);

  // Opening another page must leave the seven names unchanged.
  await act(async () => scope.read(routerProvider).go('/transactions'));
  expect(await screen.findByText('All wallet activity')).toBeOnTheScreen();
  expect([...mockEvaluated].sort()).toEqual(all);
});
