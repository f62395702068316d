import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '@dev-api/fixtures';
import { lastMail } from '@dev-api/resources/mail/outbox';
import { INVALID_TOKEN_MESSAGE, RESET_MESSAGE } from '@dev-api/resources/passwordReset/routes';
import { ApiException } from '@/core/api/apiException';
import { authProvider } from '@/core/auth/authController';
import { routerProvider, routeTableProvider } from '@/core/routing/router';
import { override } from '@/core/scope';
import { requestPasswordReset } from '@/features/auth/authData';
import { authRoutes } from '@/features/auth/authRoutes';
import { CLIPBOARD_EMPTY } from '@/features/auth/resetPasswordForm';
import { ResetPasswordScreen } from '@/features/auth/ResetPasswordScreen';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';

// The device's clipboard: what it holds, and whether the app may read it.
const mockClipboard = { held: '', readable: true };
// Jest lifts this call above the imports, and lets the factory refer to an outer variable because
// its name starts with `mock`. The object is read only when `getStringAsync` is called, by which
// time it has been initialised.
jest.mock('expo-clipboard', () => ({
  getStringAsync: jest.fn(async () => {
    // Inside an async function this becomes a rejected promise, which is how the page meets a
    // refused read.
    if (!mockClipboard.readable) throw new Error('not allowed to read the clipboard');
    return mockClipboard.held;
  }),
  setStringAsync: jest.fn(async () => true),
}));

const server = withTestServer();
// Changes the object in place, since the mock above holds on to this very object.
beforeEach(() => Object.assign(mockClipboard, { held: '', readable: true }));
// `mount` leaves fake timers on and the router's methods stubbed. Both are undone here so that
// neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Contains an upper-case letter, so it gets past the local password check and a request is really
 * sent.
 */
const NEW_PASSWORD = 'Fresh-start-2027';
const NO_CONNECTION = 'No internet connection. Please check your network and try again.';

/**
 * Renders the page as its route would. Leaving out an argument passes null, as when the page is
 * opened without a link. The result adds the posted bodies, the navigation spies and a toast
 * reader to the usual render helpers.
 */
async function mount(args: { email?: string | null; token?: string | null } = {}) {
  const bodies: unknown[] = [];
  const env = await apiScope(server.api, {
    transport: (url, init) => {
      // The body is copied before the request goes out, so it is recorded whatever the server then
      // answers.
      if (url.endsWith('/auth/reset-password') && typeof init.body === 'string') bodies.push(JSON.parse(init.body));
      return nodeFetch(url, init);
    },
    overrides: [override(routeTableProvider, { routes: authRoutes, tabs: [], shell: () => <View /> })],
  });
  const router = env.scope.read(routerProvider);
  // Navigation becomes a no-op, so the page stays mounted after a successful reset and can still
  // be inspected.
  const go = jest.spyOn(router, 'go').mockImplementation(() => undefined);
  const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  // Switched on after the scope is ready and before rendering, so that timers started by the page
  // fall under `advance`.
  fakeTimersWithRealIo();
  const view = renderScreen(<ResetPasswordScreen email={args.email ?? null} token={args.token ?? null} />, {
    scope: env.scope,
  });
  advance(500);
  // A function rather than a value, because toasts appear after mounting. Keeping just title and
  // body lets tests compare whole lists with `toEqual`.
  const toasts = () => view.overlay.state.getState().toasts.map((t) => ({ title: t.title, body: t.body }));
  return { ...view, env, bodies, go, push, toasts };
}

/** Asks the stand-in server for a reset mail, as the forgot-password page would, and reads it. */
async function mailedReset(email = DEFAULT_DEMO_EMAIL) {
  // Uses a scope of its own, so this request never shows up in the bodies `mount` records.
  const env = await apiScope(server.api);
  await requestPasswordReset(env.scope, email);
  const mail = lastMail(server.api.state, email, 'reset');
  if (!mail) throw new Error('no reset mail was sent');
  return mail;
}

