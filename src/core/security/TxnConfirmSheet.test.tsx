/*
 * Runs the confirmation sheet against the development server, from key presses to the token or
 * null that its promise gives. Each sheet test picks a server scenario, signs in, switches to fake
 * timers and opens the sheet through its show function. Timers are fake so that animations can be
 * stepped, while requests still use real input and output, which is why the tests poll for
 * results. Holding a request at the server keeps the sheet in its checking state for as long as a
 * test needs.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { CODE_PROMPT, confirmMethods, PIN_PROMPT, TxnConfirmSheet } from '@/core/security/TxnConfirmSheet';
import { impact } from '@/platform/haptics';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';

import type { ScenarioName } from '@dev-api/scenarios';
import { DEMO_PIN, DEMO_TOTP_SECRET } from '@dev-api/fixtures';
import { WRONG_CODE_MESSAGE, WRONG_PIN_MESSAGE } from '@dev-api/resources/security/routes';
import { totpCode } from '@dev-api/totp';

// The haptics are mocked so that the tests can see whether a failed entry triggers the heavy
// impact.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = withTestServer();
const TITLE = 'Confirm transfer';
const TO_AUTHENTICATOR = 'Use authenticator app instead';
const TO_PIN = 'Use transaction PIN instead';

beforeEach(() => jest.clearAllMocks());

/**
 * The scenario decides what the server accepts and the methods decide what the sheet offers; the
 * two are set separately. Fake timers start only after sign-in is done.
 */
async function openSheet(scenario: ScenarioName, methods: readonly string[]) {
  server.api.control.scenario(scenario);
  const { scope } = await apiScope(server.api);
  await signIn(scope.read(authProvider));
  fakeTimersWithRealIo();
  const { overlay } = renderScreen(<View />, { scope });
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    // Assigned inside act, so the sheet is already drawn when the helper returns.
    result = TxnConfirmSheet.show(overlay, { methods, title: TITLE });
  });
  // The promise is handed back inside an object. Returned directly from an async function, it
  // would make the caller's await last until the sheet closed.
  return { result: () => result };
}

const key = (name: string) => screen.getByRole('button', { name });
/**
 * Pressing the sixth digit is what submits a PIN, so no confirming press follows.
 */
const enter = (digits: string) => {
  for (const digit of digits) fireEvent.press(key(digit));
};
const dots = () => screen.getByLabelText(/digits entered/).props.accessibilityLabel as string;
/**
 * Counts requests that reached the server, so a submission the sheet ignores does not add to it.
 */
const verifyCalls = () => server.api.control.received().filter((c) => c.path === '/security/verify').length;
const codeField = () => screen.getByPlaceholderText('123456');
/** The demo key's code at the (fake) time the server checks it. */
const currentCode = () => totpCode(DEMO_TOTP_SECRET, Date.now());
/** The sheet plays its exit, then goes. */
const sheetGone = () => {
  advance(300);
  expect(screen.queryByText(TITLE)).toBeNull();
};
/** The spinner sits in no accessible node of its own, so role queries do not reach it. */
const spinners = () =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'progressbar');
const shows = (text: string) => () => screen.queryByText(text) !== null;
/**
 * Polls until the promise is fulfilled, then returns it so that the caller can check its value. A
 * rejection never sets the flag, so the polling would not end through it.
 */
const settled = async (result: Promise<unknown>) => {
  let done = false;
  void result.then(() => (done = true));
  await untilIo(() => done);
  return result;
};

// Each row gives the server's list and what is left of it: unknown names go, repeats go, the order
// stays, and an empty result becomes the PIN.
describe('confirmMethods', () => {
  test.each<[string[], string[]]>([
    [
      ['pin', 'totp'],
      ['pin', 'totp'],
    ],
    [['totp', 'passkey'], ['totp']],
    [['passkey'], ['pin']],
    [[], ['pin']],
    [
      ['totp', 'totp', 'pin'],
      ['totp', 'pin'],
    ],
  ])('%j asks for %j', (methods, expected) => {
    expect(confirmMethods(methods)).toEqual(expected);
  });
});

