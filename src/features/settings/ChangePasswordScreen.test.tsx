/*
 * Mounts the change-password page and drives it against a dev API server whose state the tests
 * read and whose replies they can hold, drop or replace. A typical test arranges the server,
 * mounts, fills the three fields, presses the button and waits for a visible end: the page left, a
 * toast, or a message under a field. The outcome is then checked on the page and, for some
 * changes, in the server's sessions and password hash. The server and the haptics mock are shared
 * by all tests here, so replies that a test replaces are arranged before it mounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { sessionsProvider } from '@/features/settings/settingsData';
import { impact } from '@/platform/haptics';
import {
  FIELD,
  fillForm,
  mountChangePassword,
  typeInto,
  type MountChangePasswordOptions,
} from '@/testing/mountChangePassword';
import { settleIo, untilIo } from '@/testing/realIo';
import { button, screenServer, serverUser } from '@/testing/screenTests';

import { DEFAULT_DEMO_PASSWORD } from '@dev-api/fixtures';
import { passwordMatches } from '@dev-api/secrets';

// Jest hoists this call above the imports, so the page and this file get the same mock functions
// and the strength passed to impact can be asserted.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();
// The mock outlives a single test. Without clearing, the 'medium' of an earlier successful change
// would break the wrong-password test, which expects no such call.
afterEach(() => (impact as jest.Mock).mockClear());

const UPDATE = 'Update password';
/**
 * Meets the five rules about the password itself: 14 characters, upper and lower case, digits and
 * the # symbol. The sixth rule depends on the confirmation.
 */
const STRONG = 'Fresh#Pass2027';
const PASSWORD_WEAK = 'Your new password does not meet all the requirements below';
/**
 * Kept as a full list so that a test can also prove which messages are absent, not just find the
 * expected ones.
 */
const ALL_LOCAL_MESSAGES = ['Please enter your current password', PASSWORD_WEAK, 'The passwords do not match'];

/**
 * The order is part of the tests. The first five rules judge the new password alone and the last
 * compares it with the confirmation, so slice(0, 5) means "strong but not confirmed" and slice(0,
 * 4) also lacks the symbol.
 */
const RULE_LABELS = [
  'At least 8 characters',
  'One uppercase letter',
  'One lowercase letter',
  'One number',
  'One symbol (e.g. # ! @)',
  'Both new passwords match',
];

const mount = (options?: MountChangePasswordOptions) => mountChangePassword(server, options);
const submit = () => fireEvent.press(button(UPDATE));
const updateButton = () => screen.getByRole('button', { name: UPDATE });
/** The checklist lines that are met, in the page's order. */
const metRules = () => RULE_LABELS.filter((label) => screen.queryByLabelText(`${label}, met`) !== null);
// The server hashes passwords on purpose slowly, so its replies take more turns than most.
const HASHING_TURNS = 200_000;
/**
 * For waits that depend on a real password check or hash on the server; plain untilIo, with its
 * default limit, serves the replies that tests prepare themselves.
 */
const untilHashed = (check: () => boolean) => untilIo(check, HASHING_TURNS);
/**
 * Compares with false on purpose: a missing busy state gives undefined and does not count as idle.
 */
const untilIdle = () => untilHashed(() => updateButton().props.accessibilityState?.busy === false);
/**
 * Builds a validation reply: fields maps a server field name to its list of messages, and message
 * is the general text that a toast can show when no field of this page is named.
 */
const refusal = (fields: Record<string, string[]>, message = 'Please check the highlighted fields.') => ({
  status: 422,
  json: { error: { code: 'validation_failed', message, fields } },
});

