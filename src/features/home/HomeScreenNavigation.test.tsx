import { act, fireEvent, screen } from '@testing-library/react-native';

import { appRouteTable } from '@/appRoutes';
import { authProvider } from '@/core/auth/authController';
import { notificationCenterProvider } from '@/core/notifications/notificationCenter';
import { dashboardProvider } from '@/core/data/providers';
import { initialLocationProvider, routerProvider, routeTableProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { renderApp } from '@/testing/renderApp';
import { advance } from '@/testing/renderScreen';
import { settleIo, untilIo, fakeTimersWithRealIo } from '@/testing/realIo';
import { waitFor } from '@/testing/waitFor';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = withTestServer();

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The app signed in on the home tab, its dashboard loaded; the clock stopped for the page transitions. */
async function homeTab(): Promise<Router> {
  const { scope } = await apiScope(server.api, {
    overrides: [override(routeTableProvider, appRouteTable), override(initialLocationProvider, '/home')],
  });
  await signIn(scope.read(authProvider));
  // Only the home screen sets the unread count here, and no poll timer outlives the test.
  scope.read(notificationCenterProvider).dispose();
  const dashboard = scope.read(dashboardProvider);
  await waitFor(() => dashboard.state.getState().hasValue);
  const router = scope.read(routerProvider);
  // As the root view does: the shell and the home screen are loaded before the first frame.
  await router.loadInitialPage();
  fakeTimersWithRealIo();
  await renderApp(scope);
  await untilIo(() => screen.queryByText('Welcome back, Avery') !== null);
  return router;
}

// Some names are also taken by the bar (Profile, Transactions) or by another dashboard
// element (Send Money): the dashboard's come first on the page.
describe('HomeScreen destinations', () => {
  test.each<[string | RegExp, number, string, 'tab' | 'page']>([
    ['Create Card', 0, '/cards/create', 'page'],
    ['Card List', 0, '/cards', 'tab'],
    ['Send Money', 0, '/send', 'tab'],
    ['Payment', 0, '/payment', 'page'],
    ['Airtime', 0, '/airtime', 'page'],
    ['Bank Account', 0, '/bank-accounts', 'page'],
    ['Transaction', 0, '/transactions', 'tab'],
    ['Statement', 0, '/statements', 'page'],
    ['Add Fund', 0, '/add-fund', 'page'],
    ['Transactions', 0, '/transactions', 'tab'],
    ['Total Cards: 2', 0, '/cards', 'tab'],
    ['Bank Accounts: 1', 0, '/bank-accounts', 'page'],
    ['Account: Verified', 0, '/kyc', 'page'],
    ['2, My Cards', 0, '/cards', 'tab'],
    ['Settings, Profile & security', 0, '/profile', 'tab'],
    ['Refer, Earn rewards', 0, '/refer', 'page'],
    ['Support, 1 new message', 0, '/support', 'page'],
    ['Send Money', 1, '/send', 'tab'],
    ['Mobile Airtime', 0, '/airtime', 'page'],
    [/^\$5\.00 referral bonus waiting\./, 0, '/refer', 'page'],
    ['See all', 0, '/transactions', 'tab'],
    [/^Money received, \+\$25\.00/, 0, '/transactions/5005', 'page'],
    ['Profile', 0, '/profile', 'tab'],
    [/^Notifications/, 0, '/notifications', 'page'],
  ])('%p (#%p) leads to %p as a %s', async (name, index, location, kind) => {
    const router = await homeTab();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name })[index]));
    advance(600);
    // The page opened may load data of its own.
    await settleIo();
    expect(router.location).toBe(location);
    // A page is opened above the shell; a tab root is switched to, with nothing to go back to.
    expect(router.canPop()).toBe(kind === 'page');
    if (kind === 'tab') expect(router.state.getState().tab).toBe(router.tabIndexOf(location));
  });
});
