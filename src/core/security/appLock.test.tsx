/*
 * Drives AppLockController through scopes wired to a test server and a fake device authentication,
 * and compares its whole state after each event. Most tests start from one of three helpers:
 * lockScope builds a scope, coldStartLocked relaunches one with a stored session, and openWithLock
 * leaves the lock on with fake timers running. Absences are then played as a pause, a jump of the
 * clock and a resume, while the fake device's list of reasons shows which prompts were asked.
 * Signing in and session loading happen on real timers, so fake timers must come after them.
 */
import { act, screen } from '@testing-library/react-native';

import { authProvider, SESSION_USER_KEY } from '@/core/auth/authController';
import { cacheStoreProvider } from '@/core/data/baseProviders';
import { override, provider, type Scope } from '@/core/scope';
import {
  APP_LOCK_PREF,
  AppLockController,
  appLockProvider,
  AUTH_SETTLE_MS,
  deviceAuthProvider,
  ENABLE_REASON,
  NO_SCREEN_LOCK_MESSAGE,
  UNLOCK_REASON,
  type AppLockState,
} from '@/core/security/appLock';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { apiScope, cacheRecord, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeDeviceAuth, type FakeDeviceAuth } from '@/testing/fakeDeviceAuth';
import { renderScreen } from '@/testing/renderScreen';
import { waitFor } from '@/testing/waitFor';

import { demoUser } from '@dev-api/fixtures';

const server = withTestServer();

/**
 * These are the three states the controller can reach: build gives equal flags, a resume sets
 * both, and unlock and setEnabled clear locked, so locked without enabled does not occur.
 */
const OFF: AppLockState = { enabled: false, locked: false };
const OPEN: AppLockState = { enabled: true, locked: false };
const LOCKED: AppLockState = { enabled: true, locked: true };

// Puts real timers back after tests that faked them, because the next test's sign-in and waitFor
// run before any faking.
afterEach(() => jest.useRealTimers());

interface LockSetup {
  signedIn?: boolean;
  /**
   * Raw stored strings under their full keys, such as "pref:" plus the name, with a boolean
   * written as 'true'.
   */
  prefs?: Record<string, string>;
  token?: string;
  device?: FakeDeviceAuth;
}

async function lockScope(setup: LockSetup = {}) {
  const device = setup.device ?? fakeDeviceAuth();
  const made = await apiScope(server.api, {
    prefs: setup.prefs,
    token: setup.token,
    overrides: [override(deviceAuthProvider, device)],
  });
  const auth = made.scope.read(authProvider);
  // Signing in comes before the lock is read below, so the controller's first build already sees
  // the session.
  if (setup.signedIn) await signIn(auth);
  return { ...made, auth, device, lock: made.scope.read(appLockProvider) };
}

/** A relaunch of an app that was signed in with the lock on; waits until the session is confirmed. */
async function coldStartLocked(device?: FakeDeviceAuth) {
  // The first scope exists to obtain a real token and the stored prefs of a signed-in app. The
  // second scope talks to the same server, so that token is still good there.
  const before = await lockScope({ signedIn: true });
  const token = before.tokens.token ?? '';
  const app = await lockScope({
    token,
    device,
    prefs: {
      ...Object.fromEntries(before.prefs.data),
      [`pref:${APP_LOCK_PREF}`]: 'true',
      [`swr:${SESSION_USER_KEY}`]: cacheRecord({ ...demoUser(), display_name: 'Cached Avery' }),
    },
  });
  // Taken before any waiting, so it shows the state built from stored data alone. The cached user
  // has a different name from the server's, so seeing 'Avery' next proves that the server's answer
  // has replaced the cached one.
  const first = app.lock.state.getState();
  await waitFor(() => app.auth.state.getState().user?.displayName === 'Avery');
  return { ...app, first };
}

/** Signed in with the lock turned on and the prompt's quiet time over; timers are fake from here on. */
async function openWithLock(device?: FakeDeviceAuth) {
  const made = await lockScope({ signedIn: true, device });
  jest.useFakeTimers();
  await made.lock.setEnabled(true);
  // Runs out the quiet time that the enabling prompt started; until then onPaused would ignore a
  // pause.
  jest.advanceTimersByTime(AUTH_SETTLE_MS);
  // Drops the enabling prompt's reason, so a test counts just the prompts it causes itself.
  made.device.reasons.length = 0;
  return made;
}

