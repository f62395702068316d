/*
 * Drives the forgot-password page through its visible labels and buttons, and checks the outcome
 * on the screen, in the recorded request bodies and in the server's log. A test arranges any
 * special reply on the shared server, mounts the page, types an address and sends it. Requests use
 * real I/O while the page's timers run on a fake clock, so a send has two parts: wait for the
 * request to land and settle, then advance the clock by hand. Router calls are stubbed, so the
 * page stays in place after a press that would navigate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { DEFAULT_DEMO_EMAIL } from '@dev-api/fixtures';
import { lastMail, mailCount } from '@dev-api/resources/mail/outbox';
import { FORGOT_MESSAGE } from '@dev-api/resources/passwordReset/routes';
import { routerProvider, routeTableProvider } from '@/core/routing/router';
import { override } from '@/core/scope';
import { authRoutes } from '@/features/auth/authRoutes';
import { ForgotPasswordScreen } from '@/features/auth/ForgotPasswordScreen';
import { SENT_FALLBACK_MESSAGE } from '@/features/auth/forgotPasswordForm';
import { apiScope, nodeFetch } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';

/**
 * All tests here talk to this one server. Exact counts such as two requests after a resend hold
 * only when its log and outbox start empty for each test.
 */
const server = withTestServer();
// mount installs fake timers and router spies. Real timers have to be back before the next mount,
// which builds its scope before it fakes them again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const NO_CONNECTION = 'No internet connection. Please check your network and try again.';

/** The page against the stand-in server, under fake timers that let the server answer. */
async function mount(email: string | null = null) {
  const bodies: unknown[] = [];
  const env = await apiScope(server.api, {
    transport: (url, init) => {
      if (url.endsWith('/auth/forgot-password') && typeof init.body === 'string') bodies.push(JSON.parse(init.body));
      return nodeFetch(url, init);
    },
    overrides: [override(routeTableProvider, { routes: authRoutes, tabs: [], shell: () => <View /> })],
  });
  const router = env.scope.read(routerProvider);
  const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  const go = jest.spyOn(router, 'go').mockImplementation(() => undefined);
  // Comes after the scope is built and before the render, so that timers the page sets on mounting
  // are already fake.
  fakeTimersWithRealIo();
  const view = renderScreen(<ForgotPasswordScreen email={email} />, { scope: env.scope });
  advance(500);
  const toasts = () => view.overlay.state.getState().toasts.map((t) => t.title);
  return { ...view, bodies, push, go, toasts };
}

const requests = () => server.api.control.received().filter((c) => c.path === '/auth/forgot-password');

function typeEmail(text: string) {
  fireEvent.changeText(screen.getByLabelText('Email address'), text);
}

/**
 * Presses the form's button and returns once the reply has been handled. The address must pass the
 * page's local check, since otherwise no request arrives and the wait is never met. Counting from
 * before lets it be used twice in one test: with one request logged, it waits for the second.
 */
async function send() {
  const before = requests().length;
  fireEvent.press(screen.getByRole('button', { name: 'Send reset link' }));
  await untilIo(() => requests().length > before);
  await settleIo();
  // The cross-fade between the form and the sent view, within the cooldown's first second.
  advance(400);
}

