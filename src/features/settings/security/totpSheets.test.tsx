/*
 * Drives both authenticator sheets from the outside against a development server running in the
 * test. `openSheet` sets the server's scenario, signs in, switches to fake timers and opens a
 * sheet; the tests then type, press and move the clock, and check the screen, the server's state
 * and the promise the sheet answers with. Clipboard, haptics, link launcher and secure window are
 * replaced by recorders. Waiting takes two forms: `untilIo` for anything that depends on a server
 * reply, `advance` for anything that depends on time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { urlLauncherProvider } from '@/core/device/urlLauncher';
import { override } from '@/core/scope';
import { secureChannelProvider } from '@/core/security/secureWindow';
import { SETUP_EXPIRED_TEXT } from '@/features/settings/security/totp/TotpSetupSheet';
import { KEY_COPIED_MESSAGE, NO_APP_MESSAGE } from '@/features/settings/security/totp/totpSheetController';
import { CODE_LENGTH_ERROR } from '@/features/settings/security/totp/totpRules';
import { showTotpDisable, showTotpSetup } from '@/features/settings/security/totpSheets';
import type { SecureMethod } from '@/platform/secureChannel';
import { impact } from '@/platform/haptics';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';

import { DEMO_TOTP_SECRET, DEMO_USER_ID } from '@dev-api/fixtures';
import { NO_TOTP_MESSAGE, WRONG_CODE_MESSAGE } from '@dev-api/resources/security/routes';
import { pendingTotpSetup } from '@dev-api/resources/security/totpRoutes';
import type { ScenarioName } from '@dev-api/scenarios';
import { totpCode } from '@dev-api/totp';

// Replaced so that the tests can check the tap felt on success, without a device.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

// The device's clipboard, which other apps write to as well.
const mockClipboard = { held: '' };
// Jest lifts this call above the imports and lets the factory use outer names only if they start
// with "mock". `held` is read when a function is called, so a test can change it at any moment.
jest.mock('expo-clipboard', () => ({
  getStringAsync: jest.fn(async () => mockClipboard.held),
  setStringAsync: jest.fn(async (text: string) => {
    mockClipboard.held = text;
    return true;
  }),
}));

const server = withTestServer();
const SETUP_TITLE = 'Set up authenticator';
const DISABLE_TITLE = 'Turn off authenticator';
const VERIFY = 'Verify & turn on';
const START_AGAIN = 'Start again';
const REFUSED_MESSAGE = 'Too many tries. Wait a minute and try again.';

interface Opened {
  result: Promise<boolean>;
  /** What the secure window was told, in order. */
  secure: SecureMethod[];
  /** Links handed to other apps. */
  launched: string[];
}

interface OpenOptions {
  scenario?: ScenarioName;
  /** Whether an app takes the otpauth link. */
  appInstalled?: boolean;
  /** Server rules set once the scenario is in place. */
  prepare?: () => void;
}

/**
 * The promise comes back inside an object on purpose. An async function that returned it bare
 * would make `await openSheet()` wait until the sheet had closed.
 */
async function openSheet(show: typeof showTotpSetup, options: OpenOptions = {}): Promise<Opened> {
  server.api.control.scenario(options.scenario ?? 'default');
  options.prepare?.();
  const secure: SecureMethod[] = [];
  const launched: string[] = [];
  const { scope } = await apiScope(server.api, {
    overrides: [
      override(secureChannelProvider, async (method: SecureMethod) => {
        secure.push(method);
      }),
      override(urlLauncherProvider, {
        openInApp: async () => false,
        openOutside: async (url: string) => {
          launched.push(url);
          // The link is recorded whatever the answer is; false, the default, stands for a device
          // on which no app takes it.
          return options.appInstalled ?? false;
        },
      }),
    ],
  });
  await signIn(scope.read(authProvider));
  // Only after signing in, which runs on real timers, and before rendering, so that the sheet's
  // interval and `Date.now()` follow `advance` from the start.
  fakeTimersWithRealIo();
  const { overlay } = renderScreen(<View />, { scope });
  // A starting value for the type checker; the callback given to `act` runs at once and replaces
  // it with the sheet's own promise.
  let result: Promise<boolean> = Promise.resolve(false);
  act(() => {
    result = show(overlay);
  });
  return { result, secure, launched };
}