/**
 * Fake timers move Date.now along with the timers, so the controller measures exactly ms between
 * the two calls. A quiet time still running at the pause also ends on the way if ms is long
 * enough.
 */
function awayFor(lock: AppLockController, ms: number): void {
  lock.onPaused();
  jest.advanceTimersByTime(ms);
  lock.onResumed();
}

describe('AppLockController state', () => {
  test('a relaunch with the lock on and a session starts locked and stays locked once the session is confirmed', async () => {
    const { lock, first, device } = await coldStartLocked();
    expect(first).toEqual(LOCKED);
    expect(lock.state.getState()).toEqual(LOCKED);
    expect(device.reasons).toEqual([]);
  });

  // The hint and the cached user make the session look signed in at first, but there is no token
  // behind them. The change to signedOut makes the controller build its state again, which gives
  // off whatever the stored choice says.
  test('a relaunch whose session does not survive the token read starts locked, then turns off', async () => {
    const { lock, auth } = await lockScope({
      prefs: {
        'pref:session_hint': 'true',
        [`pref:${APP_LOCK_PREF}`]: 'true',
        [`swr:${SESSION_USER_KEY}`]: cacheRecord(demoUser()),
      },
    });
    expect(lock.state.getState()).toEqual(LOCKED);
    await waitFor(() => auth.state.getState().status === 'signedOut');
    expect(lock.state.getState()).toEqual(OFF);
  });

  test('signed out, a stored choice counts for nothing', async () => {
    const { lock } = await lockScope({ prefs: { [`pref:${APP_LOCK_PREF}`]: 'true' } });
    expect(lock.state.getState()).toEqual(OFF);
  });

  // A choice left in the store would lock the app at the next sign-in, since build sets locked
  // equal to enabled. The stored value is therefore checked as well as the state.
  test('signing out of a locked app turns the lock off, and the next sign-in starts with it off', async () => {
    const { lock, auth, cache } = await coldStartLocked();
    await auth.logout();
    expect(lock.state.getState()).toEqual(OFF);
    await signIn(auth);
    expect(lock.state.getState()).toEqual(OFF);
    expect(cache.getBoolPref(APP_LOCK_PREF)).toBe(false);
  });

  test('after dispose it no longer follows the session', async () => {
    const { lock, auth } = await coldStartLocked();
    lock.dispose();
    await auth.logout();
    // With the subscription gone, the sign-out no longer triggers a rebuild, so the last state
    // stays.
    expect(lock.state.getState()).toEqual(LOCKED);
  });
});

describe('AppLockController coming back', () => {
  // The limit is inclusive: 30,000 ms away locks, as the controller compares with >=.
  test.each([
    [29_000, OPEN],
    [30_000, LOCKED],
  ])('lock on, away %i ms: %j', async (away, expected) => {
    const { lock } = await openWithLock();
    awayFor(lock, away);
    expect(lock.state.getState()).toEqual(expected);
  });

  // The elapsed time is compared unrounded, so 29,999.5 ms stays below 30,000 and leaves the app
  // open.
  test.each([
    [29_999, OPEN],
    [29_999.5, OPEN],
    [30_000, LOCKED],
    [3_600_000, LOCKED],
  ])('with its own clock, away %d ms: %j', async (away, expected) => {
    const { scope, device } = await lockScope({ signedIn: true });
    jest.useFakeTimers();
    // Separate from the fake timers: those end the quiet time, while this value alone decides how
    // long the absence was.
    let clock = 1_000_000;
    const lock = clockedLock(scope, () => clock);
    await lock.setEnabled(true);
    jest.advanceTimersByTime(AUTH_SETTLE_MS);
    lock.onPaused();
    clock += away;
    lock.onResumed();
    expect(lock.state.getState()).toEqual(expected);
    // Locking on return does not open a prompt by itself; one comes when unlock is called.
    expect(device.reasons).toEqual([ENABLE_REASON]);
  });

  test('lock off: a long time away changes nothing', async () => {
    const { lock } = await lockScope({ signedIn: true });
    jest.useFakeTimers();
    awayFor(lock, 120_000);
    expect(lock.state.getState()).toEqual(OFF);
  });

  test('each time away counts once: a resume without a new pause keeps the app open', async () => {
    const { lock } = await openWithLock();
    awayFor(lock, 31_000);
    await lock.unlock();
    // Were the old pause time kept, this resume would see 31,000 + 31,600 = 62,600 ms and lock
    // again. The first resume cleared it, so there is nothing to measure.
    jest.advanceTimersByTime(AUTH_SETTLE_MS + 31_000);
    lock.onResumed();
    expect(lock.state.getState()).toEqual(OPEN);
  });
});

