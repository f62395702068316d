import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { appRouteTable } from '@/appRoutes';
import { authProvider } from '@/core/auth/authController';
import { User } from '@/core/data/models';
import { notificationCenterProvider } from '@/core/notifications/notificationCenter';
import { dashboardProvider } from '@/core/data/providers';
import { routeTableProvider } from '@/core/routing/router';
import { override, type Scope } from '@/core/scope';
import { HomeScreen } from '@/features/home/HomeScreen';
import { SYNC_LIMIT_MS } from '@/features/home/dashboardSync';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { advance, renderScreen } from '@/testing/renderScreen';
import { settleIo, untilIo, fakeTimersWithRealIo } from '@/testing/realIo';
import { waitFor } from '@/testing/waitFor';

import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  demoUser,
  OTHER_USER_EMAIL,
  OTHER_USER_PASSWORD,
} from '@dev-api/fixtures';
import { demoDashboard } from '@dev-api/resources/dashboard/seed';

const server = withTestServer();

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server.api.control.releaseAll();
});

/** Mounts the screen with the clock stopped; the server still answers (see realIo). */
function mount(scope: Scope) {
  fakeTimersWithRealIo();
  return renderScreen(<HomeScreen />, { scope });
}

const shows = (text: string) => () => screen.queryByText(text) !== null;

/**
 * Signed in as the demo user. The notification poller is stopped, so the unread count
 * changes only through the home screen, and no poll timer outlives the test.
 */
async function signedIn() {
  const parts = await apiScope(server.api, { overrides: [override(routeTableProvider, appRouteTable)] });
  const auth = parts.scope.read(authProvider);
  await signIn(auth);
  parts.scope.read(notificationCenterProvider).dispose();
  return { ...parts, auth };
}

/** A dashboard as the device stored it from an earlier run. */
function storedDashboard(fields: Record<string, unknown> = {}) {
  return { ...demoDashboard(demoUser()), balance_cents: 77_700, ...fields };
}

/** Signs in with a dashboard on the device whose fresh reply is held back. */
async function withCachedDashboard(fields: Record<string, unknown> = {}) {
  const parts = await signedIn();
  await parts.cache.write('u1:dashboard', storedDashboard(fields));
  const hold = server.api.control.hold('GET', '/dashboard');
  return { ...parts, hold };
}

const updating = () => screen.queryByText('Updating');
const balance = (text: string) => screen.getByLabelText(`Wallet balance ${text}`);

describe('HomeScreen with a dashboard from the device', () => {
  test('shows it at once with "Updating", which goes when the fresh reply lands', async () => {
    const { scope, hold } = await withCachedDashboard({ recent_transactions: [] });
    server.api.state.patchUser(1, { balance_cents: 99_900 });
    mount(scope);
    expect(updating()).toBeOnTheScreen();
    expect(screen.getByText('No transactions yet.')).toBeOnTheScreen();

    await act(() => hold.reached);
    expect(updating()).toBeOnTheScreen();
    hold.release();
    await untilIo(() => updating() === null);
    expect(screen.getByText('Money received')).toBeOnTheScreen();
    // The fresh reply brought the session user's balance up to date too.
    expect(balance('$999.00')).toBeOnTheScreen();
  });

  test('gives up the mark after 15 seconds when the reply does not come', async () => {
    const { scope, hold } = await withCachedDashboard();
    mount(scope);
    await act(() => hold.reached);
    expect(updating()).toBeOnTheScreen();
    advance(SYNC_LIMIT_MS - 100);
    expect(updating()).toBeOnTheScreen();
    advance(100);
    expect(updating()).toBeNull();
    advance(300);
    expect(screen.queryByText('Updating', { includeHiddenElements: true })).toBeNull();
    expect(balance('$1,250.00')).toBeOnTheScreen();
  });

  // The stored reply says $777.00.
  test.each<[string, string, Record<string, unknown>]>([
    ['lacks "balance_cents"', '$777.00', {}],
    ['has "balance_cents" 0', '$0.00', { balance_cents: 0 }],
    ['has a null "balance_cents"', '$777.00', { balance_cents: null }],
    ['has the balance as integer text', '$42.00', { balance_cents: '4200' }],
    ['has a balance that is not whole cents', '$777.00', { balance_cents: 12.5 }],
  ])('a session user that %s shows %s', async (_, shown, fields) => {
    const { scope, auth } = await withCachedDashboard();
    const { balance_cents: _dropped, ...raw } = auth.state.getState().user!.raw;
    auth.updateUser(User.fromJson({ ...raw, ...fields }));
    mount(scope);
    expect(balance(shown)).toBeOnTheScreen();
  });
});

