/*
 * Checks the signed-in devices page against a dev API server: how the list is ordered and worded,
 * how loading and failures look, and what logging out everywhere does. Tests either sign in extra
 * devices at the server or hand in a raw `reply`, then read the page back as tiles. Failures and
 * holds for the first load must be armed before `mount`, those for a pull only after the list has
 * shown. Log-out tests look at the auth state and the server's sessions as well as the page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SkeletonRow } from '@/core/widgets/states/Skeleton';
import { Fmt } from '@/core/money/format';
import { mountSessions, shownTiles, type MountSessionsOptions } from '@/testing/mountSessions';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance, settleFrames } from '@/testing/renderScreen';
import { button, dialog, pull, screenServer } from '@/testing/screenTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';

const server = screenServer();

const LOG_OUT = 'Log out of all devices';
const LOGGED_OUT = 'You were logged out of all devices.';
const NOTE =
  "These devices are signed in to your Orvanta account. If you don't recognise one, log out of all devices and change your password.";
const today = () => Fmt.date(new Date());
/**
 * One minute more than two hours, 7,260,000 ms in all. This stays clear of the exact boundary, so
 * the text reads "2 h ago" however the small delay in the test falls.
 */
const twoHoursAgo = () => new Date(Date.now() - 2 * 3_600_000 - 60_000).toISOString();
const serverFailure = (message: string) => ({ status: 500, json: { error: { code: 'server_error', message } } });

const mount = (options?: MountSessionsOptions) => mountSessions(server, options);
const untilText = (text: string) => untilIo(() => screen.queryByText(text) !== null);
const untilTiles = (count: number) => untilIo(() => shownTiles().length === count);
const logOutButton = () => screen.getByRole('button', { name: LOG_OUT });
/**
 * Reads the server's own store, limited to the demo user, so a log-out can be judged by what the
 * server still holds.
 */
const demoSessions = () => [...server.api.state.sessions.values()].filter((s) => s.userId === DEMO_USER_ID);
/** Lets the cross-fade between two contents end. */
const fadeOut = () => advance(400);