describe('AppLockController unlock', () => {
  test.each(['no', 'fail'] as const)(
    'a prompt answered "%s" leaves it locked; unlocking again asks again and opens it',
    async (answer) => {
      const device = fakeDeviceAuth();
      const { lock } = await coldStartLocked(device);
      device.answer = answer;
      await lock.unlock();
      expect(lock.state.getState()).toEqual(LOCKED);
      device.answer = 'yes';
      // The second call falls within the quiet time of the first prompt. That time holds back
      // pause and resume handling, not a new prompt.
      await lock.unlock();
      expect(lock.state.getState()).toEqual(OPEN);
      expect(device.reasons).toEqual([UNLOCK_REASON, UNLOCK_REASON]);
    },
  );

  // The support check returns success before the device is asked to authenticate, so the list of
  // reasons stays empty.
  test('a device that cannot authenticate at all opens without a prompt', async () => {
    const device = fakeDeviceAuth({ supported: false, screenLock: false });
    const { lock } = await coldStartLocked(device);
    await lock.unlock();
    expect(lock.state.getState()).toEqual(OPEN);
    expect(device.reasons).toEqual([]);
  });
});

describe('AppLockController while the prompt is open', () => {
  test('leaving and coming back during the prompt are not noted', async () => {
    const { lock, device } = await openWithLock();
    awayFor(lock, 31_000);
    device.answer = 'hold';
    const unlocking = lock.unlock();
    // The controller counts as authenticating as soon as unlock is called; the wait is there so
    // that finish has an open prompt to answer.
    await waitForPrompt(device);
    // The system's own screen for the device PIN sends the app to the background.
    awayFor(lock, 45_000);
    device.finish(true);
    await unlocking;
    expect(lock.state.getState()).toEqual(OPEN);
    // Had the pause during the prompt been noted, this resume would measure 45,600 ms and lock the
    // app.
    jest.advanceTimersByTime(AUTH_SETTLE_MS);
    lock.onResumed();
    expect(lock.state.getState()).toEqual(OPEN);
  });

  // At 599 ms the quiet time still runs, so the pause is ignored and the later resume has no start
  // time. At 600 ms it has ended, the pause is noted and 31,000 ms away locks.
  test.each([
    [AUTH_SETTLE_MS - 1, OPEN],
    [AUTH_SETTLE_MS, LOCKED],
  ])('a pause %i ms after the prompt has ended: %j after 31 s away', async (after, expected) => {
    const { lock } = await openWithLock();
    awayFor(lock, 31_000);
    await lock.unlock();
    jest.advanceTimersByTime(after);
    awayFor(lock, 31_000);
    expect(lock.state.getState()).toEqual(expected);
  });

  test('two prompts at once: the quiet time runs from the end of the last', async () => {
    const { lock, device } = await openWithLock();
    awayFor(lock, 31_000);
    device.answer = 'hold';
    const first = lock.unlock();
    const second = lock.unlock();
    await waitForPrompt(device, 2);
    device.finish(false);
    await first;
    // A full quiet time passes after the first prompt, yet the second is still open, so the pause
    // below must be ignored. A quiet time counted from the first prompt would let that pause
    // through and lock the app after 31 s.
    jest.advanceTimersByTime(AUTH_SETTLE_MS);
    lock.onPaused();
    device.finish(true);
    await second;
    jest.advanceTimersByTime(31_000);
    lock.onResumed();
    expect(lock.state.getState()).toEqual(OPEN);
  });
});

