/*
 * Checks that a locked app stays covered when the regular lock screen cannot be used. A mocked
 * module first refuses to load and later throws while drawing, and in both cases the plain lock
 * must appear, with working unlock and log out. The setup signs in through one scope, then builds
 * a second from its token and preferences, so the app starts locked. The steps in the test depend
 * on each other, since the second failure needs the first lock to have been opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { initialLocationProvider, routeTableProvider, type RouteTable } from '@/core/routing/router';
import { override } from '@/core/scope';
import { APP_LOCK_PREF, appLockProvider, deviceAuthProvider } from '@/core/security/appLock';
import { Colors } from '@/core/theme/colors';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeDeviceAuth } from '@/testing/fakeDeviceAuth';
import { untilIo } from '@/testing/realIo';
import { renderRootView } from '@/testing/renderRootView';

// How the lock screen's module behaves when it is next loaded.
let mockLockModule: 'fails to load' | 'throws when drawn' = 'fails to load';
// The factory runs when the module is first asked for, not when this file starts, so it reads the
// flag's value at that moment. Jest lets a factory use an outside variable only if its name starts
// with "mock".
jest.mock('@/core/security/AppLockScreen', () => {
  if (mockLockModule === 'fails to load') throw new Error('Loading chunk failed');
  return {
    AppLockScreen: () => {
      throw new Error('Cannot draw the lock');
    },
  };
});

const server = withTestServer();

/**
 * The shell's balance text stands for the private content: it must be findable when unlocked and
 * not while locked.
 */
const table: RouteTable = {
  routes: [],
  tabs: ['/home', '/cards', '/send', '/transactions', '/profile'].map((path) => ({ path, build: () => <Text /> })),
  shell: () => <Text>Balance $12,345.67</Text>,
};

/** A signed-in user with the lock on: the app starts locked. */
async function lockedApp() {
  // This first scope exists only to obtain a token and the stored preferences, which the second
  // scope then starts with.
  const earlier = await apiScope(server.api);
  await signIn(earlier.scope.read(authProvider));
  const device = fakeDeviceAuth();
  const { scope } = await apiScope(server.api, {
    token: earlier.tokens.token,
    prefs: { ...Object.fromEntries(earlier.prefs.data), [`pref:${APP_LOCK_PREF}`]: 'true' },
    overrides: [
      override(deviceAuthProvider, device),
      override(routeTableProvider, table),
      override(initialLocationProvider, '/home'),
    ],
  });
  const lock = scope.read(appLockProvider);
  // Without this check, a setup that started unlocked would fail later in a less obvious place.
  expect(lock.state.getState().locked).toBe(true);
  return { scope, lock, device, auth: scope.read(authProvider) };
}

/** The lock drawn when its own screen failed: it covers the whole app and is opaque. */
async function expectPlainLock() {
  await untilIo(() => screen.queryByRole('header', { name: 'Orvanta is locked' }) !== null);
  const title = screen.getByRole('header', { name: 'Orvanta is locked' });
  // Climbs from the title to the nearest ancestor with a background colour. If there is none,
  // cover ends as null and the match below fails.
  let cover = title.parent;
  while (cover && StyleSheet.flatten(cover.props.style)?.backgroundColor === undefined) cover = cover.parent;
  expect(StyleSheet.flatten(cover?.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: Colors.white,
  });
  expect(screen.getByRole('button', { name: 'Unlock' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
  // Drawn behind, but neither shown to screen readers nor reachable.
  expect(screen.queryByText('Balance $12,345.67')).toBeNull();
}

describe('a lock screen that fails to draw', () => {
  test('its module failing to load, then drawing throwing: the app stays covered by a plain lock that unlocks and logs out', async () => {
    // The failed screen is reported; keep the run's output quiet.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { scope, lock, device, auth } = await lockedApp();
    // Set before rendering, so that a prompt raised by the first draw could not end the lock
    // before it is checked.
    device.answer = 'no';
    renderRootView(scope);
    await expectPlainLock();

    device.answer = 'yes';
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await untilIo(() => !lock.state.getState().locked);
    expect(await screen.findByText('Balance $12,345.67')).toBeOnTheScreen();

    // Locked again: the module is loaded anew and now throws while drawing.
    mockLockModule = 'throws when drawn';
    // A second locking raises the overlay's count, say from 1 to 2. The failure was stored for 1,
    // so the module is requested again instead of staying marked as failed.
    act(() => lock.state.setState({ enabled: true, locked: true }, true));
    await expectPlainLock();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Cannot draw the lock'));

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await untilIo(() => auth.state.getState().status === 'signedOut');
    // Logging out must also clear the lock, or the signed-out user would still face it.
    expect(lock.state.getState().locked).toBe(false);
    error.mockRestore();
  });
});