describe('ForgotPasswordScreen', () => {
  test('sends the address trimmed and shows the sent view with the server message', async () => {
    const { bodies } = await mount();
    expect(screen.getByText('Forgot password?')).toBeOnTheScreen();
    typeEmail(`  ${DEFAULT_DEMO_EMAIL}  `);
    await send();

    expect(bodies).toEqual([{ email: DEFAULT_DEMO_EMAIL }]);
    expect(lastMail(server.api.state, DEFAULT_DEMO_EMAIL, 'reset')).not.toBeNull();
    expect(screen.getByText('Reset link sent')).toBeOnTheScreen();
    expect(screen.getByText('Follow the link in the email')).toBeOnTheScreen();
    expect(screen.getByText('Check your inbox')).toBeOnTheScreen();
    expect(screen.getByText(FORGOT_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText(DEFAULT_DEMO_EMAIL)).toBeOnTheScreen();
  });

  test('a reply without a message shows the built-in one', async () => {
    // fail can also set a successful reply: status 200 with empty data leaves no message to show,
    // so the built-in text must step in.
    server.api.control.fail('POST', '/auth/forgot-password', { status: 200, json: { ok: true, data: {} } });
    await mount();
    typeEmail(DEFAULT_DEMO_EMAIL);
    await send();
    expect(screen.getByText(SENT_FALLBACK_MESSAGE)).toBeOnTheScreen();
  });

  test.each([
    ['an empty field', '  ', 'Please enter your email address'],
    ['an address without a dot after the at sign', 'avery@example', 'Please enter a valid email address'],
  ])('%s is refused locally and nothing is sent', async (_name, typed, message) => {
    await mount();
    typeEmail(typed);
    fireEvent.press(screen.getByRole('button', { name: 'Send reset link' }));
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Gives a request sent by mistake time to reach the server before the log is checked.
    await settleIo();
    expect(requests()).toEqual([]);

    // Typing clears the message.
    typeEmail('avery@example.co');
    expect(screen.queryByText(message)).toBeNull();
  });

  test("the server's field message goes under the field, with no notice", async () => {
    server.api.control.fail('POST', '/auth/forgot-password', {
      status: 422,
      json: {
        error: {
          code: 'validation_failed',
          message: 'Please check the highlighted fields.',
          fields: { email: ['This address cannot receive mail.'] },
        },
      },
    });
    await mount();
    typeEmail(DEFAULT_DEMO_EMAIL);
    await send();
    expect(screen.getByText('This address cannot receive mail.')).toBeOnTheScreen();
    expect(screen.queryByText('Please check the highlighted fields.')).toBeNull();
    expect(screen.getByText('Forgot password?')).toBeOnTheScreen();
  });

  test('a refusal without field messages shows the red notice, cleared by the next submit', async () => {
    server.api.control.fail('POST', '/auth/forgot-password', {
      status: 403,
      json: { error: { code: 'mail_blocked', message: 'We cannot send mail to this address.' } },
    });
    await mount();
    typeEmail(DEFAULT_DEMO_EMAIL);
    await send();
    expect(screen.getByText('We cannot send mail to this address.')).toBeOnTheScreen();
    expect(screen.getByText('Forgot password?')).toBeOnTheScreen();

    // An emptied field stops this second submit at the local check, so the notice can only have
    // gone because submit clears it before returning early.
    typeEmail('');
    fireEvent.press(screen.getByRole('button', { name: 'Send reset link' }));
    expect(screen.queryByText('We cannot send mail to this address.')).toBeNull();
  });

  test('a lost connection is a toast and leaves the form as it was', async () => {
    server.api.control.drop('POST', '/auth/forgot-password');
    const { toasts } = await mount();
    typeEmail(DEFAULT_DEMO_EMAIL);
    await send();
    expect(toasts()).toEqual([NO_CONNECTION]);
    // Only the toast says it: no notice on the page.
    expect(screen.getAllByText(NO_CONNECTION)).toHaveLength(1);
    expect(screen.getByDisplayValue(DEFAULT_DEMO_EMAIL)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send reset link' })).not.toBeBusy();
  });

  test('the cooldown reads 1:00, then 0:59, and after 60 seconds offers "Resend email"', async () => {
    await mount();
    typeEmail(DEFAULT_DEMO_EMAIL);
    await send();
    // send has already moved the clock 400 ms, so the later steps fall at 1.4 s, 59.4 s and 60.4
    // s: after one whole second 0:59 is left, after 59 seconds 0:01, and after 60 nothing.
    expect(screen.getByText('Resend in 1:00')).toBeOnTheScreen();
    advance(1_000);
    expect(screen.getByText('Resend in 0:59')).toBeOnTheScreen();
    advance(58_000);
    expect(screen.getByText('Resend in 0:01')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Resend email' })).toBeNull();
    advance(1_000);
    // Outlasts the 200 ms fade in which the old countdown label may still be drawn, so the query
    // for it below finds nothing.
    advance(300);
    expect(screen.getByRole('link', { name: 'Resend email' })).toBeOnTheScreen();
    expect(screen.queryByText(/^Resend in/)).toBeNull();
  });

  test('"Resend email" sends to the same address, shows the toast and restarts the cooldown', async () => {
    const { bodies, toasts } = await mount();
    // The leading blank shows that the resend reuses the trimmed address rather than the raw text
    // of the field.
    typeEmail(` ${DEFAULT_DEMO_EMAIL}`);
    await send();
    advance(60_000);
    advance(300);

    fireEvent.press(screen.getByRole('link', { name: 'Resend email' }));
    await untilIo(() => requests().length === 2);
    await settleIo();
    advance(300);
    expect(bodies).toEqual([{ email: DEFAULT_DEMO_EMAIL }, { email: DEFAULT_DEMO_EMAIL }]);
    expect(mailCount(server.api.state, 'reset')).toBe(2);
    expect(toasts()).toEqual(['We sent the reset link again.']);
    expect(screen.getByText('Resend in 1:00')).toBeOnTheScreen();
  });

  test('a failed resend is a toast and leaves "Resend email"', async () => {
    const { toasts } = await mount();
    typeEmail(DEFAULT_DEMO_EMAIL);
    await send();
    advance(60_300);
    // Arranged only now, because the first send has to succeed for the resend link to appear at
    // all.
    server.api.control.fail('POST', '/auth/forgot-password', {
      status: 429,
      json: { error: { code: 'too_many_requests', message: 'Too many requests. Try again later.' } },
    });
    fireEvent.press(screen.getByRole('link', { name: 'Resend email' }));
    await untilIo(() => requests().length === 2);
    await settleIo();
    advance(300);
    expect(toasts()).toEqual(['Too many requests. Try again later.']);
    expect(screen.getByText('Check your inbox')).toBeOnTheScreen();
    // The cooldown is restarted only after a successful reply, so it stays at zero and the link
    // comes back once busy ends.
    expect(screen.getByRole('link', { name: 'Resend email' })).toBeOnTheScreen();
  });

  test('"Use a different email" returns to the form with its text; sending again starts a fresh cooldown', async () => {
    await mount();
    typeEmail(DEFAULT_DEMO_EMAIL);
    await send();
    advance(10_000);
    // 10.4 seconds have passed with the 400 ms from send, so ten whole seconds are gone and 50
    // remain.
    expect(screen.getByText('Resend in 0:50')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: 'Use a different email' }));
    advance(1_000);
    expect(screen.getByText('Forgot password?')).toBeOnTheScreen();
    expect(screen.getByDisplayValue(DEFAULT_DEMO_EMAIL)).toBeOnTheScreen();

    await send();
    // A full minute, not the rest of the first one: leaving the sent view stopped that countdown
    // and this reply started another.
    expect(screen.getByText('Resend in 1:00')).toBeOnTheScreen();
  });

  // The link skips the local check, so even an empty field opens the reset page. In the second
  // case the outer blanks are trimmed, the inner one becomes %20, the plus %2B and the at sign
  // %40; a bare plus could be read back as a blank.
  test.each([
    ['an empty field opens the page without a query', '', '/reset-password'],
    ['a blank and a plus sign arrive intact', ' a b+c@example.com ', '/reset-password?email=a%20b%2Bc%40example.com'],
  ])('"I already have a reset token": %s', async (_name, typed, location) => {
    const { push } = await mount();
    typeEmail(typed);
    fireEvent.press(screen.getByRole('link', { name: 'I already have a reset token' }));
    expect(push).toHaveBeenCalledWith(location);
  });

  test('"Enter reset token" opens the reset page with the address the link went to', async () => {
    const { push } = await mount();
    typeEmail(DEFAULT_DEMO_EMAIL);
    await send();
    fireEvent.press(screen.getByRole('button', { name: 'Enter reset token' }));
    expect(push).toHaveBeenCalledWith(`/reset-password?email=${encodeURIComponent(DEFAULT_DEMO_EMAIL)}`);
  });

  test('"Back to log in" goes to the login page from the form and from the sent view', async () => {
    const { go } = await mount();
    // On the form this is a link that pops or falls back to the login page; nothing lies below the
    // page here, so it ends in go.
    fireEvent.press(screen.getByRole('link', { name: 'Back to log in' }));
    expect(go).toHaveBeenLastCalledWith('/login');

    typeEmail(DEFAULT_DEMO_EMAIL);
    await send();
    // Both controls lead to the same location, so the first call is cleared; otherwise it would
    // satisfy the check for the second.
    go.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Back to log in' }));
    expect(go).toHaveBeenCalledWith('/login');
  });

  test('the back button shows even with nothing to go back to', async () => {
    await mount();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  test('an address from the query is shown trimmed and the field is not focused', async () => {
    await mount('  avery@example.com ');
    const field = screen.getByLabelText('Email address');
    expect(field).toHaveDisplayValue('avery@example.com');
    expect(field.props.autoFocus).toBe(false);
  });

  test('an empty page focuses the field', async () => {
    await mount();
    expect(screen.getByLabelText('Email address').props.autoFocus).toBe(true);
  });

  test('a reply that arrives after the page closed is dropped', async () => {
    // Keeps the reply back until the page is gone, so that submit resumes with isShown false.
    const hold = server.api.control.hold('POST', '/auth/forgot-password');
    const view = await mount();
    typeEmail(DEFAULT_DEMO_EMAIL);
    fireEvent.press(screen.getByRole('button', { name: 'Send reset link' }));
    await act(() => hold.reached);
    view.rerender(<></>);
    hold.release();
    await settleIo();
    // Runs past the full 60-second cooldown. An empty toast list and no timers left show that the
    // late reply neither raised a toast nor started a countdown.
    advance(61_000);
    expect(view.toasts()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