describe('ChangePasswordScreen form', () => {
  test('shows the three fields, the checklist with nothing met, the note and the button', async () => {
    await mount();
    for (const text of [
      'Change password',
      'Other devices will be signed out',
      'Your new password needs',
      'For your safety, every other device signed in to your account will be logged out after the change.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const label of Object.values(FIELD)) {
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    }
    // Covers the match rule too: two empty passwords are equal, yet the rule starts as not met.
    for (const label of RULE_LABELS) expect(screen.getByLabelText(`${label}, not met`)).toBeOnTheScreen();
    expect(updateButton()).toBeEnabled();
  });

  test('the fields carry the autofill hints and keyboard actions of a password change', async () => {
    await mount();
    const field = (label: string) => screen.getByLabelText(label).props;
    expect([field(FIELD.current).autoComplete, field(FIELD.current).returnKeyType]).toEqual([
      'current-password',
      'next',
    ]);
    expect([field(FIELD.password).autoComplete, field(FIELD.password).returnKeyType]).toEqual(['new-password', 'next']);
    expect([field(FIELD.confirmation).autoComplete, field(FIELD.confirmation).returnKeyType]).toEqual([
      'new-password',
      'done',
    ]);
  });

  // The last column lists the rules met, in page order. 'Ab#4567' has all four kinds of character
  // but is one short of 8, so the length rule is missing. A blank is not a symbol, while é counts
  // as one. 'abc' confirmed by 'abc' meets the match rule although the password is weak, so
  // matching is judged apart from strength.
  test.each<[string, string, string, string[]]>([
    ['nothing typed', '', '', []],
    [
      '7 characters',
      'Ab#4567',
      '',
      ['One uppercase letter', 'One lowercase letter', 'One number', 'One symbol (e.g. # ! @)'],
    ],
    ['exactly 8 characters', 'Ab#45678', '', RULE_LABELS.slice(0, 5)],
    ['a blank as the only other character', 'Abcd 1234', '', RULE_LABELS.slice(0, 4)],
    ['an accented letter', 'Abcdé1234', '', RULE_LABELS.slice(0, 5)],
    ['a matching confirmation', STRONG, STRONG, RULE_LABELS],
    ['a confirmation that differs', STRONG, `${STRONG}!`, RULE_LABELS.slice(0, 5)],
    ['a weak password confirmed', 'abc', 'abc', ['One lowercase letter', 'Both new passwords match']],
  ])('the checklist follows the typing: %s', async (_, password, confirmation, met) => {
    await mount();
    typeInto(FIELD.password, password);
    typeInto(FIELD.confirmation, confirmation);
    // Read without a submit: the checklist follows the text itself, unlike the messages under the
    // fields.
    expect(metRules()).toEqual(met);
  });
});

describe('ChangePasswordScreen local checks', () => {
  // The confirmation is judged once the new password is strong. 'weakpass' is long enough but has
  // no capital, digit or symbol, so 'other' gets no message of its own; with STRONG and an empty
  // confirmation the mismatch is the one message left.
  test.each<[string, [string, string, string], Record<string, string>]>([
    [
      'all fields empty: the current and new password only',
      ['', '', ''],
      { [FIELD.current]: 'Please enter your current password', [FIELD.password]: PASSWORD_WEAK },
    ],
    [
      'a weak new password: the confirmation is not judged',
      [DEFAULT_DEMO_PASSWORD, 'weakpass', 'other'],
      { [FIELD.password]: PASSWORD_WEAK },
    ],
    [
      'a strong new password without a confirmation',
      [DEFAULT_DEMO_PASSWORD, STRONG, ''],
      { [FIELD.confirmation]: 'The passwords do not match' },
    ],
  ])('%s', async (_, [current, password, confirmation], expected) => {
    const { callsSinceOpen } = await mount();
    fillForm(current, password, confirmation);
    submit();
    // Goes through all three messages, so an extra one fails the case just as a missing one does.
    for (const message of ALL_LOCAL_MESSAGES) {
      const shown = Object.values(expected).includes(message);
      expect(screen.queryByText(message) !== null).toBe(shown);
    }
    expect(impact).toHaveBeenCalledWith('heavy');
    // Gives a request sent by mistake time to reach the server; a count of zero taken straight
    // after the press would prove little.
    await settleIo();
    expect(callsSinceOpen('PUT', '/me/password')).toBe(0);
    expect(updateButton()).toBeEnabled();
  });

  test('errors stay while the user types and change only at the next submit', async () => {
    await mount();
    submit();
    expect(screen.getByText('Please enter your current password')).toBeOnTheScreen();
    typeInto(FIELD.current, DEFAULT_DEMO_PASSWORD);
    typeInto(FIELD.password, STRONG);
    expect(screen.getByText('Please enter your current password')).toBeOnTheScreen();
    expect(screen.getByText(PASSWORD_WEAK)).toBeOnTheScreen();
    // The current password and a strong new one are in place now, so both old messages go. The
    // confirmation is still empty and gets judged for the first time.
    submit();
    expect(screen.queryByText('Please enter your current password')).toBeNull();
    expect(screen.queryByText(PASSWORD_WEAK)).toBeNull();
    expect(screen.getByText('The passwords do not match')).toBeOnTheScreen();
  });
});

describe('ChangePasswordScreen change', () => {
  test('a change that signs out two other devices: the toast, the other devices refused, the page left', async () => {
    const { toasts, router, token, others, callsSinceOpen } = await mount({
      otherDevices: ['Chrome on Windows', 'iPad Air'],
    });
    fillForm(DEFAULT_DEMO_PASSWORD, STRONG, STRONG);
    submit();
    // Leaving the page marks the end of a successful change. The wait uses the long limit because
    // the server has to check the old password and hash the new one.
    await untilHashed(() => router.popOr.mock.calls.length === 1);
    // Compares the whole list, so a second toast would fail the test as well.
    expect(toasts()).toEqual([
      expect.objectContaining({ kind: 'success', title: 'Password changed', body: 'Signed out of 2 other devices.' }),
    ]);
    expect(impact).toHaveBeenCalledWith('medium');
    expect(callsSinceOpen('PUT', '/me/password')).toBe(1);
    // The other devices' tokens must no longer lead to a session, while the token this page uses
    // must survive its own change.
    for (const other of others) expect(server.api.state.sessionFor(other)).toBeUndefined();
    expect(server.api.state.sessionFor(token)).toBeDefined();
    // The server keeps a hash, so the new password is proved by matching it against that hash
    // rather than by comparing text.
    expect(await passwordMatches(STRONG, serverUser(server).passwordHash)).toBe(true);
    // The device list is reloaded in the background.
    await untilIo(() => callsSinceOpen('GET', '/auth/sessions') > 0);
  });

  // Covers the wording by count: none gives a sentence without a number, one gives the singular
  // "device", three gives the plural.
  test.each<[string, string[], string]>([
    ['no other device', [], 'Use your new password the next time you sign in.'],
    ['one other device', ['Pixel 8'], 'Signed out of 1 other device.'],
    ['three other devices', ['Pixel 8', 'Chrome on Windows', 'iPad Air'], 'Signed out of 3 other devices.'],
  ])('with %s the toast says so', async (_, otherDevices, body) => {
    const { toasts, router } = await mount({ otherDevices });
    fillForm(DEFAULT_DEMO_PASSWORD, STRONG, STRONG);
    submit();
    await untilHashed(() => router.popOr.mock.calls.length === 1);
    expect(toasts()).toEqual([expect.objectContaining({ title: 'Password changed', body })]);
  });

  test('a reply without the count reads as no other device', async () => {
    // fail also serves to replace a reply with a successful one: status 200 with empty data, so
    // the page has no number of signed-out devices to read and must fall back to the text for
    // none.
    server.api.control.fail('PUT', '/me/password', { status: 200, json: { ok: true, data: {} } });
    const { toasts, router } = await mount();
    fillForm(DEFAULT_DEMO_PASSWORD, STRONG, STRONG);
    submit();
    await untilHashed(() => router.popOr.mock.calls.length === 1);
    expect(toasts()[0]).toMatchObject({ body: 'Use your new password the next time you sign in.' });
  });

  test('the texts go to the server exactly as typed, blanks included', async () => {
    const { router } = await mount();
    // One blank on either side. If the page trimmed the text, the stored hash would belong to
    // STRONG and the match against the padded text would fail.
    const padded = ` ${STRONG} `;
    fillForm(DEFAULT_DEMO_PASSWORD, padded, padded);
    submit();
    await untilHashed(() => router.popOr.mock.calls.length === 1);
    expect(await passwordMatches(padded, serverUser(server).passwordHash)).toBe(true);
  });

  test('the done key of the confirmation submits', async () => {
    const { router } = await mount();
    fillForm(DEFAULT_DEMO_PASSWORD, STRONG, STRONG);
    // Fires the event of the keyboard's done key, so the button is not involved and the form must
    // submit from the field.
    fireEvent(screen.getByLabelText(FIELD.confirmation), 'submitEditing');
    await untilHashed(() => router.popOr.mock.calls.length === 1);
  });

  test('while the change runs the button is busy and ignores taps', async () => {
    // Holding the reply keeps the change under way for as long as the test needs, so the busy
    // state can be seen without racing the server.
    const hold = server.api.control.hold('PUT', '/me/password');
    const { router, callsSinceOpen } = await mount();
    fillForm(DEFAULT_DEMO_PASSWORD, STRONG, STRONG);
    submit();
    await untilIo(() => callsSinceOpen('PUT', '/me/password') === 1);
    expect(updateButton()).toBeBusy();
    // A second press while the first request is still held. It must not lead to another request,
    // which the count of 1 at the end confirms.
    submit();
    hold.release();
    await untilHashed(() => router.popOr.mock.calls.length === 1);
    // Leaves time for a second request to turn up before the calls are counted.
    await settleIo();
    expect(callsSinceOpen('PUT', '/me/password')).toBe(1);
  });

  test('a failed reload of the device list after the change is not shown', async () => {
    server.api.control.fail('GET', '/auth/sessions', {
      status: 500,
      json: { error: { code: 'server_error', message: 'Sessions are resting.' } },
    });
    const { toasts, router, scope, callsSinceOpen } = await mount();
    fillForm(DEFAULT_DEMO_PASSWORD, STRONG, STRONG);
    submit();
    await untilHashed(() => router.popOr.mock.calls.length === 1);
    // Both conditions are needed: the count alone is met while the reload is still running, and
    // loading alone may be false because the reload has not begun.
    await untilIo(
      () => callsSinceOpen('GET', '/auth/sessions') > 0 && !scope.read(sessionsProvider).state.getState().loading,
    );
    await settleIo();
    // The reload's failure has been handled by now, so a toast for "Sessions are resting." would
    // show up beside the success one.
    expect(toasts().map((toast) => toast.title)).toEqual(['Password changed']);
  });
});

describe('ChangePasswordScreen refusals', () => {
  test('a wrong current password is shown under its field, without a toast; the texts stay', async () => {
    const { toasts, router } = await mount({ otherDevices: ['Pixel 8'] });
    fillForm('Not-the-one#1', STRONG, STRONG);
    submit();
    await untilHashed(() => screen.queryByText('The current password is incorrect.') !== null);
    // The message can appear before the submit has fully ended; waiting for idle makes the toast
    // check cover the rest of it.
    await untilIdle();
    expect(toasts()).toEqual([]);
    expect(router.popOr).not.toHaveBeenCalled();
    expect(screen.getByLabelText(FIELD.current).props.value).toBe('Not-the-one#1');
    expect(screen.getByLabelText(FIELD.password).props.value).toBe(STRONG);
    expect(impact).not.toHaveBeenCalledWith('medium');
  });

  test("the server's own password rules are shown under the new password", async () => {
    // Strong here (an accented letter is a symbol to the page), not to the server.
    const { toasts } = await mount();
    fillForm(DEFAULT_DEMO_PASSWORD, 'Abcdé1234', 'Abcdé1234');
    submit();
    await untilHashed(() => screen.queryByText('The user newpass field must contain at least one symbol.') !== null);
    await untilIdle();
    expect(toasts()).toEqual([]);
  });

  // Of several messages for one field the first is shown, and a field name unknown to the page is
  // dropped when a known one is present.
  test('the first message of each of the three fields is shown under it', async () => {
    server.api.control.fail(
      'PUT',
      '/me/password',
      refusal({
        current_password: ['Current is off.'],
        password: ['First of new.', 'Second of new.'],
        password_confirmation: ['Confirmation is off.'],
        email: ['Not for this page.'],
      }),
    );
    const { toasts } = await mount();
    fillForm(DEFAULT_DEMO_PASSWORD, STRONG, STRONG);
    submit();
    await untilIo(() => screen.queryByText('Current is off.') !== null);
    for (const shown of ['First of new.', 'Confirmation is off.']) expect(screen.getByText(shown)).toBeOnTheScreen();
    for (const hidden of ['Second of new.', 'Not for this page.']) expect(screen.queryByText(hidden)).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // With no known field in the reply there is nowhere to show a field message, so the general text
  // becomes the toast; the text for email itself stays hidden.
  test("a field error of another name only is a toast with the server's message", async () => {
    server.api.control.fail('PUT', '/me/password', refusal({ email: ['Not for this page.'] }, 'Something is off.'));
    const { toasts } = await mount();
    fillForm(DEFAULT_DEMO_PASSWORD, STRONG, STRONG);
    submit();
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: 'Something is off.' });
    expect(screen.queryByText('Not for this page.')).toBeNull();
    await untilIdle();
  });

  // The arrangement is a function so that it runs inside its own test, not while the table is
  // being built. A server failure shows the server's own message; a dropped connection has no
  // reply, so the text comes from the app.
  test.each<[string, () => void, string]>([
    [
      'a server failure',
      () =>
        server.api.control.fail('PUT', '/me/password', {
          status: 500,
          json: { error: { code: 'server_error', message: 'Passwords are resting.' } },
        }),
      'Passwords are resting.',
    ],
    [
      'a dropped connection',
      () => server.api.control.drop('PUT', '/me/password'),
      'No internet connection. Please check your network and try again.',
    ],
  ])('%s is an error toast; the texts stay and the button works again', async (_, arrange, message) => {
    arrange();
    const { toasts, router } = await mount();
    fillForm(DEFAULT_DEMO_PASSWORD, STRONG, STRONG);
    submit();
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: message });
    // The toast alone does not prove that the form can be used again; the busy state has to be
    // cleared too.
    await untilIdle();
    expect(router.popOr).not.toHaveBeenCalled();
    expect(screen.getByLabelText(FIELD.confirmation).props.value).toBe(STRONG);
  });
});