describe('HomeScreen with a dashboard fetched in this run', () => {
  test('shows no "Updating" mark and sets the unread count once', async () => {
    const { scope } = await signedIn();
    const notifier = scope.read(dashboardProvider);
    await waitFor(() => notifier.lastFetched !== null && notifier.state.getState().hasValue);
    const center = scope.read(notificationCenterProvider);
    const setUnread = jest.spyOn(center, 'setUnread');

    mount(scope);
    expect(updating()).toBeNull();
    await settleIo();
    expect(setUnread).toHaveBeenCalledTimes(1);
    expect(setUnread).toHaveBeenCalledWith(notifier.state.getState().value!.unreadNotifications);
  });

  test('every fresh dashboard brings its unread count to the bell', async () => {
    const { scope } = await signedIn();
    mount(scope);
    const center = scope.read(notificationCenterProvider);
    await untilIo(shows('QUICK ACTIONS'));
    act(() => center.setUnread(0));

    server.api.control.fail('GET', '/dashboard', { status: 500, json: { error: { code: 'x', message: 'x' } } });
    await act(() =>
      scope
        .read(dashboardProvider)
        .refresh()
        .catch(() => undefined),
    );
    expect(center.state.getState().unread).toBe(0);

    await act(() => scope.read(dashboardProvider).refresh());
    const expected = scope.read(dashboardProvider).state.getState().value!.unreadNotifications;
    expect(center.state.getState().unread).toBe(expected);
    expect(screen.getByRole('button', { name: `Notifications, ${expected} unread` })).toBeOnTheScreen();
  });
});

describe('HomeScreen with a malformed dashboard balance', () => {
  test.each<[string, Record<string, unknown>]>([
    ['no "balance_cents"', {}],
    ['a null balance', { balance_cents: null }],
    ['text', { balance_cents: 'abc' }],
    ['a fraction', { balance_cents: 12.5 }],
  ])('a fresh reply with %s keeps the known $12,345.67', async (_, shape) => {
    server.api.state.patchUser(1, { balance_cents: 1_234_567 });
    const { balance_cents: _dropped, ...data } = demoDashboard({ ...demoUser(), ...shape });
    server.api.control.fail(
      'GET',
      '/dashboard',
      { status: 200, json: { ok: true, data: { ...data, ...shape } } },
      { times: 'always' },
    );
    const { scope } = await signedIn();
    mount(scope);
    await untilIo(() => scope.read(dashboardProvider).lastFetched !== null && shows('QUICK ACTIONS')());
    expect(balance('$12,345.67')).toBeOnTheScreen();
  });
});