describe('SessionsScreen list', () => {
  // The three other devices come out in reverse of the order given here, after this device has
  // been moved to the front. "Chrome on Windows" counts as a browser while "Windows PC" is a
  // desktop, so the browser name outranks the system.
  test('lists every device, this one first, with its icon, its chip and its times', async () => {
    await mount({
      otherDevices: [
        { name: 'Chrome on Windows', lastUsedAt: twoHoursAgo() },
        { name: 'iPad Air' },
        { name: 'Windows PC' },
      ],
    });
    await untilTiles(4);
    fadeOut();
    // The server lists the newest first, which puts this device last.
    expect(shownTiles()).toEqual([
      { name: 'Google Pixel 9', detail: `Signed in ${today()} · Active now`, device: 'phone', current: true },
      { name: 'Windows PC', detail: `Signed in ${today()} · Last active just now`, device: 'desktop', current: false },
      { name: 'iPad Air', detail: `Signed in ${today()} · Last active just now`, device: 'tablet', current: false },
      {
        name: 'Chrome on Windows',
        detail: `Signed in ${today()} · Last active 2 h ago`,
        device: 'browser',
        current: false,
      },
    ]);
    expect(screen.getAllByText('This device')).toHaveLength(1);
    for (const text of ['Signed-in devices', '4 active sessions', NOTE, 'SESSIONS']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // Covers the step from singular to plural: 1 gives "session", 2 gives "sessions". The second
  // entry has only an id, which is enough to be counted.
  test.each<[string, Record<string, unknown>[], string]>([
    ['one session', [{ id: 1, device_name: 'Pixel 9', current: true }], '1 active session'],
    ['two sessions', [{ id: 1, current: true }, { id: 2 }], '2 active sessions'],
  ])('the subtitle counts %s', async (_, reply, subtitle) => {
    await mount({ reply });
    await untilText(subtitle);
  });

  test('an empty list: the count 0 and the empty state', async () => {
    await mount({ reply: [] });
    await untilText('No active sessions');
    expect(screen.getByText('0 active sessions')).toBeOnTheScreen();
    expect(screen.getByText('Devices you sign in on will show up here.')).toBeOnTheScreen();
    expect(shownTiles()).toEqual([]);
  });

  // Ids arrive as 7, 8, 9, 3 and show as 3, 7, 8, 9: the current one moves up and the rest keep
  // their order. A date that is missing or unreadable drops its own part of the detail, so id 8
  // loses "Signed in" and id 9 ends with an empty string. The current device reads "Active now"
  // whatever its `last_used_at` says.
  test("a server list with odd entries: the current last, no name, dates that don't read", async () => {
    const created = '2026-01-15T10:00:00Z';
    await mount({
      reply: [
        { id: 7, created_at: created, last_used_at: twoHoursAgo() },
        { id: 8, device_name: 'Galaxy Tab S9 on Chrome', created_at: 'yesterday', last_used_at: twoHoursAgo() },
        { id: 9, device_name: 'Firefox on Android' },
        { id: 3, device_name: 'Pixel 9', current: true, created_at: created, last_used_at: created },
      ],
    });
    await untilTiles(4);
    expect(shownTiles()).toEqual([
      { name: 'Pixel 9', detail: `Signed in ${Fmt.date(created)} · Active now`, device: 'phone', current: true },
      {
        name: 'Unknown device',
        detail: `Signed in ${Fmt.date(created)} · Last active 2 h ago`,
        device: 'desktop',
        current: false,
      },
      { name: 'Galaxy Tab S9 on Chrome', detail: 'Last active 2 h ago', device: 'tablet', current: false },
      { name: 'Firefox on Android', detail: '', device: 'phone', current: false },
    ]);
  });

  test('while the list loads: four placeholder rows and no count', async () => {
    const hold = server.api.control.hold('GET', '/auth/sessions');
    const { callsSinceOpen } = await mount();
    // Makes sure the request is really under way and held, so the skeleton belongs to a running
    // load.
    await untilIo(() => callsSinceOpen('GET', '/auth/sessions') === 1);
    expect(screen.UNSAFE_queryAllByType(SkeletonRow)).toHaveLength(4);
    expect(screen.queryByText(/active session/)).toBeNull();
    // Logging out everywhere doesn't depend on the list, so the button works while it loads.
    expect(logOutButton()).toBeEnabled();
    hold.release();
    await untilTiles(1);
    expect(screen.getByText('1 active session')).toBeOnTheScreen();
  });

  test('a failed first load shows the compact error; "Try again" loads the list, without a toast', async () => {
    // Armed before mounting so that the first load takes it. It covers one call, which lets "Try
    // again" succeed.
    server.api.control.fail('GET', '/auth/sessions', serverFailure('Sessions are resting.'));
    const { toasts } = await mount();
    await untilText('Could not load');
    expect(screen.getByText('Sessions are resting.')).toBeOnTheScreen();
    expect(screen.queryByText(/active session/)).toBeNull();
    fireEvent.press(button('Try again'));
    await untilTiles(1);
    // A first load that fails has the page itself to show the error, so no toast repeats it.
    expect(toasts()).toEqual([]);
  });

  test('a failed pull is an error toast and the list stays', async () => {
    const { toasts } = await mount({ otherDevices: [{ name: 'iPad Air' }] });
    await untilTiles(2);
    // Armed only after both tiles show; any earlier and the opening load would fail instead of the
    // pull.
    server.api.control.fail('GET', '/auth/sessions', serverFailure('Sessions are resting.'));
    await pull();
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: 'Sessions are resting.' });
    expect(shownTiles().map((tile) => tile.name)).toEqual(['Google Pixel 9', 'iPad Air']);
  });

  test('a pull shows a device signed in meanwhile', async () => {
    const { callsSinceOpen } = await mount();
    await untilTiles(1);
    server.api.state.openSession(server.api.state.requireUser(DEMO_USER_ID), 'iPhone 15');
    await pull();
    await untilTiles(2);
    // One call for opening and one for the pull, so the new device came with the pull and not from
    // some reload in between.
    expect(callsSinceOpen('GET', '/auth/sessions')).toBe(2);
    expect(screen.getByText('2 active sessions')).toBeOnTheScreen();
  });
});

describe('SessionsScreen log out of all devices', () => {
  // Opens the dialog and leaves it open; the caller decides between "Cancel" and "Log out all".
  async function askToLogOut() {
    fireEvent.press(logOutButton());
    advance(300);
    expect(dialog().getByText('Log out of all devices?')).toBeOnTheScreen();
  }

  test('asks first, with the consequences spelt out; cancelling changes nothing', async () => {
    const { callsSinceOpen, auth } = await mount({ otherDevices: [{ name: 'iPad Air' }] });
    await untilTiles(2);
    await askToLogOut();
    expect(
      dialog().getByText(
        'Every device, including this one, will be signed out. You will need your password to sign in again.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    advance(300);
    // Leaves time for an unwanted request to go out before the zero below is checked.
    await settleIo();
    expect(callsSinceOpen('POST', '/auth/logout-all')).toBe(0);
    expect(auth.state.getState().status).toBe('signedIn');
    expect(demoSessions()).toHaveLength(2);
  });

  test('confirmed: every device is signed out, this one too, and the session ends with the message', async () => {
    const { auth, token, others } = await mount({
      otherDevices: [{ name: 'iPad Air' }, { name: 'Chrome on Windows' }],
    });
    await untilTiles(3);
    await askToLogOut();
    fireEvent.press(dialog().getByRole('button', { name: 'Log out all' }));
    await untilIo(() => auth.state.getState().status === 'signedOut');
    expect(auth.state.getState().message).toBe(LOGGED_OUT);
    // `token` is this device's session and `others` are the rest. Asking the server for each one
    // shows that they ended there and were not merely forgotten by the app.
    for (const ended of [token, ...others]) expect(server.api.state.sessionFor(ended)).toBeUndefined();
  });

  // `arrange` is a function so that the failure is armed inside its own test and not while the
  // table is being built.
  test.each<[string, () => void, string]>([
    ['a refusal', () => server.api.control.fail('POST', '/auth/logout-all', serverFailure('Not now.')), 'Not now.'],
    [
      'no network',
      () => server.api.control.drop('POST', '/auth/logout-all'),
      'No internet connection. Please check your network and try again.',
    ],
  ])('%s is an error toast; still signed in and the button usable again', async (_, arrange, message) => {
    arrange();
    const { auth, toasts, callsSinceOpen } = await mount();
    await untilTiles(1);
    await askToLogOut();
    fireEvent.press(dialog().getByRole('button', { name: 'Log out all' }));
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: message });
    // The toast can show before the button is free again, so this is waited for. Comparing with
    // `false` also demands that the button reports its busy state at all.
    await untilIo(() => logOutButton().props.accessibilityState?.busy === false);
    expect(auth.state.getState().status).toBe('signedIn');
    // A failed log-out is not retried by itself.
    expect(callsSinceOpen('POST', '/auth/logout-all')).toBe(1);
    expect(shownTiles()).toHaveLength(1);
  });

  test('while the log-out runs the button is busy', async () => {
    const hold = server.api.control.hold('POST', '/auth/logout-all');
    const { auth, callsSinceOpen } = await mount();
    await untilTiles(1);
    await askToLogOut();
    fireEvent.press(dialog().getByRole('button', { name: 'Log out all' }));
    // The button is checked only when the request has gone out and is being held, so "busy" can't
    // be over before it is seen.
    await untilIo(() => callsSinceOpen('POST', '/auth/logout-all') === 1);
    expect(logOutButton()).toBeBusy();
    hold.release();
    await untilIo(() => auth.state.getState().status === 'signedOut');
  });

  // The other tests check the message in the auth state only. With `routed` the move to the
  // sign-in page takes place as well, so the text must be found on screen there.
  test('in the app, the sign-in page shows why the session ended', async () => {
    const { auth } = await mount({ routed: true, otherDevices: [{ name: 'iPad Air' }] });
    expect(await screen.findByText('iPad Air')).toBeOnTheScreen();
    fireEvent.press(logOutButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Log out all' }));
    expect(await screen.findByText(LOGGED_OUT)).toBeOnTheScreen();
    expect(auth.state.getState().status).toBe('signedOut');
    // The sign-in page paints its decoration a frame later.
    await settleFrames();
  });
});
