/*
 * Tests the identity verification page against the in-process test server, with haptics mocked and
 * the browser launcher replaced by mocks. A test sets up the server's answer, mounts the page,
 * waits for content or request counts, and then checks toasts, buttons and launcher calls. The
 * groups cover what the page shows, the turn from unverified to verified, and the start of the web
 * flow. Order matters throughout: a failure or hold meant for the first load is set before
 * mounting, one meant for a later request after the first load has ended.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { impact } from '@/platform/haptics';
import { leaveAndReturn, mountKyc, type MountKycOptions } from '@/testing/mountKyc';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { callsOf, pull, screenServer } from '@/testing/screenTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import { completeKyc, kycSessionUrls } from '@dev-api/resources/kyc/control';

// Jest lifts this call above the imports, so the impact imported at the top is already the mock
// whose calls are checked below.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

/**
 * One server object is shared by the tests of this file; its control part holds, fails or drops a
 * request by method and path.
 */
const server = screenServer();
// The mock is made once for the whole file, so its calls would otherwise run on into the tests
// that expect no haptic at all.
afterEach(() => (impact as jest.Mock).mockClear());

/**
 * The same toast title is expected for an address that is turned away and for a browser view that
 * does not open.
 */
const OPEN_FAILED = 'Could not open the verification page. Please try again.';
const START = 'Start verification';
/**
 * The message is what the tests later look for on the page or in a toast, so it must reach the
 * user unchanged.
 */
const serverFailure = (message: string) => ({ status: 500, json: { error: { code: 'server_error', message } } });
/**
 * A successful reply with chosen data. It goes through control.fail as well, which here replaces
 * the next answer whatever its status is.
 */
const startReply = (data: object) => ({ status: 200, json: { ok: true, data } });

const mount = (options?: MountKycOptions) => mountKyc(server, options);
/**
 * A query that gives null when the button is missing, so one helper serves checks for presence,
 * absence and the busy state.
 */
const startButton = () => screen.queryByRole('button', { name: START });
const untilText = (text: string) => untilIo(() => screen.queryByText(text) !== null);
/** The start button is there and not busy. */
const untilReady = () => untilIo(() => startButton()?.props.accessibilityState?.busy === false);
/** Lets the cross-fade between two contents end. */
const fadeOut = () => advance(400);

/**
 * Most start tests begin here: once the unverified content is up, the first status load has ended,
 * so a failure set afterwards meets a later request.
 */
async function untilUnverified() {
  await untilText('HOW IT WORKS');
  expect(startButton()).toBeOnTheScreen();
}

describe('KycScreen contents', () => {
  test('an unverified user sees how it works and the start button, and no support link', async () => {
    await mount({ verified: false });
    await untilUnverified();
    for (const text of [
      'Verify your identity',
      'Verification keeps your account secure and unlocks every Orvanta feature.',
      'Not verified',
      'Have your ID ready',
      'Passport, national ID card or driving licence.',
      'Take a quick selfie',
      'Our partner Didit checks that it is really you.',
      'Takes about 3 minutes',
      'Come back here when you are done; your status updates automatically.',
      'Your documents are processed securely by Didit and are never stored on your phone.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The support link belongs to the verified content, as the next test shows.
    expect(screen.queryByRole('button', { name: 'Contact support' })).toBeNull();
  });

  test('a verified user sees what it unlocks and the support link, which opens support', async () => {
    // Without options the mounted user is verified, on the server as well as in the session.
    const { router } = await mount();
    await untilText('WHAT THIS UNLOCKS');
    for (const text of [
      'Your identity is verified',
      'Thanks! Your account is fully verified.',
      'Verified',
      'Verified badge',
      'Your account shows as verified across Orvanta.',
      'Cards and transfers',
      'Use cards, payments and transfers without verification holds.',
      'Locked details',
      'Verified profile details can only be changed by support.',
      'Need to update verified details? Contact support.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(startButton()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Contact support' }));
    expect(router.push).toHaveBeenCalledWith('/support');
  });

  test('while the status loads: the placeholder and no start button', async () => {
    // Held before mounting, since the first load could otherwise be answered before the
    // placeholder is looked at.
    const hold = server.api.control.hold('GET', '/kyc');
    await mount({ verified: false });
    // Waiting for the request to arrive shows that the page is really loading and not just about
    // to.
    await untilIo(() => callsOf(server, 'GET', '/kyc') === 1);
    expect(screen.getByTestId('kyc-skeleton')).toBeOnTheScreen();
    expect(startButton()).toBeNull();
    hold.release();
    await untilUnverified();
  });

  test('a failed first load shows the error without a start button; "Try again" loads it', async () => {
    // Set before mounting so that the first load meets it. It is used up by that request: the
    // press on "Try again" gets the normal answer.
    server.api.control.fail('GET', '/kyc', serverFailure('Verification is resting.'));
    const { toasts } = await mount({ verified: false });
    await untilText('Could not load');
    expect(screen.getByText('Verification is resting.')).toBeOnTheScreen();
    expect(startButton()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await untilUnverified();
    // With no content to keep, the error takes the page itself, so a toast would say it twice.
    expect(toasts()).toEqual([]);
  });

  test('a failed pull is an error toast and the page keeps what it shows', async () => {
    const { toasts } = await mount({ verified: false });
    await untilUnverified();
    // Set after the first load, so the pull is the request that fails.
    server.api.control.fail('GET', '/kyc', serverFailure('Verification is resting.'));
    await pull();
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: 'Verification is resting.' });
    // A failed pull keeps the last status, here unverified, and with it the button.
    expect(startButton()).toBeOnTheScreen();
  });
});