/**
 * Recounted on every call, which lets `update` compare the number before and after a press.
 */
const requests = () => server.api.control.received().filter((c) => c.path === '/auth/reset-password');
const field = (label: string) => screen.getByLabelText(label);

function fillPasswords(password: string, confirmation = password) {
  fireEvent.changeText(field('New password'), password);
  fireEvent.changeText(field('Confirm new password'), confirmation);
}

/**
 * Presses the button and waits for the request and its reply. It works only with a form that
 * passes the local checks: a form refused on the page sends nothing, so the wait would not be met.
 * Tests of local refusals press the button themselves.
 */
async function update() {
  const before = requests().length;
  fireEvent.press(screen.getByRole('button', { name: 'Update password' }));
  await untilIo(() => requests().length > before);
  await settleIo();
  // Longer than the 250 ms over which the notice area changes size.
  advance(400);
}

async function paste() {
  // The press handler awaits the clipboard, so an async `act` is needed to flush the state changes
  // that come after the read.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Paste reset token' })));
  await settleIo(20);
}

/** The new password opens a session on the stand-in server, and the old one no longer does. */
async function newPasswordWorks() {
  // `mount` left the fake clock running; this fresh login runs on the ordinary one.
  jest.useRealTimers();
  const env = await apiScope(server.api);
  const auth = env.scope.read(authProvider);
  // The old password is tried first, so the signed-in status checked at the end can come only from
  // the new one.
  await expect(auth.login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).rejects.toBeInstanceOf(ApiException);
  await signIn(auth, DEFAULT_DEMO_EMAIL, NEW_PASSWORD);
  expect(auth.state.getState().status).toBe('signedIn');
}

