/*
 * Drives the lock screen against a test server and a fake device prompt whose answer each test
 * picks. A first scope signs in, and a second one built from its token and prefs stands for the
 * relaunched app. The tests then follow the lock's state and the device's list of reasons, which
 * doubles as a count of prompts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { authProvider, SESSION_USER_KEY } from '@/core/auth/authController';
import { override } from '@/core/scope';
import { APP_LOCK_PREF, appLockProvider, deviceAuthProvider, UNLOCK_REASON } from '@/core/security/appLock';
import { AppLockScreen } from '@/core/security/AppLockScreen';
import { apiScope, cacheRecord, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeDeviceAuth, type PromptAnswer } from '@/testing/fakeDeviceAuth';
import { untilIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';

import { demoUser } from '@dev-api/fixtures';

const server = withTestServer();

/** A relaunched app with the lock on, its session confirmed, the lock screen shown over it. */
async function showLocked(answer: PromptAnswer) {
  const earlier = await apiScope(server.api);
  await signIn(earlier.scope.read(authProvider));
  const device = fakeDeviceAuth();
  device.answer = answer;
  // The earlier prefs are spread first, so the lock flag and the cached user below replace any
  // entries saved under the same keys.
  const { scope } = await apiScope(server.api, {
    token: earlier.tokens.token,
    prefs: {
      ...Object.fromEntries(earlier.prefs.data),
      [`pref:${APP_LOCK_PREF}`]: 'true',
      [`swr:${SESSION_USER_KEY}`]: cacheRecord({ ...demoUser(), display_name: 'Cached Avery' }),
    },
    overrides: [override(deviceAuthProvider, device)],
  });
  const auth = scope.read(authProvider);
  const lock = scope.read(appLockProvider);
  // The cached user is named "Cached Avery", so the plain "Avery" can't come from that record:
  // waiting for it shows the session has moved past the cache.
  await untilIo(() => auth.state.getState().user?.displayName === 'Avery');
  expect(lock.state.getState().locked).toBe(true);
  renderScreen(<AppLockScreen />, { scope });
  return { auth, lock, device };
}

describe('AppLockScreen', () => {
  test('asks the device at once when shown, and opens the app when the user is recognised', async () => {
    const { lock, device } = await showLocked('yes');
    expect(screen.getByRole('header', { name: 'Orvanta is locked' })).toBeOnTheScreen();
    expect(screen.getByText('Unlock with your fingerprint, face or device PIN')).toBeOnTheScreen();
    await untilIo(() => !lock.state.getState().locked);
    expect(device.reasons).toEqual([UNLOCK_REASON]);
  });

  test('a cancelled prompt keeps it locked; "Unlock" asks again', async () => {
    const { lock, device } = await showLocked('no');
    // The first prompt must have been asked before the answer changes to "yes" below, or that
    // prompt could open the lock without the button.
    await untilIo(() => device.reasons.length === 1);
    expect(lock.state.getState().locked).toBe(true);
    device.answer = 'yes';
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await untilIo(() => !lock.state.getState().locked);
    expect(device.reasons).toEqual([UNLOCK_REASON, UNLOCK_REASON]);
  });

  test('"Log out" signs the user out and the lock turns off with the session', async () => {
    const { auth, lock, device } = await showLocked('no');
    await untilIo(() => device.reasons.length === 1);
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await untilIo(() => auth.state.getState().status === 'signedOut');
    expect(lock.state.getState()).toEqual({ enabled: false, locked: false });
    // Still the one prompt from opening the screen: logging out doesn't ask the device.
    expect(device.reasons).toHaveLength(1);
  });
});