describe('KycScreen turning verified', () => {
  test('a cached unverified status, then a reload saying verified: the toast, a user reload, the button gone', async () => {
    // The hold keeps the page on its cached value long enough to check it. The server's user is
    // verified, so the released answer contradicts the cached false.
    const hold = server.api.control.hold('GET', '/kyc');
    const { toasts, callsSinceOpen } = await mount({ cached: { verified: false } });
    expect(screen.getByText('HOW IT WORKS')).toBeOnTheScreen();
    expect(startButton()).toBeOnTheScreen();

    hold.release();
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({
      kind: 'success',
      title: 'Verification complete',
      body: 'Your identity is verified',
    });
    expect(impact).toHaveBeenCalledWith('medium');
    await untilIo(() => callsSinceOpen('GET', '/me') === 1);
    expect(startButton()).toBeNull();
    // The page fades between contents for 300 ms and this moves the clock by 400. Checked sooner,
    // the old content could still be mounted and the last line would fail.
    fadeOut();
    expect(screen.getByText('WHAT THIS UNLOCKS')).toBeOnTheScreen();
    expect(screen.queryByText('HOW IT WORKS')).toBeNull();
  });

  test('verified in the browser view: back in the app the page looks again and says so once', async () => {
    const { toasts, sessionUser, callsSinceOpen } = await mount({ verified: false });
    await untilUnverified();
    expect(sessionUser()?.verified).toBe(false);

    // Changes the server's state only. The page cannot know until the return to the app makes it
    // ask again.
    completeKyc(server.api.state, DEMO_USER_ID);
    leaveAndReturn();
    await untilIo(() => sessionUser()?.verified === true);
    expect(toasts().map((toast) => toast.title)).toEqual(['Verification complete']);
    // One reload of the user brings the session in line with the new status.
    expect(callsSinceOpen('GET', '/me')).toBe(1);
    expect(startButton()).toBeNull();

    leaveAndReturn();
    // Three status requests: the first load, the first return and this second one.
    await untilIo(() => callsSinceOpen('GET', '/kyc') === 3);
    // Gives a mistaken second toast or user reload the time to appear before both are counted.
    await settleIo();
    expect(toasts()).toHaveLength(1);
    expect(callsSinceOpen('GET', '/me')).toBe(1);
  });

  test('a first load saying verified while the session user is not yet: a user reload, no toast', async () => {
    const { toasts, sessionUser, callsSinceOpen } = await mount({ verified: false });
    // Verified on the server after this session's user was loaded.
    completeKyc(server.api.state, DEMO_USER_ID);
    await untilIo(() => sessionUser()?.verified === true);
    expect(callsSinceOpen('GET', '/me')).toBe(1);
    expect(screen.getByText('WHAT THIS UNLOCKS')).toBeOnTheScreen();
    // The page never held an unverified status, so there is no change to announce. Just the
    // session user was behind, and the one /me request puts that right.
    expect(toasts()).toEqual([]);
    expect(impact).not.toHaveBeenCalled();
  });

  test('status and session user both verified, then reloads saying verified again: nothing happens', async () => {
    const { toasts, callsSinceOpen } = await mount({ cached: { verified: true } });
    // The cached value is shown at once, but opening still loads the status. With the pull and the
    // return below, that makes the three requests waited for.
    await untilIo(() => callsSinceOpen('GET', '/kyc') === 1);
    await pull();
    leaveAndReturn();
    await untilIo(() => callsSinceOpen('GET', '/kyc') === 3);
    await settleIo();
    // An answer that agrees with both the page and the session user must not reload the user, or
    // each return to the app would cost an extra request.
    expect(callsSinceOpen('GET', '/me')).toBe(0);
    expect(toasts()).toEqual([]);
    expect(impact).not.toHaveBeenCalled();
  });

  test('a quiet look on return that fails shows nothing and keeps the status', async () => {
    const { toasts, callsSinceOpen } = await mount({ verified: false });
    await untilUnverified();
    // Meant for the look on return: the first load has ended already.
    server.api.control.fail('GET', '/kyc', serverFailure('Verification is resting.'));
    leaveAndReturn();
    // The second request is the failing one, and settling afterwards lets its failure be handled
    // before the page is found unchanged.
    await untilIo(() => callsSinceOpen('GET', '/kyc') === 2);
    await settleIo();
    expect(toasts()).toEqual([]);
    expect(screen.getByText('HOW IT WORKS')).toBeOnTheScreen();
    expect(startButton()).toBeOnTheScreen();
  });

  test('a closed page no longer looks on return to the app', async () => {
    const { unmount, callsSinceOpen } = await mount({ verified: false });
    await untilUnverified();
    unmount();
    leaveAndReturn();
    await settleIo();
    // The one request is the first load. A listener left behind by the closed page would make it
    // two.
    expect(callsSinceOpen('GET', '/kyc')).toBe(1);
  });
});