describe('AppLockController setEnabled', () => {
  test('turning on asks with its reason, stores the choice and leaves the app open', async () => {
    const { lock, device, cache } = await lockScope({ signedIn: true });
    await expect(lock.setEnabled(true)).resolves.toBe('changed');
    expect(device.reasons).toEqual([ENABLE_REASON]);
    expect(cache.getBoolPref(APP_LOCK_PREF)).toBe(true);
    // The state is set directly to unlocked after storing; a rebuild from the stored choice would
    // have locked the app at once.
    expect(lock.state.getState()).toEqual(OPEN);
  });

  test.each(['no', 'fail'] as const)(
    'a prompt answered "%s" refuses turning on and changes nothing',
    async (answer) => {
      const { lock, device, prefs } = await lockScope({ signedIn: true });
      device.answer = answer;
      await expect(lock.setEnabled(true)).resolves.toBe('refused');
      expect(lock.state.getState()).toEqual(OFF);
      // Checks that the key is absent, not just false: a refusal returns before anything is
      // written.
      expect(prefs.data.has(`pref:${APP_LOCK_PREF}`)).toBe(false);
    },
  );

  test.each([
    ['answers that there is none', () => false],
    [
      'cannot be asked',
      () => {
        throw new Error('no answer');
      },
    ],
  ])('without a screen lock (the device %s) turning on is refused with a note', async (_, screenLock) => {
    const device = fakeDeviceAuth();
    // The async wrapper turns the throwing case into a rejection, which the controller treats the
    // same as an answer of false.
    device.hasScreenLock = async () => screenLock();
    const { lock, prefs, scope } = await lockScope({ signedIn: true, device });
    renderScreen(<></>, { scope });
    let answered: string | null = null;
    // The note updates the mounted tree during the call, so the call has to run inside act.
    await act(async () => {
      answered = await lock.setEnabled(true);
    });
    expect(answered).toBe('noScreenLock');
    expect(device.reasons).toEqual([]);
    expect(lock.state.getState()).toEqual(OFF);
    expect(prefs.data.has(`pref:${APP_LOCK_PREF}`)).toBe(false);
    expect(await screen.findByText(NO_SCREEN_LOCK_MESSAGE)).toBeOnTheScreen();
    expect(scope.read(overlayProvider).state.getState().toasts).toEqual([
      expect.objectContaining({ kind: 'info', title: NO_SCREEN_LOCK_MESSAGE }),
    ]);
  });

  test('turning off asks for nothing, stores the choice and opens a locked app', async () => {
    const { lock, device, cache } = await coldStartLocked();
    await expect(lock.setEnabled(false)).resolves.toBe('changed');
    expect(device.reasons).toEqual([]);
    expect(cache.getBoolPref(APP_LOCK_PREF)).toBe(false);
    expect(lock.state.getState()).toEqual(OFF);
  });

  test.each([true, false])('a failure to store %s reaches the caller and leaves the state', async (on) => {
    const { lock, prefs } = await lockScope({ signedIn: true });
    const before = lock.state.getState();
    // Replaced after signing in, so the failure hits the write of the choice and not the session's
    // own writes.
    prefs.setItem = async () => {
      throw new Error('disk full');
    };
    await expect(lock.setEnabled(on)).rejects.toThrow('disk full');
    // Compares identity: each update puts in a new object, so the same object means no update was
    // made before or after the failed write.
    expect(lock.state.getState()).toBe(before);
  });
});

/** A controller on a clock of the test's own, created (and disposed) by the scope. */
function clockedLock(scope: Scope, now: () => number): AppLockController {
  // A second controller beside the one lockScope has read. Both share session, store and device,
  // but each keeps its own state and pause time.
  const clocked = provider(
    'clockedLock',
    (s) =>
      new AppLockController({
        auth: s.read(authProvider),
        cache: s.read(cacheStoreProvider),
        device: s.read(deviceAuthProvider),
        overlay: s.read(overlayProvider),
        now,
      }),
  );
  return scope.read(clocked);
}

/** Lets the controller reach the prompt: it asks whether the device can authenticate first. */
async function waitForPrompt(device: FakeDeviceAuth, count = 1): Promise<void> {
  // Yields through promises because a timer-based wait would stall under fake timers. The limit of
  // 20 turns makes a prompt that does not come fail the check below instead of hanging.
  for (let turn = 0; turn < 20 && device.reasons.length < count; turn++) await Promise.resolve();
  expect(device.reasons).toHaveLength(count);
}
