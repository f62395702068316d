/*
 * Tests the login page against a test server on real timers, checking the messages on the screen,
 * the requests that went out and the auth state behind them. setup builds a fresh scope with a
 * request log and spied navigation, showLogin renders the page in it, and fill and pressLogIn act
 * as the user. Special replies are arranged on the server before the press. Tests that send a
 * request then wait for its reply, and where needed for the button's fade, so that no update lands
 * after the test is over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '@dev-api/fixtures';
import { SESSION_ENDED_MESSAGE } from '@dev-api/envelope';
import { authProvider } from '@/core/auth/authController';
import type { Scope } from '@/core/scope';
import { LoginScreen } from '@/features/auth/LoginScreen';
import { signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { renderScreen, settleFrames } from '@/testing/renderScreen';
import { routerOf, signInPageScope, type SentRequest } from '@/testing/signInPageScope';

const server = withTestServer();
afterEach(() => jest.restoreAllMocks());

/** A scope against the stand-in server that records every request it sends. */
async function setup() {
  const env = await signInPageScope(server.api);
  const { sent } = env;
  const auth = env.scope.read(authProvider);
  const router = routerOf(env);
  // These spies only watch: with no mock implementation the calls still reach the router.
  const push = jest.spyOn(router, 'push');
  const go = jest.spyOn(router, 'go');
  const logins = () => sent.filter((s) => s.path === '/auth/login');
  return { env, auth, router, push, go, sent, logins };
}