describe('TxnConfirmSheet', () => {
  afterEach(() => {
    // Pending timers must run while the fake clock is still installed, and inside act because they
    // may update state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    server.api.control.releaseAll();
  });

  test('the right PIN closes the sheet with a transaction token', async () => {
    const { result } = await openSheet('with-pin', ['pin']);
    expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByText(PIN_PROMPT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: TO_AUTHENTICATOR })).toBeNull();
    expect(dots()).toBe('0 of 6 digits entered');

    enter(DEMO_PIN.slice(0, 3));
    expect(dots()).toBe('3 of 6 digits entered');
    enter(DEMO_PIN.slice(3));

    await expect(settled(result())).resolves.toMatch(/\S+/);
    expect(verifyCalls()).toBe(1);
    sheetGone();
  });

  // The heavy impact is expected once over the whole test, so the correct second try must not
  // cause another.
  test('a wrong PIN shows the server text, shakes, empties the entry and opens the keypad again', async () => {
    const { result } = await openSheet('with-pin', ['pin']);
    enter('000000');
    await untilIo(shows(WRONG_PIN_MESSAGE));
    expect(impact).toHaveBeenCalledWith('heavy');
    expect(dots()).toBe('0 of 6 digits entered');
    expect(key('1')).toBeEnabled();

    // The next key clears the error; the right PIN then gets through.
    enter(DEMO_PIN[0]);
    expect(screen.queryByText(WRONG_PIN_MESSAGE)).toBeNull();
    enter(DEMO_PIN.slice(1));
    await expect(settled(result())).resolves.toMatch(/\S+/);
    expect(impact).toHaveBeenCalledTimes(1);
  });

  test('"back" on an empty entry changes nothing; back removes the last digit; a seventh digit is ignored', async () => {
    const { result } = await openSheet('with-pin', ['pin']);
    fireEvent.press(key('Delete'));
    expect(dots()).toBe('0 of 6 digits entered');
    enter('97');
    fireEvent.press(key('Delete'));
    expect(dots()).toBe('1 of 6 digits entered');
    // Empties the entry again. With the 9 left in it, the sixth digit would come one key early and
    // the wrong number would be sent.
    fireEvent.press(key('Delete'));

    // The held request keeps the sheet checking, so the full entry, the disabled keypad and the
    // single spinner can be observed.
    const held = server.api.control.hold('POST', '/security/verify');
    enter(DEMO_PIN);
    await act(() => held.reached);
    enter('7');
    expect(dots()).toBe('6 of 6 digits entered');
    expect(key('7')).toBeDisabled();
    expect(spinners()).toHaveLength(1);

    held.release();
    await expect(settled(result())).resolves.toMatch(/\S+/);
    expect(verifyCalls()).toBe(1);
  });

  test.each<[string, unknown]>([
    ['an empty', { txn_token: '', expires_in: 300 }],
    ['a missing', { expires_in: 300 }],
  ])('%s "txn_token" closes the sheet with nothing', async (_, data) => {
    const { result } = await openSheet('with-pin', ['pin']);
    // Used here to script a successful reply with status 200, not an error: the check passes but
    // yields no usable token.
    server.api.control.fail('POST', '/security/verify', { status: 200, json: { ok: true, data } });
    enter(DEMO_PIN);
    await expect(settled(result())).resolves.toBeNull();
    sheetGone();
  });

  test('closing the sheet while the code is being checked ends it with nothing; the late reply changes nothing', async () => {
    const { result } = await openSheet('with-pin', ['pin']);
    const held = server.api.control.hold('POST', '/security/verify');
    // The PIN is the right one, so the late reply carries a token that must not replace the null
    // already given.
    enter(DEMO_PIN);
    await act(() => held.reached);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(settled(result())).resolves.toBeNull();
    held.release();
    // Lets the released reply arrive before the last checks; otherwise they would pass without it
    // having been handled.
    await settleIo();
    sheetGone();
    expect(screen.queryByText(PIN_PROMPT)).toBeNull();
  });

  test('the authenticator code verifies once it has 6 characters; "Verify" with 5 does nothing', async () => {
    const { result } = await openSheet('with-totp', ['totp']);
    expect(screen.getByText(CODE_PROMPT)).toBeOnTheScreen();
    expect(codeField().props.autoFocus).toBe(true);
    expect(codeField().props.maxLength).toBe(6);

    // Six characters arriving in one change are enough to submit, as when a code is pasted. This
    // is the first of the two requests counted below.
    fireEvent.changeText(codeField(), '111111');
    await untilIo(shows(WRONG_CODE_MESSAGE));
    expect(codeField().props.value).toBe('');
    // The impact belongs to a wrong PIN; a wrong authenticator code shows only its message.
    expect(impact).not.toHaveBeenCalled();

    fireEvent.changeText(codeField(), currentCode().slice(0, 5));
    // User events wait on timers between steps, so they need the fake clock moved for them or the
    // press would hang.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Verify' }));
    expect(verifyCalls()).toBe(1);

    fireEvent.changeText(codeField(), currentCode());
    await expect(settled(result())).resolves.toMatch(/\S+/);
    expect(verifyCalls()).toBe(2);
  });

  test('with both methods the sheet opens on the PIN and switches; switching empties the PIN, the code stays', async () => {
    // The authenticator is listed first on purpose: the PIN still opens first when both are
    // offered.
    const { result } = await openSheet('with-pin-and-totp', ['totp', 'pin']);
    expect(screen.getByText(PIN_PROMPT)).toBeOnTheScreen();
    enter('123');

    fireEvent.press(key(TO_AUTHENTICATOR));
    expect(screen.getByText(CODE_PROMPT)).toBeOnTheScreen();
    fireEvent.changeText(codeField(), '24');

    fireEvent.press(key(TO_PIN));
    expect(dots()).toBe('0 of 6 digits entered');
    fireEvent.press(key(TO_AUTHENTICATOR));
    expect(codeField().props.value).toBe('24');

    fireEvent.changeText(codeField(), currentCode());
    await expect(settled(result())).resolves.toMatch(/\S+/);
  });

  test('the switch is disabled while a code is being checked', async () => {
    await openSheet('with-pin-and-totp', ['pin', 'totp']);
    const held = server.api.control.hold('POST', '/security/verify');
    // A wrong PIN keeps the sheet open after the release, so the switch can be seen enabled again.
    enter('000000');
    await act(() => held.reached);
    fireEvent.press(key(TO_AUTHENTICATOR));
    expect(screen.getByText(PIN_PROMPT)).toBeOnTheScreen();
    expect(key(TO_AUTHENTICATOR)).toBeDisabled();
    held.release();
    await untilIo(shows(WRONG_PIN_MESSAGE));
    expect(key(TO_AUTHENTICATOR)).toBeEnabled();
  });

  test('the body keeps 16 points above the on-screen keyboard', async () => {
    await openSheet('with-totp', ['totp']);
    const bottom = () => StyleSheet.flatten(screen.getByTestId('txn-confirm-sheet').props.style).paddingBottom;
    expect(bottom()).toBe(16);
    // A keyboard 300 points high plus the constant 16 gives 316, and hiding it must return the
    // padding to 16.
    act(() => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(bottom()).toBe(316);
    act(() => void DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(bottom()).toBe(16);
  });

  test.each<[string, string, number]>([
    ['a short server message stays on one line', WRONG_PIN_MESSAGE, 1],
    [
      'a long server message wraps at a smaller size instead of losing words',
      'Your transaction PIN was entered wrongly too many times. Wait 30 minutes, or reset it in Security settings.',
      2,
    ],
  ])('%s, within the fixed status line', async (_, message, lines) => {
    await openSheet('with-pin', ['pin']);
    // Answers with a chosen message, so the same wrong entry can test both a short and a long
    // text.
    server.api.control.fail('POST', '/security/verify', {
      status: 422,
      json: { error: { code: 'invalid_pin', message } },
    });
    enter('000000');
    await untilIo(shows(message));

    const statusLine = screen.getByTestId('txn-status-line');
    expect(StyleSheet.flatten(statusLine.props.style).height).toBe(22);
    const text = within(statusLine).getByText(message);
    expect(text.props.numberOfLines).toBe(lines);
    const { fontSize, lineHeight } = StyleSheet.flatten(text.props.style);
    // Two lines must fit into the fixed 22 points, so the line height may be at most 11.
    if (lines === 1) expect(fontSize).toBe(13);
    else expect([fontSize < 13, lineHeight * lines <= 22]).toEqual([true, true]);
  });

  test.each<[string[], string, string | null]>([
    [[], PIN_PROMPT, null],
    [['passkey'], PIN_PROMPT, null],
    [['totp', 'passkey'], CODE_PROMPT, null],
    [['totp', 'pin'], PIN_PROMPT, TO_AUTHENTICATOR],
  ])('the methods %j open on "%s" with the switch %p', async (methods, prompt, link) => {
    // The server has both methods set up in every row, so what is offered depends only on the list
    // passed in.
    await openSheet('with-pin-and-totp', methods);
    expect(screen.getByText(prompt)).toBeOnTheScreen();
    // Collects whichever switch labels are present, so a row with null proves that neither is
    // shown.
    const links = [TO_AUTHENTICATOR, TO_PIN].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(links).toEqual(link ? [link] : []);
  });
});