describe('HomeScreen sections', () => {
  test("the demo user's dashboard: figures, support count, referral hint and four recent rows", async () => {
    const { scope } = await signedIn();
    mount(scope);
    await untilIo(shows('Welcome back, Avery'));
    expect(screen.getByText('Hello,')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Total Cards: 2' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Bank Accounts: 1' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Account: Verified' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2, My Cards' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Support, 1 new message' })).toBeOnTheScreen();
    expect(screen.getByText('$5.00 referral bonus waiting')).toBeOnTheScreen();
    expect(screen.queryByText('Verify your account')).toBeNull();
    expect(screen.getByText('Money received')).toBeOnTheScreen();
    // The fifth of the server's recent transactions is left out.
    expect(screen.queryByText('Add fund')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^(Money received|Money sent|Card payment|Airtime), / })).toHaveLength(
      4,
    );
  });

  test.each<[string, Record<string, unknown>, string[]]>([
    ['no pending bonus, verified', { referral_pending_cents: 0 }, []],
    [
      'no bonus key, unverified',
      { referral_pending_cents: undefined, user: { ...demoUser(), verified: false } },
      ['kyc'],
    ],
    [
      'a bonus and an unverified user, referral first',
      { referral_pending_cents: 1_250, user: { ...demoUser(), verified: false } },
      ['referral', 'kyc'],
    ],
  ])('hints with %s', async (_, fields, expected) => {
    const { scope } = await withCachedDashboard(fields);
    mount(scope);
    const hints = screen.queryAllByRole('button', { name: /referral bonus waiting\.|^Verify your account\./ });
    expect(hints.map((hint) => (/^Verify/.test(hint.props.accessibilityLabel) ? 'kyc' : 'referral'))).toEqual(expected);
    if (expected.includes('referral')) expect(screen.getByText('$12.50 referral bonus waiting')).toBeOnTheScreen();
  });

  test.each([
    [0, 'Support, Tickets'],
    [3, 'Support, 3 new messages'],
  ])('a support count of %p reads %p', async (pending, label) => {
    const { scope } = await withCachedDashboard({ counts: { cards: 2, bank_accounts: 1, support_pending: pending } });
    mount(scope);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  test('no recent transactions reads "No transactions yet."', async () => {
    const { scope } = await withCachedDashboard({ recent_transactions: [] });
    mount(scope);
    expect(screen.getByText('No transactions yet.')).toBeOnTheScreen();
  });

  test('an unverified account shows a pending account figure', async () => {
    const { scope } = await withCachedDashboard({ user: { ...demoUser(), verified: false } });
    mount(scope);
    expect(screen.getByRole('button', { name: 'Account: Pending' })).toBeOnTheScreen();
  });
});

describe('HomeScreen failures', () => {
  test('a failed first load shows the error; "Try again" shows the skeleton, then the dashboard', async () => {
    const { scope } = await signedIn();
    server.api.control.fail('GET', '/dashboard', {
      status: 503,
      json: { error: { code: 'unavailable', message: 'The dashboard is resting.' } },
    });
    mount(scope);
    expect(screen.getByTestId('dashboard-skeleton')).toBeOnTheScreen();
    await untilIo(shows('Could not load'));
    expect(screen.getByText('The dashboard is resting.')).toBeOnTheScreen();

    const hold = server.api.control.hold('GET', '/dashboard');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('dashboard-skeleton')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await act(() => hold.reached);
    hold.release();
    await untilIo(shows('Welcome back, Avery'));
  });

  test('a failed pull keeps the dashboard and says why in an error toast', async () => {
    const { scope } = await signedIn();
    mount(scope);
    await untilIo(shows('Welcome back, Avery'));
    server.api.control.fail('GET', '/dashboard', {
      status: 500,
      json: { error: { code: 'server_error', message: 'Try the dashboard later.' } },
    });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await untilIo(shows('Try the dashboard later.'));
    expect(screen.getByText('Welcome back, Avery')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});

describe('HomeScreen warming', () => {
  const calls = (path: string) => server.api.control.received().filter((call) => call.path === path).length;

  test('the first fresh dashboard of a user warms the card and transaction lists once', async () => {
    server.api.control.scenario('second-user');
    const { scope, auth, cache } = await signedIn();
    mount(scope);
    await untilIo(() => calls('/transactions') === 1 && calls('/cards') === 1);
    await untilIo(() => cache.read('u1:list:transactions') !== null);

    await act(() => scope.read(dashboardProvider).refresh());
    await settleIo();
    expect([calls('/cards'), calls('/transactions')]).toEqual([1, 1]);

    // The same user again in this process: nothing more is warmed.
    await act(() => auth.logout());
    await act(() => auth.login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD));
    await untilIo(() => scope.read(dashboardProvider).lastFetched !== null);
    await settleIo();
    expect(calls('/transactions')).toBe(1);

    // Another user is warmed for.
    await act(() => auth.logout());
    await act(() => auth.login(OTHER_USER_EMAIL, OTHER_USER_PASSWORD));
    await untilIo(() => calls('/transactions') === 2);
    await untilIo(() => cache.read('u2:list:transactions') !== null);
  });

  test('failed warming requests go unnoticed', async () => {
    const fail = { status: 500, json: { error: { code: 'server_error', message: 'No lists today.' } } };
    server.api.control.fail('GET', '/cards', fail);
    server.api.control.fail('GET', '/transactions', fail);
    const { scope } = await signedIn();
    mount(scope);
    await untilIo(() => calls('/transactions') === 1 && calls('/cards') === 1);
    await settleIo();
    expect(screen.queryByText('No lists today.')).toBeNull();
    expect(screen.getByText('Welcome back, Avery')).toBeOnTheScreen();
  });
});