/** Renders the page and lets its first effects (the motion setting read, the frames after the first paint) settle. */
async function showLogin(scope: Scope) {
  const view = renderScreen(<LoginScreen />, { scope });
  await settleFrames(50);
  return view;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

function pressLogIn() {
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
}

/** Waits for every reply asked for so far, so nothing is left in flight. */
async function repliesIn(sent: SentRequest[]) {
  await act(async () => {
    // Covers the requests logged at this moment; one sent later, such as the user reload after a
    // log-in, has to be in the log before this is called.
    await Promise.all(sent.map((s) => s.reply));
  });
}

/** Every reply in, and the button's spinner done fading out (180 ms). */
async function settled(sent: SentRequest[]) {
  await repliesIn(sent);
  // 250 ms on the real clock leaves 70 ms beyond the 180 ms fade; act keeps the state changes in
  // that time inside React's test handling.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
}

describe('LoginScreen', () => {
  // The last entry lists the messages expected together, so the empty form checks that both fields
  // are reported at once and not just the first.
  test.each([
    ['an empty form', '', '', ['Please enter your email address', 'Please enter your password']],
    ['an e-mail of only spaces', '   ', 'secret', ['Please enter your email address']],
    ['an address without an at sign', 'avery.example.com', 'secret', ['Please enter a valid email address']],
    ['a missing password', DEFAULT_DEMO_EMAIL, '', ['Please enter your password']],
  ])('%s is stopped locally with its messages and sends nothing', async (_name, email, password, messages) => {
    const { env, sent } = await setup();
    await showLogin(env.scope);
    fill(email, password);
    pressLogIn();
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    await repliesIn(sent);
    expect(sent).toEqual([]);
  });

  test('sends the address trimmed and the password exactly as typed', async () => {
    const { env, logins, sent } = await setup();
    await showLogin(env.scope);
    // A single blank counts as a password here: it passes the local check and must arrive
    // untrimmed, while the address loses its blanks. The server refuses the pair, so the page
    // stays and there is a message to wait for.
    fill(`  ${DEFAULT_DEMO_EMAIL}  `, ' ');
    pressLogIn();
    expect(await screen.findByText('The e-mail or password is incorrect.')).toBeOnTheScreen();
    await settled(sent);
    expect(logins()).toHaveLength(1);
    expect(logins()[0].body).toMatchObject({ email: DEFAULT_DEMO_EMAIL, password: ' ' });
  });

  // Each case holds a function for its server set-up, because the table is built before the tests
  // run and the set-up must happen inside its own test.
  test.each([
    ['a wrong password', 'not-the-password', () => undefined, 'The e-mail or password is incorrect.'],
    [
      'an inactive account',
      DEFAULT_DEMO_PASSWORD,
      () => server.api.control.scenario('inactive-account'),
      'This account is not active. Please contact support.',
    ],
    [
      'too many attempts',
      DEFAULT_DEMO_PASSWORD,
      () =>
        server.api.control.fail('POST', '/auth/login', {
          status: 429,
          json: { error: { code: 'too_many_requests', message: 'Too many attempts. Try again in 30 seconds.' } },
          headers: { 'Retry-After': '30' },
        }),
      'Too many attempts. Try again in 30 seconds.',
    ],
    [
      'a lost connection',
      DEFAULT_DEMO_PASSWORD,
      () => server.api.control.drop('POST', '/auth/login'),
      'No internet connection. Please check your network and try again.',
    ],
  ])('%s is shown in the notice, with no field messages', async (_name, password, arrange, notice) => {
    arrange();
    const { env, auth, sent } = await setup();
    await showLogin(env.scope);
    fill(DEFAULT_DEMO_EMAIL, password);
    pressLogIn();
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    await settled(sent);
    expect(screen.queryByText(/^Please enter/)).toBeNull();
    // After a failure the button is free again, unlike after a success, where it stays busy.
    expect(screen.getByRole('button', { name: 'Log in' })).not.toBeBusy();
    expect(auth.state.getState().status).toBe('signedOut');
  });

  test("the server's field messages go under their fields, and its general message is not shown", async () => {
    server.api.control.fail('POST', '/auth/login', {
      status: 422,
      json: {
        error: {
          code: 'validation_failed',
          message: 'Please check the highlighted fields.',
          fields: { email: ['This address is not registered.'], password: ['The password is too long.', 'Other.'] },
        },
      },
    });
    const { env, sent } = await setup();
    await showLogin(env.scope);
    fill(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    pressLogIn();
    expect(await screen.findByText('This address is not registered.')).toBeOnTheScreen();
    await settled(sent);
    // Two messages are given for the password and only the first is shown; the general message
    // gives way when field messages exist.
    expect(screen.getByText('The password is too long.')).toBeOnTheScreen();
    expect(screen.queryByText('Other.')).toBeNull();
    expect(screen.queryByText('Please check the highlighted fields.')).toBeNull();
  });

  test('an address the server rejects gets its message under the e-mail field', async () => {
    const { env, sent } = await setup();
    await showLogin(env.scope);
    // This address has an at sign but no dot after it. It gets past the page's own check, so the
    // message awaited here is the server's.
    fill('avery@example', 'secret');
    pressLogIn();
    expect(await screen.findByText('Enter a valid e-mail address.')).toBeOnTheScreen();
    await settled(sent);
  });

  test('a new submit clears the notice even when it stops at the local check', async () => {
    const { env, sent } = await setup();
    await showLogin(env.scope);
    fill(DEFAULT_DEMO_EMAIL, 'not-the-password');
    pressLogIn();
    expect(await screen.findByText('The e-mail or password is incorrect.')).toBeOnTheScreen();
    await settled(sent);
    // The empty address stops this submit before any request, so no server reply can have removed
    // the old notice.
    fill('', 'not-the-password');
    pressLogIn();
    expect(screen.getByText('Please enter your email address')).toBeOnTheScreen();
    expect(screen.queryByText('The e-mail or password is incorrect.')).toBeNull();
  });

  test('the message the last session ended with is shown once', async () => {
    const { env, auth } = await setup();
    await signIn(auth);
    // Signed out from another device: the server no longer knows this token.
    server.api.state.revoke(env.tokens.token!);
    // The call may fail on the revoked token; its error is swallowed because the point is the
    // message it leaves in the auth state.
    await auth.refreshMe().catch(() => undefined);
    await waitFor(() => expect(auth.state.getState().message).toBe(SESSION_ENDED_MESSAGE));

    const first = await showLogin(env.scope);
    expect(screen.getByText(SESSION_ENDED_MESSAGE)).toBeOnTheScreen();
    // Showing the message also takes it out of the auth state, which is why the second rendering
    // finds none.
    expect(auth.state.getState().message).toBeNull();
    first.unmount();

    await showLogin(env.scope);
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.queryByText(SESSION_ENDED_MESSAGE)).toBeNull();
  });

  test('stays busy while the log-in is held, ignores another press, and leaves navigation to the router', async () => {
    const hold = server.api.control.hold('POST', '/auth/login');
    const { env, auth, push, go, logins, sent } = await setup();
    await showLogin(env.scope);
    fill(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    pressLogIn();
    await act(() => hold.reached);
    const button = screen.getByRole('button', { name: 'Log in' });
    expect(button).toBeBusy();
    // Tries both ways to submit, the keyboard's and the button's; a single logged request shows
    // that both were ignored.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    pressLogIn();
    expect(logins()).toHaveLength(1);

    // Release and wait share one act, so the updates set off by the reply are flushed before the
    // checks go on.
    await act(async () => {
      hold.release();
      await waitFor(() => expect(auth.state.getState().status).toBe('signedIn'));
    });
    // The quiet reload of the user that follows a log-in.
    await waitFor(() => expect(sent.some((s) => s.path === '/me')).toBe(true));
    await repliesIn(sent);
    // Still busy after success: the page neither frees the button nor navigates itself, so the
    // form cannot be sent again before the router moves on.
    expect(screen.getByRole('button', { name: 'Log in' })).toBeBusy();
    expect(push).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  test("a failure that is not the server's shows an error toast", async () => {
    const { env, sent } = await setup();
    // The server accepts the log-in, but storing the result fails, which gives an error that is no
    // API refusal.
    env.secure.setItem = async () => {
      throw new Error('keystore unavailable');
    };
    await showLogin(env.scope);
    fill(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    pressLogIn();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    await settled(sent);
    expect(screen.getByRole('button', { name: 'Log in' })).not.toBeBusy();
  });

  test('a reply that arrives after the page closed is dropped', async () => {
    const hold = server.api.control.hold('POST', '/auth/login');
    const { env, auth, sent } = await setup();
    // The same storage failure shows a toast on an open page, so its absence below means the
    // closed page kept quiet.
    env.secure.setItem = async () => {
      throw new Error('keystore unavailable');
    };
    const login = jest.spyOn(auth, 'login');
    const view = await showLogin(env.scope);
    fill(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    pressLogIn();
    await act(() => hold.reached);
    view.rerender(<></>);
    await act(async () => {
      hold.release();
      // The spy calls through, so this is the promise of the real log-in. Waiting for it makes
      // sure the failure has happened before the toast is looked for; the catch keeps it from
      // failing the test.
      await login.mock.results[0].value.catch(() => undefined);
    });
    await repliesIn(sent);
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  // The expected location has the at sign as %40; with nothing typed the query is left out rather
  // than sent empty.
  test.each([
    [
      'an address typed between spaces is carried, trimmed',
      '  avery@example.com ',
      '/forgot-password?email=avery%40example.com',
    ],
    ['an empty field opens the page without a query', '', '/forgot-password'],
  ])('"Forgot password?": %s', async (_name, typed, location) => {
    const { env, push } = await setup();
    await showLogin(env.scope);
    fireEvent.changeText(screen.getByLabelText('Email address'), typed);
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(push).toHaveBeenCalledWith(location);
  });

  test('"Create account" opens the registration page above this one', async () => {
    const { env, push } = await setup();
    await showLogin(env.scope);
    fireEvent.press(screen.getByRole('link', { name: 'Create account' }));
    expect(push).toHaveBeenCalledWith('/register');
  });

  test('has no back button when opened first', async () => {
    const { env } = await setup();
    await showLogin(env.scope);
    // The subtitle is checked first, so the missing button cannot be explained by a page that
    // failed to render.
    expect(screen.getByText('Log in to your Orvanta account')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