describe('KycScreen start', () => {
  test('opens the service session the server made, in the in-app browser view', async () => {
    const { launcher, callsSinceOpen } = await mount({ verified: false });
    await untilUnverified();
    fireEvent.press(startButton()!);
    await untilIo(() => launcher.openInApp.mock.calls.length === 1);
    expect(callsSinceOpen('POST', '/kyc/start')).toBe(1);
    // The first address the server recorded for this user, so the page must pass on what the start
    // reply gave it.
    expect(launcher.openInApp).toHaveBeenCalledWith(kycSessionUrls(server.api.state, DEMO_USER_ID)[0]);
    expect(launcher.openOutside).not.toHaveBeenCalled();
    // Lets the start finish, so that its last state change falls inside this test.
    await untilReady();
  });

  test('the button shows it is busy while the start runs and ignores taps', async () => {
    // With the reply held back, the start stays in progress for as long as the test needs.
    const hold = server.api.control.hold('POST', '/kyc/start');
    const { launcher, callsSinceOpen } = await mount({ verified: false });
    await untilUnverified();
    fireEvent.press(startButton()!);
    // The request has arrived and cannot be answered yet, so the button must be busy at this
    // point.
    await untilIo(() => callsSinceOpen('POST', '/kyc/start') === 1);
    expect(startButton()).toBeBusy();
    // The second tap comes while the first start is still running; a count of one at the end shows
    // that it sent nothing.
    fireEvent.press(startButton()!);
    hold.release();
    await untilIo(() => launcher.openInApp.mock.calls.length === 1);
    await untilReady();
    expect(callsSinceOpen('POST', '/kyc/start')).toBe(1);
  });

  // Both rows lead to the same reload but end differently: in the first the status goes from false
  // to true, in the second it stays false.
  test.each([
    ['says the user is verified already', true],
    ['has no address', false],
  ])('a start reply that %s opens no browser and reloads quietly', async (_name, alreadyVerified) => {
    const { launcher, toasts, callsSinceOpen } = await mount({ verified: false });
    await untilUnverified();
    // The real server answers a verified user without an address.
    if (alreadyVerified) completeKyc(server.api.state, DEMO_USER_ID);
    else server.api.control.fail('POST', '/kyc/start', startReply({ verified: false, url: '' }));
    fireEvent.press(startButton()!);
    // The first load and the reload after the start make two.
    await untilIo(() => callsSinceOpen('GET', '/kyc') === 2);
    await settleIo();
    expect(launcher.openInApp).not.toHaveBeenCalled();
    expect(launcher.openOutside).not.toHaveBeenCalled();
    if (alreadyVerified) {
      // The toast comes from the change the reload finds, just as it does after a return to the
      // app.
      expect(toasts().map((toast) => toast.title)).toEqual(['Verification complete']);
      expect(startButton()).toBeNull();
    } else {
      expect(toasts()).toEqual([]);
      await untilReady();
    }
  });

  test('the quiet reload after a start that needs no browser fails without a word', async () => {
    const { toasts, callsSinceOpen } = await mount({ verified: false });
    await untilUnverified();
    // The two failures work in a chain: the start reply without an address causes the reload, and
    // the reload then meets the failing status request.
    server.api.control.fail('POST', '/kyc/start', startReply({ verified: false, url: '' }));
    server.api.control.fail('GET', '/kyc', serverFailure('Verification is resting.'));
    fireEvent.press(startButton()!);
    await untilIo(() => callsSinceOpen('GET', '/kyc') === 2);
    await untilReady();
    expect(toasts()).toEqual([]);
    expect(screen.getByText('HOW IT WORKS')).toBeOnTheScreen();
  });

  // Each address arrives in an otherwise successful reply, so it has to be turned away for what it
  // is: by its scheme, by its host, or for having no scheme at all.
  test.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['an Android intent', 'intent://verify#Intent;scheme=https;package=com.evil;end'],
    ['plain http to another host', 'http://verify.didit.test/session/abc'],
    ['an app scheme', 'orvanta://kyc'],
    ['a bare path', '/session/abc'],
  ])('an address that is %s is never opened: the toast says the page could not open', async (_name, url) => {
    const { launcher, toasts } = await mount({ verified: false });
    await untilUnverified();
    server.api.control.fail('POST', '/kyc/start', startReply({ verified: false, url }));
    fireEvent.press(startButton()!);
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: OPEN_FAILED });
    expect(launcher.openInApp).not.toHaveBeenCalled();
    expect(launcher.openOutside).not.toHaveBeenCalled();
    // A start that ends without a browser must still clear the busy flag, or the user could not
    // try again.
    await untilReady();
  });

  test('plain http on this machine opens in tests, as the stand-in server serves it', async () => {
    // Plain http like the turned away row above, but on the test server's own origin, so the host
    // makes the difference.
    const url = `${server.api.origin}/verify/abc`;
    const { launcher } = await mount({ verified: false });
    await untilUnverified();
    server.api.control.fail('POST', '/kyc/start', startReply({ verified: false, url }));
    fireEvent.press(startButton()!);
    await untilIo(() => launcher.openInApp.mock.calls.length === 1);
    expect(launcher.openInApp).toHaveBeenCalledWith(url);
  });

  test('a browser view that does not open: the toast says so and the button is ready again', async () => {
    const { launcher, toasts } = await mount({ verified: false, opens: false });
    await untilUnverified();
    fireEvent.press(startButton()!);
    await untilIo(() => toasts().length === 1);
    // The launcher was reached this time, unlike with the turned away addresses, yet both end in
    // the same toast.
    expect(launcher.openInApp).toHaveBeenCalledTimes(1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: OPEN_FAILED });
    await untilReady();
  });

  // The failures are functions because the table is built while the tests are collected. Each one
  // runs inside its test, after the page has loaded.
  test.each([
    [
      'the server refuses',
      () => server.api.control.fail('POST', '/kyc/start', serverFailure('Verification is not available right now.')),
      'Verification is not available right now.',
    ],
    [
      'the connection drops',
      () => server.api.control.drop('POST', '/kyc/start'),
      'No internet connection. Please check your network and try again.',
    ],
  ])('when %s the toast gives its text and the button is ready again', async (_name, fail, text) => {
    const { launcher, toasts } = await mount({ verified: false });
    await untilUnverified();
    // Set just before the press, so the start request is the one it hits.
    fail();
    fireEvent.press(startButton()!);
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: text });
    expect(launcher.openInApp).not.toHaveBeenCalled();
    await untilReady();
  });
});