describe('ResetPasswordScreen', () => {
  test('opened from a reset link: the fields are filled in, and the new password works afterwards', async () => {
    const mail = await mailedReset();
    // The padding around both values shows that the page trims what the route hands it.
    const { bodies, go, toasts } = await mount({ email: ` ${DEFAULT_DEMO_EMAIL} `, token: ` ${mail.token} ` });
    expect(screen.getByText('Set a new password')).toBeOnTheScreen();
    expect(screen.getByText('Choose a strong password you have not used before')).toBeOnTheScreen();
    expect(screen.getByText('Filled in from your reset link')).toBeOnTheScreen();
    expect(field('Email address')).toHaveDisplayValue(DEFAULT_DEMO_EMAIL);
    expect(field('Reset token')).toHaveDisplayValue(mail.token);

    fillPasswords(NEW_PASSWORD);
    await update();
    // Comparing the whole list also proves that exactly one request was sent, with trimmed values
    // and the confirmation under its snake_case key.
    expect(bodies).toEqual([
      { email: DEFAULT_DEMO_EMAIL, token: mail.token, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD },
    ]);
    expect(toasts()).toEqual([{ title: 'Password updated', body: RESET_MESSAGE }]);
    expect(go).toHaveBeenCalledWith('/login');
    // Success leaves the button busy on purpose, as the page is being left. This is visible only
    // because `go` is stubbed.
    expect(screen.getByRole('button', { name: 'Update password' })).toBeBusy();

    await newPasswordWorks();
  });

  test('a pasted link fills in the token and the address, and the reset goes through', async () => {
    const mail = await mailedReset();
    // Spaces and a line break around the link imitate a sloppy copy; they must not end up in the
    // token.
    mockClipboard.held = `  ${mail.link}\n`;
    const { go } = await mount();
    expect(screen.getByText('Paste the token from the reset email')).toBeOnTheScreen();
    expect(screen.queryByText('Filled in from your reset link')).toBeNull();

    await paste();
    expect(field('Reset token')).toHaveDisplayValue(mail.token);
    expect(field('Email address')).toHaveDisplayValue(DEFAULT_DEMO_EMAIL);

    fillPasswords(NEW_PASSWORD);
    await update();
    expect(go).toHaveBeenCalledWith('/login');
    await newPasswordWorks();
  });

  test('a pasted relative link gives its last segment as the token', async () => {
    // No scheme, host or query here: `abc123` is taken from the path, and with no address in the
    // text the email field stays empty.
    mockClipboard.held = 'reset-password/abc123';
    await mount();
    await paste();
    expect(field('Reset token')).toHaveDisplayValue('abc123');
    expect(field('Email address')).toHaveDisplayValue('');
  });

  // Each `arrange` runs inside its test, after the clipboard was reset. Three spaces count as
  // empty because the text is trimmed first.
  test.each([
    ['an empty clipboard', () => (mockClipboard.held = '   ')],
    ['a clipboard the app may not read', () => (mockClipboard.readable = false)],
  ])('%s shows the info toast and changes nothing', async (_name, arrange) => {
    arrange();
    // A token that is already there makes it visible if the failed paste were to overwrite the
    // field.
    const { toasts } = await mount({ token: 'kept' });
    await paste();
    expect(toasts()).toEqual([{ title: CLIPBOARD_EMPTY, body: undefined }]);
    expect(field('Reset token')).toHaveDisplayValue('kept');
  });

  test('typing a link replaces it with its token; typing a token by hand is left as typed', async () => {
    await mount({ email: 'old@example.com' });
    fireEvent.changeText(field('Reset token'), 'abc');
    expect(field('Reset token')).toHaveDisplayValue('abc');
    fireEvent.changeText(
      field('Reset token'),
      'https://app.orvanta.test/reset-password?token=xyz&email=new%40example.com',
    );
    expect(field('Reset token')).toHaveDisplayValue('xyz');
    expect(field('Email address')).toHaveDisplayValue('new@example.com');
    // A link without a token yet stays as typed.
    fireEvent.changeText(field('Reset token'), 'https://app.orvanta.test/reset-password');
    expect(field('Reset token')).toHaveDisplayValue('https://app.orvanta.test/reset-password');
  });

  test('an empty form is stopped locally with a message under every field', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Update password' }));
    for (const message of [
      'Please enter your email address',
      'Paste the reset token or link from the email',
      'Please enter a password',
      'Please confirm your new password',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // Gives a wrongly sent request time to arrive. Without the wait, an empty list would prove
    // little.
    await settleIo();
    expect(requests()).toEqual([]);
  });

  test('a password without an upper-case letter and a confirmation that differs are refused locally', async () => {
    await mount({ email: DEFAULT_DEMO_EMAIL, token: 'abc' });
    // Breaks two rules at once: no upper-case letter, and a last digit of 4 against 5. Both
    // messages must show together.
    fillPasswords('abcd1234', 'abcd1235');
    fireEvent.press(screen.getByRole('button', { name: 'Update password' }));
    expect(screen.getByText('Password must contain an uppercase letter')).toBeOnTheScreen();
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    await settleIo();
    expect(requests()).toEqual([]);

    // Typing clears that field's message only.
    fireEvent.changeText(field('New password'), 'Abcd1234');
    expect(screen.queryByText('Password must contain an uppercase letter')).toBeNull();
    // `Abcd1234` still differs from `abcd1235`, and typing does not run the checks again, so this
    // message stays until its own field is edited or the form is submitted.
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
  });

  test('a spent or unknown token shows the notice with "Request a new link"', async () => {
    const { go } = await mount({ email: DEFAULT_DEMO_EMAIL, token: 'not-a-real-token' });
    fillPasswords(NEW_PASSWORD);
    await update();
    expect(screen.getByText(INVALID_TOKEN_MESSAGE)).toBeOnTheScreen();
    // Unlike success, a refusal frees the button so that the user can try again.
    expect(screen.getByRole('button', { name: 'Update password' })).not.toBeBusy();

    fireEvent.press(screen.getByRole('link', { name: 'Request a new link' }));
    // The address travels along in encoded form, with `@` written as `%40`, so it need not be
    // typed again.
    expect(go).toHaveBeenCalledWith(`/forgot-password?email=${encodeURIComponent(DEFAULT_DEMO_EMAIL)}`);
  });

  test('"invalid_reset_token" with a token message shows it under the field and no notice', async () => {
    // The same error code as for an unknown token, but with a message for the token field. That
    // detail moves the text from the notice to the field.
    server.api.control.fail('POST', '/auth/reset-password', {
      status: 422,
      json: {
        error: {
          code: 'invalid_reset_token',
          message: INVALID_TOKEN_MESSAGE,
          fields: { token: ['This token has expired.'] },
        },
      },
    });
    await mount({ email: DEFAULT_DEMO_EMAIL, token: 'abc' });
    fillPasswords(NEW_PASSWORD);
    await update();
    expect(screen.getByText('This token has expired.')).toBeOnTheScreen();
    expect(screen.queryByText(INVALID_TOKEN_MESSAGE)).toBeNull();
    expect(screen.queryByRole('link', { name: 'Request a new link' })).toBeNull();
    // The token did come from the route, yet the helper text gives way to the error.
    expect(screen.queryByText('Filled in from your reset link')).toBeNull();
  });

  test("the server's field messages go under their fields, a match complaint under the confirmation", async () => {
    // The two password messages part ways: the mismatch is shown under the confirmation in the
    // page's own wording, and the other stays under the password with its odd subject reworded to
    // "The password".
    server.api.control.fail('POST', '/auth/reset-password', {
      status: 422,
      json: {
        error: {
          code: 'validation_failed',
          message: 'Please check the highlighted fields.',
          fields: {
            email: ['The email field must be a valid email address.'],
            password: ['The password field confirmation does not match.', 'The  user newpass is too common.'],
          },
        },
      },
    });
    await mount({ email: DEFAULT_DEMO_EMAIL, token: 'abc' });
    fillPasswords(NEW_PASSWORD);
    await update();
    expect(screen.getByText('The email field must be a valid email address.')).toBeOnTheScreen();
    expect(screen.getByText('The password is too common.')).toBeOnTheScreen();
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(screen.queryByText('Please check the highlighted fields.')).toBeNull();
  });

  test('a lost connection is a toast and the form keeps its input', async () => {
    server.api.control.drop('POST', '/auth/reset-password');
    const { toasts, go } = await mount({ email: DEFAULT_DEMO_EMAIL, token: 'abc' });
    fillPasswords(NEW_PASSWORD);
    await update();
    expect(toasts()).toEqual([{ title: NO_CONNECTION, body: undefined }]);
    expect(field('Reset token')).toHaveDisplayValue('abc');
    expect(field('New password')).toHaveDisplayValue(NEW_PASSWORD);
    expect(go).not.toHaveBeenCalled();
  });

  test('"Need a new reset link?" replaces the page with the forgot-password page', async () => {
    const { go, push } = await mount();
    fireEvent.press(screen.getByRole('link', { name: 'Need a new reset link?' }));
    expect(go).toHaveBeenCalledWith('/forgot-password');
    // `go` and not `push`, and with an empty email field the location has no query.
    expect(push).not.toHaveBeenCalled();
  });

  test('"Back to log in" goes to the login page', async () => {
    const { go } = await mount();
    fireEvent.press(screen.getByRole('link', { name: 'Back to log in' }));
    expect(go).toHaveBeenCalledWith('/login');
  });

  test('a reply that arrives after the page closed is dropped', async () => {
    const mail = await mailedReset();
    // Must be in place before the press, so that the reply waits until `release`.
    const hold = server.api.control.hold('POST', '/auth/reset-password');
    const view = await mount({ email: DEFAULT_DEMO_EMAIL, token: mail.token });
    fillPasswords(NEW_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Update password' }));
    await act(() => hold.reached);
    // Rendering an empty fragment unmounts the page while its request is still open.
    view.rerender(<></>);
    hold.release();
    await settleIo();
    // The token is genuine, so on an open page this reply would bring the success toast and the
    // move to the login page.
    expect(view.toasts()).toEqual([]);
    expect(view.go).not.toHaveBeenCalled();
  });
});