/** Opens the setup sheet and waits for its key. */
async function openSetup(options: OpenOptions = {}): Promise<Opened> {
  const opened = await openSheet(showTotpSetup, options);
  // The verify button is drawn only along with a setup that has not expired, so once it is there
  // the key and the code field are too.
  await untilIo(() => screen.queryByText(VERIFY) !== null);
  return opened;
}

const codeField = () => screen.getByLabelText('6-digit code');
const typeCode = (text: string) => fireEvent.changeText(codeField(), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Finds the key by its shape: groups of four base32 characters, of which the last may be shorter.
 * The blanks are part of the text, so use `keyOnScreen` wherever the secret itself is needed.
 */
const shownKey = () => screen.getByText(/^[A-Z2-7]{4}( [A-Z2-7]{1,4})*$/).props.children as string;
/** The key as the user would type it into an app: without the blanks. */
const keyOnScreen = () => shownKey().replace(/ /g, '');
/**
 * Reads the faked clock, so take the code after any `advance`; one worked out before a long jump
 * belongs to an earlier time step.
 */
const codeNow = (secret: string) => totpCode(secret, Date.now());
const calls = (path: string) => server.api.control.received().filter((c) => c.path === path).length;
const serverTotp = () => server.api.state.requireUser(DEMO_USER_ID).json.security.totp;
const shows = (text: string) => () => screen.queryByText(text) !== null;
/**
 * Polls instead of awaiting the promise directly, because the answer may depend on a server reply
 * that `untilIo` has to let through.
 */
const settled = async <T,>(result: Promise<T>) => {
  let done = false;
  void result.then(() => (done = true));
  await untilIo(() => done);
  return result;
};
/** The sheet plays its exit, then goes. */
const sheetGone = (title: string) => {
  advance(300);
  expect(screen.queryByRole('header', { name: title })).toBeNull();
};
const dismiss = () => press('Dismiss');
/** A start reply of our own making, in the server's envelope. */
const startReply = (data: Record<string, unknown>) =>
  server.api.control.fail('POST', '/security/totp/start', { status: 200, json: { ok: true, data } });

beforeEach(() => {
  // Otherwise a haptic call left over from an earlier test could satisfy a later check on
  // `impact`.
  jest.clearAllMocks();
  mockClipboard.held = '';
});

afterEach(() => {
  // Runs only the timers already waiting. Running them all would never end while the sheet's
  // interval keeps renewing itself. It has to come before real timers return, as the fake ones can
  // no longer be run after that.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server.api.control.releaseAll();
});

describe('showTotpSetup', () => {
  test('shows a placeholder, then the steps, the QR code, the grouped key and the countdown', async () => {
    // Uses `openSheet` and not `openSetup`, which would already have waited past the placeholder.
    await openSheet(showTotpSetup);
    expect(screen.getByRole('header', { name: SETUP_TITLE })).toBeOnTheScreen();
    expect(screen.getByTestId('totp-setup-placeholder')).toBeOnTheScreen();

    await untilIo(shows(VERIFY));
    expect(screen.queryByTestId('totp-setup-placeholder')).toBeNull();
    expect(screen.getByText('Scan this QR code with Google Authenticator or any authenticator app.')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'QR code for your authenticator app' })).toBeOnTheScreen();
    expect(screen.getByText('Or enter this setup key')).toBeOnTheScreen();
    // Seven groups with a blank after them and one without: 32 characters in all.
    expect(shownKey()).toMatch(/^([A-Z2-7]{4} ){7}[A-Z2-7]{4}$/);
    expect(screen.getByRole('button', { name: 'Open authenticator app' })).toBeOnTheScreen();
    expect(screen.getByText('Enter the 6-digit code shown in the app.')).toBeOnTheScreen();
    expect(codeField().props.placeholder).toBe('000000');
    expect(codeField().props.autoFocus).toBe(false);
    // The faked clock has not moved since the reply, so the full 600 seconds are left.
    expect(screen.getByText('Setup expires in 10:00')).toBeOnTheScreen();
    // The key shown is the one the server keeps for the setup.
    expect(keyOnScreen()).toBe(pendingTotpSetup(server.api.state.requireUser(DEMO_USER_ID))?.secret);
    expect(calls('/security/totp/start')).toBe(1);
  });

  test('without "expires_in" the setup lasts ten minutes, cut to whole seconds: 09:59 a moment after the reply', async () => {
    await openSetup({
      prepare: () =>
        startReply({ otpauth_url: 'otpauth://totp/Orvanta:demo?secret=JBSWY3DPEHPK3PXP', secret: 'JBSWY3DPEHPK3PXP' }),
    });
    // One millisecond is too short for a tick, so nothing is redrawn yet. The typed digit changes
    // the form's store and forces a drawing, which finds 599,999 ms left and cuts that to 09:59.
    advance(1);
    typeCode('1');
    expect(screen.getByText('Setup expires in 09:59')).toBeOnTheScreen();
    // Brings the total to 2,000 ms, where the second tick redraws the sheet with 598,000 ms left.
    advance(1_999);
    expect(screen.getByText('Setup expires in 09:58')).toBeOnTheScreen();
  });

  test('at exactly the expiry time it still counts; one tick later it has expired, faded, with "Start again"', async () => {
    await openSetup();
    // A function, so that each check reads the style as it is at that moment.
    const qrCard = () => StyleSheet.flatten(screen.getByTestId('totp-qr-card').props.style);
    // The 600th tick falls exactly on the expiry time: zero is left, which does not count as
    // expired, so the button and the full opacity stay.
    advance(600_000);
    expect(screen.getByText('Setup expires in 00:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: VERIFY })).toBeOnTheScreen();
    expect(qrCard().opacity).toBe(1);

    // The next tick finds the time 1,000 ms behind. The text changes with that drawing, while the
    // fade needs its own 250 ms more.
    advance(1_000);
    expect(screen.getByText(SETUP_EXPIRED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(/Setup expires in/)).toBeNull();
    expect(screen.queryByRole('button', { name: VERIFY })).toBeNull();
    advance(250);
    expect(qrCard().opacity).toBeCloseTo(0.25);
    expect(screen.getByRole('button', { name: START_AGAIN })).toBeOnTheScreen();
  });

  test('"Start again" clears the code and its error, shows the placeholder, then a new key and a fresh countdown', async () => {
    await openSetup();
    const firstKey = keyOnScreen();
    typeCode('12');
    // Two digits fail the local check, which leaves both an entry and an error for the restart to
    // clear.
    press(VERIFY);
    expect(screen.getByText(CODE_LENGTH_ERROR)).toBeOnTheScreen();
    advance(601_000);

    // `start()` empties the store before it sends the request, so the placeholder is there
    // straight after the press.
    press(START_AGAIN);
    expect(screen.getByTestId('totp-setup-placeholder')).toBeOnTheScreen();
    await untilIo(shows(VERIFY));
    expect(keyOnScreen()).not.toBe(firstKey);
    expect(codeField().props.value).toBe('');
    expect(screen.queryByText(CODE_LENGTH_ERROR)).toBeNull();
    expect(screen.getByText('Setup expires in 10:00')).toBeOnTheScreen();
    expect(calls('/security/totp/start')).toBe(2);

    // The new key turns the method on.
    typeCode(codeNow(keyOnScreen()));
    press(VERIFY);
    await untilIo(() => serverTotp());
  });

  test("after expiry the keyboard's done key still sends the code, and the server decides", async () => {
    await openSetup();
    const key = keyOnScreen();
    advance(601_000);
    // Worked out after the jump, so the code itself is current and the refusal is due to the
    // lapsed setup.
    typeCode(codeNow(key));
    // The verify button has gone by now; the done key is the remaining way to send a code.
    fireEvent(codeField(), 'submitEditing');
    await untilIo(() => calls('/security/totp/confirm') === 1);
    // The server's refusal, under the field, says what the expired line says.
    await untilIo(() => screen.queryAllByText(SETUP_EXPIRED_TEXT).length === 2);
    expect(serverTotp()).toBe(false);
  });

  test.each<[string, number]>([
    ['JBSWY3DPEHPK3PXP', 4],
    ['JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP', 8],
  ])('the key %s is shown in %p groups of four', async (secret, groups) => {
    await openSetup({
      prepare: () =>
        startReply({ otpauth_url: `otpauth://totp/Orvanta:demo?secret=${secret}`, secret, expires_in: 600 }),
    });
    // 16 characters make 4 groups and 32 make 8, with no short group at the end.
    expect(shownKey().split(' ')).toHaveLength(groups);
    expect(
      shownKey()
        .split(' ')
        .every((group) => group.length === 4),
    ).toBe(true);
    expect(keyOnScreen()).toBe(secret);
  });

  test.each<[string, string, string]>([
    ['letters', '12ab3', '123'],
    ['pasted blanks', ' 12 34 56 ', '123456'],
    ['more than six digits', '12345678', '123456'],
  ])('the code field takes digits only: %s', async (_, typed, kept) => {
    await openSetup();
    // The whole text goes to the field's change handler, so it is `codeDigits` that drops the
    // letters and blanks and cuts "12345678" to "123456".
    typeCode(typed);
    expect(codeField().props.value).toBe(kept);
  });

  test('five digits give the local error without a request', async () => {
    await openSetup();
    typeCode('12345');
    press(VERIFY);
    expect(screen.getByText(CODE_LENGTH_ERROR)).toBeOnTheScreen();
    await act(async () => undefined);
    // `submit()` returns at the length check, before the request is made.
    expect(calls('/security/totp/confirm')).toBe(0);
  });

  test('a code refused with a "code" field error shows that text under the field; the digits stay', async () => {
    const { result } = await openSetup();
    // Six digits pass the local check, so this refusal has to come from the server.
    typeCode('000000');
    press(VERIFY);
    await untilIo(shows(WRONG_CODE_MESSAGE));
    // A refusal sets only the error. The entry stays for the user to correct, and the busy flag is
    // taken back so the button works again.
    expect(codeField().props.value).toBe('000000');
    expect(screen.getByRole('button', { name: VERIFY })).toBeEnabled();
    expect(serverTotp()).toBe(false);

    // The right code then gets through.
    typeCode(codeNow(keyOnScreen()));
    press(VERIFY);
    await expect(settled(result)).resolves.toBe(true);
  });

  test("a refusal without field errors shows the server's message under the field", async () => {
    await openSetup();
    // This reply names no field, so `submit()` falls back from the "code" field's text to the
    // general message.
    server.api.control.fail('POST', '/security/totp/confirm', {
      status: 429,
      json: { error: { code: 'too_many_attempts', message: REFUSED_MESSAGE } },
    });
    typeCode('123456');
    press(VERIFY);
    await untilIo(shows(REFUSED_MESSAGE));
    expect(screen.getByRole('header', { name: SETUP_TITLE })).toBeOnTheScreen();
  });

  test('a valid code turns the method on at the server and answers true', async () => {
    const { result } = await openSetup();
    typeCode(codeNow(keyOnScreen()));
    press(VERIFY);
    await expect(settled(result)).resolves.toBe(true);
    expect(serverTotp()).toBe(true);
    // The tap is felt once the server has accepted, before the sheet is told to close.
    expect(impact).toHaveBeenCalledWith('medium');
    sheetGone(SETUP_TITLE);
  });

  test('a lost connection is an error toast; the sheet stays open with the code', async () => {
    const { result } = await openSetup();
    // A dropped connection counts as a network failure, which says nothing about the code, so it
    // goes to a toast and not under the field.
    server.api.control.drop('POST', '/security/totp/confirm');
    typeCode('123456');
    press(VERIFY);
    await untilIo(shows('No internet connection. Please check your network and try again.'));
    expect(screen.getByRole('header', { name: SETUP_TITLE })).toBeOnTheScreen();
    expect(codeField().props.value).toBe('123456');
    expect(screen.getByRole('button', { name: VERIFY })).toBeEnabled();
    dismiss();
    await expect(settled(result)).resolves.toBe(false);
  });

  test('a failed start shows the failure with "Try again", which starts again', async () => {
    await openSheet(showTotpSetup, {
      prepare: () =>
        server.api.control.fail('POST', '/security/totp/start', {
          status: 503,
          json: { error: { code: 'unavailable', message: 'Authenticator setup is unavailable right now.' } },
        }),
    });
    await untilIo(shows('Authenticator setup is unavailable right now.'));
    expect(screen.queryByTestId('totp-setup-placeholder')).toBeNull();
    press('Try again');
    await untilIo(shows(VERIFY));
    // The failed start counts as well: one refused call and one that worked.
    expect(calls('/security/totp/start')).toBe(2);
  });

  test('dismissed without a code: false, and the setup stays off', async () => {
    const { result } = await openSetup();
    dismiss();
    await expect(settled(result)).resolves.toBe(false);
    expect(serverTotp()).toBe(false);
  });

  test('dismissed while a confirm is on its way: true once the server turned the method on', async () => {
    const { result } = await openSetup();
    // Holds the confirm request at the server, so that the sheet can be dismissed between sending
    // and answer.
    const held = server.api.control.hold('POST', '/security/totp/confirm');
    typeCode(codeNow(keyOnScreen()));
    press(VERIFY);
    // Without this wait the dismissal could overtake the request, and the test would show a plain
    // dismissal.
    await act(() => held.reached);
    dismiss();
    held.release();
    // `submit()` closes with true only while the sheet is shown, so this answer rests on the
    // request it handed to `session.track`. Without that, the caller would hear false although the
    // method is on.
    await expect(settled(result)).resolves.toBe(true);
    expect(serverTotp()).toBe(true);
  });

  test('dismissed while a wrong code is on its way: false', async () => {
    const { result } = await openSetup();
    const held = server.api.control.hold('POST', '/security/totp/confirm');
    typeCode('000000');
    press(VERIFY);
    await act(() => held.reached);
    dismiss();
    held.release();
    // The same path with a refused request: the caller hears false, in line with the server.
    await expect(settled(result)).resolves.toBe(false);
  });

  describe('the setup key on the clipboard', () => {
    test('a tap copies the key without blanks; a minute later it is cleared, also after the sheet closed', async () => {
      const { result } = await openSetup();
      press('Copy setup key');
      await untilIo(shows(KEY_COPIED_MESSAGE));
      const key = keyOnScreen();
      // The copied text is the secret from the store, not the grouped text on screen.
      expect(mockClipboard.held).toBe(key);

      dismiss();
      await settled(result);
      // One second short of `SETUP_KEY_KEEP_MS`. The sheet is closed by now, so the wipe at 60
      // seconds shows that the timer does not end with it.
      advance(59_000);
      await act(async () => undefined);
      expect(mockClipboard.held).toBe(key);
      advance(1_000);
      // Clearing is asynchronous, as the clipboard is read before it is emptied, so the result has
      // to be waited for.
      await untilIo(() => mockClipboard.held === '');
    });

    test('what the user copied since is left alone', async () => {
      await openSetup();
      press('Copy setup key');
      await untilIo(shows(KEY_COPIED_MESSAGE));
      // Written directly, as another app would do. When the timer fires, the clipboard no longer
      // holds the key, so it is left as it is.
      mockClipboard.held = 'lunch at noon';
      advance(60_000);
      await act(async () => undefined);
      expect(mockClipboard.held).toBe('lunch at noon');
    });
  });

  test('screenshots are blocked while the key is shown, and allowed again once the sheet has gone', async () => {
    const { result, secure } = await openSheet(showTotpSetup);
    // Still empty under the placeholder: `SecureScreen` wraps only the content that shows the key.
    expect(secure).toEqual([]);
    await untilIo(shows(VERIFY));
    expect(secure).toEqual(['enable']);
    dismiss();
    await settled(result);
    // The exit has to play to its end first; the block is lifted when the content is unmounted,
    // not when the promise settles.
    sheetGone(SETUP_TITLE);
    expect(secure).toEqual(['enable', 'disable']);
  });

  describe('"Open authenticator app"', () => {
    test('hands the otpauth link to the app that takes it, without a toast', async () => {
      const { launched } = await openSetup({ appInstalled: true });
      press('Open authenticator app');
      await untilIo(() => launched.length === 1);
      expect(launched[0]).toMatch(/^otpauth:\/\/totp\/Orvanta:demo@orvanta\.test\?secret=[A-Z2-7]{32}&issuer=Orvanta$/);
      // Gives a toast the chance to appear before its absence is checked.
      await act(async () => undefined);
      expect(screen.queryByText(NO_APP_MESSAGE)).toBeNull();
    });

    test('with no app for it: the info toast; the key stays usable', async () => {
      await openSetup({ appInstalled: false });
      press('Open authenticator app');
      await untilIo(shows(NO_APP_MESSAGE));
      expect(screen.getByRole('button', { name: 'Copy setup key' })).toBeOnTheScreen();
    });

    test('a link that is not an otpauth link is never opened', async () => {
      const { launched } = await openSetup({
        appInstalled: true,
        // An app would take any link here, so an empty `launched` proves that the `accept` rule
        // stopped this one before the launcher was asked.
        prepare: () =>
          startReply({ otpauth_url: 'https://example.test/setup', secret: 'JBSWY3DPEHPK3PXP', expires_in: 600 }),
      });
      press('Open authenticator app');
      await untilIo(shows(NO_APP_MESSAGE));
      expect(launched).toEqual([]);
    });
  });
});

describe('showTotpDisable', () => {
  // The same words as the sheet's title; looking it up by the button role keeps the two apart.
  const TURN_OFF = 'Turn off authenticator';

  test('a current code turns the method off at the server and answers true', async () => {
    const { result } = await openSheet(showTotpDisable, { scenario: 'with-totp' });
    expect(screen.getByRole('header', { name: DISABLE_TITLE })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Enter a current code from your authenticator app. Transfers will no longer accept authenticator codes.',
      ),
    ).toBeOnTheScreen();
    // Unlike the setup sheet, where the key comes first, this one has only the code to enter and
    // takes the focus as it opens.
    expect(codeField().props.autoFocus).toBe(true);
    typeCode(codeNow(DEMO_TOTP_SECRET));
    press(TURN_OFF);
    await expect(settled(result)).resolves.toBe(true);
    expect(serverTotp()).toBe(false);
    expect(impact).toHaveBeenCalledWith('medium');
  });

  test("the keyboard's done key submits too", async () => {
    const { result } = await openSheet(showTotpDisable, { scenario: 'with-totp' });
    typeCode(codeNow(DEMO_TOTP_SECRET));
    fireEvent(codeField(), 'submitEditing');
    await expect(settled(result)).resolves.toBe(true);
  });

  test.each<[string, ScenarioName, string, string]>([
    ['five digits', 'with-totp', '12345', CODE_LENGTH_ERROR],
    ['a wrong code', 'with-totp', '000000', WRONG_CODE_MESSAGE],
    ['a code with no authenticator on', 'default', '123456', NO_TOTP_MESSAGE],
  ])('%s: the error under the field, the sheet stays', async (_, scenario, code, message) => {
    await openSheet(showTotpDisable, { scenario });
    typeCode(code);
    press(TURN_OFF);
    await untilIo(shows(message));
    expect(codeField().props.value).toBe(code);
    // "12345" is stopped by the local check and gives 0 calls; the two six-digit codes reach the
    // server once each.
    expect(calls('/security/totp/disable')).toBe(code.length === 6 ? 1 : 0);
  });

  test('a lost connection is an error toast; the method stays on', async () => {
    await openSheet(showTotpDisable, { scenario: 'with-totp' });
    server.api.control.drop('POST', '/security/totp/disable');
    typeCode(codeNow(DEMO_TOTP_SECRET));
    press(TURN_OFF);
    await untilIo(shows('No internet connection. Please check your network and try again.'));
    expect(screen.getByRole('header', { name: DISABLE_TITLE })).toBeOnTheScreen();
    expect(serverTotp()).toBe(true);
  });

  test('dismissed: false; dismissed while the server turns it off: true', async () => {
    const first = await openSheet(showTotpDisable, { scenario: 'with-totp' });
    dismiss();
    await expect(settled(first.result)).resolves.toBe(false);
    sheetGone(DISABLE_TITLE);
    // `openSheet` signs in on real timers and fakes them afterwards, so they have to be put back
    // before the second opening in the same test.
    jest.useRealTimers();

    const second = await openSheet(showTotpDisable, { scenario: 'with-totp' });
    // Set after the second opening, since `openSheet` first puts the scenario in place.
    const held = server.api.control.hold('POST', '/security/totp/disable');
    typeCode(codeNow(DEMO_TOTP_SECRET));
    press(TURN_OFF);
    await act(() => held.reached);
    dismiss();
    held.release();
    await expect(settled(second.result)).resolves.toBe(true);
    expect(serverTotp()).toBe(false);
  });
});
