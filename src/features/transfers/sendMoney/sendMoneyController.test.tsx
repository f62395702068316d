/*
 * Runs the send-money controller against a test API server and checks its state, the requests
 * received and the money moved. A shared setup signs in and builds the controller; helpers then
 * walk it to the amount or review step. Tests steer the server by holding, failing or dropping a
 * reply, which makes races repeatable: start an action without awaiting it, wait until the server
 * has the request, act again, then release. Setup must switch to fake timers only after sign-in
 * and configuration have finished.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { appConfigProvider } from '@/core/data/providers';
import { PIN_PROMPT } from '@/core/security/TxnConfirmSheet';
import { CONFIRM_TITLE } from '@/features/transfers/sendMoney/confirmTransferController';
import { SendMoneyController } from '@/features/transfers/sendMoney/sendMoneyController';
import {
  EMAIL_INVALID,
  EMAIL_MISSING,
  NO_ACCOUNT,
  PURPOSE_INVALID,
  SELF_FALLBACK,
} from '@/features/transfers/sendMoney/sendMoneyMessages';
import { canConfirm } from '@/features/transfers/sendMoney/sendMoneyState';
import { impact } from '@/platform/haptics';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';
import { waitFor } from '@/testing/waitFor';

import { DEFAULT_DEMO_EMAIL, DEMO_PIN, demoUser, OTHER_USER_EMAIL, otherUser } from '@dev-api/fixtures';
import { INSUFFICIENT_BALANCE_MESSAGE, SELF_TRANSFER_MESSAGE } from '@dev-api/resources/sendMoney/routes';
import type { ScenarioName } from '@dev-api/scenarios';

// The look-up gives haptic feedback when an account is found. With mock functions in its place,
// the tests can check the call and, in one case, make it throw.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = withTestServer();

const NETWORK_TEXT = 'No internet connection. Please check your network and try again.';
/**
 * Taken from the fixtures when the module loads, before a test moves money, so the later balance
 * checks compare with the starting amounts.
 */
const SENDER_START = demoUser().balance_cents;
const RECIPIENT_START = otherUser().balance_cents;

afterEach(() => {
  // Timers left by animations or toasts are run while the fake clock is still installed, and
  // inside act because they may update React state. Only then does the real clock return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // A test that stopped early may have left a reply on hold; releasing it keeps the request from
  // hanging on past the test.
  server.api.control.releaseAll();
});

/**
 * The path must match exactly, so counting "/send-money" leaves out its look-up and quote routes.
 * Requests answered with an arranged failure or a dropped connection are counted too.
 */
const posts = (path: string) =>
  server.api.control.received().filter((c) => c.method === 'POST' && c.path === path).length;
const lookups = () => posts('/send-money/lookup');
const quotes = () => posts('/send-money/quote');
/**
 * Reads the server's own record, not the app's copy, so it shows whether money really moved.
 */
const balanceOf = (email: string) => server.api.state.findUserByEmail(email)!.json.balance_cents;

/** A signed-in controller over the stand-in server, with the overlay host drawn for toasts and sheets. */
async function setup(scenario: ScenarioName = 'second-user') {
  server.api.control.scenario(scenario);
  const sentKeys: string[] = [];
  const { scope } = await apiScope(server.api, {
    transport: (url, init) => {
      // The ending matches the transfer route alone, since the quote and look-up paths have a
      // further segment. The key is noted before the request goes out, so an attempt whose reply
      // is lost is recorded as well.
      if (new URL(url).pathname.endsWith('/send-money')) {
        sentKeys.push((init.headers as Record<string, string>)['Idempotency-Key']);
      }
      return nodeFetch(url, init);
    },
  });
  const auth = scope.read(authProvider);
  await signIn(auth);
  const config = scope.read(appConfigProvider);
  // Waits for the configuration on the real clock; the fake one is installed only after this.
  await waitFor(() => config.state.getState().hasValue);
  // Animations hold still; the stand-in server keeps answering.
  fakeTimersWithRealIo();
  renderScreen(<View />, { scope });
  const form = new SendMoneyController(scope);
  const unmount = form.mount();
  const s = () => form.state.getState();
  // Applies the same rule as the controller's confirm(), with the balance read afresh on each
  // call. With no signed-in user the balance counts as zero.
  const confirmable = () => canConfirm(s(), auth.state.getState().user?.balanceCents ?? 0);
  return { scope, auth, form, s, unmount, sentKeys, confirmable };
}

type Form = SendMoneyController;

async function toAmount(form: Form, email = OTHER_USER_EMAIL) {
  // The e-mail goes in as if typed, so the walk passes through the real look-up and leaves a
  // recipient in the state. Awaiting inside act lets the state updates settle before a test looks
  // at them.
  form.emailChanged(email);
  await act(() => form.continueFromRecipient());
}

async function toReview(form: Form, amount = '12.50', purpose = '') {
  // The default amount of 12.50 is 1,250 cents. At the 1 percent fee that the quotes report, the
  // fee is 12.5 cents, expected as 13, and the total is 1,263; the confirm tests rely on these
  // numbers.
  await toAmount(form);
  form.amountChanged(amount);
  form.purposeChanged(purpose);
  await act(() => form.review());
}

const enterPin = () => {
  // Presses the sheet's digit buttons one by one, so the PIN sheet must already be on the screen.
  for (const digit of DEMO_PIN) fireEvent.press(screen.getByRole('button', { name: digit }));
};

describe('SendMoneyController look-up', () => {
  test('a found recipient is held with the e-mail that found it, and "Continue" moves on', async () => {
    const { form, s } = await setup();
    // The spaces around the address are deliberate: the look-up trims the text before sending it
    // and stores the trimmed form, which is why lookedUpEmail is expected without them.
    await toAmount(form, `  ${OTHER_USER_EMAIL} `);
    expect(s()).toMatchObject({
      step: 1,
      forward: true,
      lookingUp: false,
      lookedUpEmail: OTHER_USER_EMAIL,
      recipient: { name: 'Blake Rivera', account_id: 'OV-100002' },
      recipientError: null,
    });
    expect(impact).toHaveBeenCalledWith('light');
  });

  // The third column arranges the server's reply before the look-up. The empty and malformed rows
  // need none, because lookup() returns with its message before a request is made.
  test.each<[string, string, () => void, string]>([
    ['an empty e-mail', '', () => undefined, EMAIL_MISSING],
    ['a malformed e-mail', 'blake@orvanta', () => undefined, EMAIL_INVALID],
    ['nobody with that e-mail', 'nobody@orvanta.test', () => undefined, NO_ACCOUNT],
    ['the own account', DEFAULT_DEMO_EMAIL, () => undefined, SELF_TRANSFER_MESSAGE],
    [
      '"self" without a message of its own',
      DEFAULT_DEMO_EMAIL,
      () =>
        server.api.control.fail('POST', '/send-money/lookup', {
          status: 422,
          json: { error: { code: 'self', message: '' } },
        }),
      SELF_FALLBACK,
    ],
    [
      'an "email" field error',
      OTHER_USER_EMAIL,
      () =>
        server.api.control.fail('POST', '/send-money/lookup', {
          status: 422,
          json: { error: { code: 'validation_failed', message: 'Check it.', fields: { email: ['Not this one.'] } } },
        }),
      'Not this one.',
    ],
    [
      'another failure',
      OTHER_USER_EMAIL,
      () =>
        server.api.control.fail('POST', '/send-money/lookup', {
          status: 503,
          json: { error: { code: 'maintenance', message: 'Back in a minute.' } },
        }),
      'Back in a minute.',
    ],
  ])('%s stays on the recipient step with its message', async (_, email, prepare, message) => {
    const { form, s } = await setup();
    prepare();
    await toAmount(form, email);
    expect(s()).toMatchObject({ step: 0, recipient: null, recipientError: message, lookingUp: false });
  });

  test('the e-mail already looked up, in other letter case, moves on without a request', async () => {
    const { form, s } = await setup();
    await toAmount(form);
    act(() => form.back());
    // Only the letter case differs, so emailChanged() keeps the recipient and lookup() answers
    // true straight away. The request count therefore stays at the one from the first visit.
    form.emailChanged(OTHER_USER_EMAIL.toUpperCase());
    expect(s().recipient).not.toBeNull();
    await act(() => form.continueFromRecipient());
    expect(s().step).toBe(1);
    expect(lookups()).toBe(1);
  });

  test('any other edit drops the recipient, and typing the old address again does not bring it back', async () => {
    const { form, s } = await setup();
    await toAmount(form);
    act(() => form.back());
    form.emailChanged(`${OTHER_USER_EMAIL}x`);
    expect(s().recipient).toBeNull();
    // emailChanged() can clear a recipient but never sets one. lookedUpEmail still matches here,
    // yet with no recipient lookup() cannot take its shortcut, so a second request follows.
    form.emailChanged(OTHER_USER_EMAIL);
    expect(s().recipient).toBeNull();
    await act(() => form.continueFromRecipient());
    expect(lookups()).toBe(2);
    expect(s().step).toBe(1);
  });

  // Leaving an empty field stays silent, whereas "Continue" on an empty field reports the missing
  // e-mail. Even a successful look-up leaves the step at 0, because losing focus is no request to
  // move on.
  test.each([
    ['an empty field shows nothing', '', null, 0],
    ['a malformed e-mail says so', 'blake@', EMAIL_INVALID, 0],
    ['a valid e-mail is looked up', OTHER_USER_EMAIL, null, 1],
  ])('leaving the field: %s', async (_, email, error, requests) => {
    const { form, s } = await setup();
    form.emailChanged(email);
    form.emailFocusChanged(true);
    form.emailFocusChanged(false);
    await settleIo();
    expect(s().recipientError).toBe(error);
    expect(lookups()).toBe(requests);
    expect(s().step).toBe(0);
  });

  test("the keyboard's done action and the focus loss after it look up once and move on", async () => {
    const { form, s } = await setup();
    const held = server.api.control.hold('POST', '/send-money/lookup');
    form.emailChanged(OTHER_USER_EMAIL);
    const going = form.continueFromRecipient();
    // The focus loss comes while the look-up is running and must not start another. A second
    // look-up would take a newer ticket, the first reply would be dropped as outdated, and
    // "Continue" would not move on.
    form.emailFocusChanged(false);
    await held.reached;
    held.release();
    await act(() => going);
    expect(s().step).toBe(1);
    expect(lookups()).toBe(1);
  });

  test('"Continue" pressed while the focus loss looks up waits for that look-up and moves on', async () => {
    const { form, s } = await setup();
    const held = server.api.control.hold('POST', '/send-money/lookup');
    form.emailChanged(OTHER_USER_EMAIL);
    // Tapping the button takes the focus first: the look-up of the focus loss is already running.
    form.emailFocusChanged(false);
    await held.reached;
    // The press arrives while the focus loss's request is still held. It has to take over that
    // look-up's answer: starting its own would raise the count to 2, and ignoring the press would
    // leave the step at 0.
    const going = form.continueFromRecipient();
    held.release();
    await act(() => going);
    expect(s().step).toBe(1);
    expect(lookups()).toBe(1);
  });

  test('editing while a look-up runs drops its reply', async () => {
    const { form, s } = await setup();
    const held = server.api.control.hold('POST', '/send-money/lookup');
    form.emailChanged(OTHER_USER_EMAIL);
    const going = form.continueFromRecipient();
    await held.reached;
    expect(s().lookingUp).toBe(true);
    // No recipient or error is shown yet, but the running look-up alone is enough for the edit to
    // cancel it. The state is idle at once, before the held reply is released.
    form.emailChanged('blake@orvanta.tes');
    expect(s().lookingUp).toBe(false);
    held.release();
    // The cancelled look-up answers false instead of throwing, so "Continue" ends quietly on the
    // recipient step. lookedUpEmail stays empty because no reply was ever applied.
    await act(() => going);
    expect(s()).toMatchObject({ step: 0, recipient: null, lookedUpEmail: '', lookingUp: false, recipientError: null });
  });

  test('a failure that is no API failure still ends the look-up', async () => {
    const { form, s } = await setup();
    // The haptic call comes after the reply arrives and before the recipient is stored. Throwing
    // there takes the error path with something that is no ApiException, and must not leave
    // lookingUp set.
    jest.mocked(impact).mockImplementationOnce(() => {
      throw new Error('no haptics today');
    });
    await toAmount(form);
    expect(s()).toMatchObject({
      step: 0,
      lookingUp: false,
      recipientError: 'Something went wrong. Please try again.',
    });
  });

  test.each([
    ['a valid e-mail is looked up once, after a frame', ` ${OTHER_USER_EMAIL} `, OTHER_USER_EMAIL, 1],
    ['an invalid one only fills the field', 'blake@', 'blake@', 0],
    ['an empty one changes nothing', '  ', '', 0],
  ])("the route's e-mail: %s", async (_, email, shown, requests) => {
    const { form, s } = await setup();
    form.routeEmailChanged(email);
    expect(s().email).toBe(shown);
    await settleIo();
    // The field is filled at once but the request waits for the next frame. Settling the I/O
    // without moving the fake clock shows that nothing was sent early; the 16 ms step then lets it
    // go.
    expect(lookups()).toBe(0);
    advance(16);
    await settleIo();
    expect(lookups()).toBe(requests);
    expect(s().recipient === null).toBe(requests === 0);
    // The same route e-mail handed over again must not repeat the look-up, so the count is checked
    // a second time.
    form.routeEmailChanged(email);
    await settleIo();
    expect(lookups()).toBe(requests);
  });

  test('a new route e-mail during a quote starts over, and the old quote changes nothing', async () => {
    const { form, s } = await setup();
    form.routeEmailChanged(undefined);
    const held = server.api.control.hold('POST', '/send-money/quote');
    await toAmount(form);
    form.amountChanged('5');
    const reviewing = form.review();
    await held.reached;
    form.routeEmailChanged('someone@orvanta.test');
    // Checked while the old quote is still held: the reset cannot wait for that reply, and quoting
    // must already be false.
    expect(s()).toMatchObject({ step: 0, email: 'someone@orvanta.test', amount: '', quote: null, quoting: false });
    // Releasing only after the reset makes the old reply arrive late. Had it been applied, the
    // emptied form would hold a quote for a transfer that is no longer there.
    held.release();
    await act(() => reviewing);
    expect(s().quote).toBeNull();
  });
});

describe('SendMoneyController review', () => {
  // The over-limit row is a single cent above the upper bound, 5,000.01 against 5,000.00. Rows
  // list only the errors they are about, since toMatchObject ignores the rest.
  test.each([
    ['no amount', '', '', { amountError: 'Please enter send amount', purposeError: null }],
    ['an amount over the limit', '5000.01', '', { amountError: 'Send amount should be between $1.00 and $5,000.00' }],
    ['a purpose with other characters', '10', 'Rent!', { amountError: null, purposeError: PURPOSE_INVALID }],
  ])('%s shows the error on the amount step and asks for no quote', async (_, amount, purpose, errors) => {
    const { form, s } = await setup();
    await toReview(form, amount, purpose);
    expect(s()).toMatchObject({ step: 1, quote: null, ...errors });
    expect(quotes()).toBe(0);
    // Editing a field clears its own error without waiting for another review.
    form.amountChanged('11');
    form.purposeChanged('Rent');
    expect([s().amountError, s().purposeError]).toEqual([null, null]);
  });

  test("the estimate shows at once and cannot be confirmed; the server's quote replaces it", async () => {
    const { form, s, confirmable } = await setup();
    const held = server.api.control.hold('POST', '/send-money/quote');
    await toAmount(form);
    form.amountChanged('12.50');
    const reviewing = form.review();
    // Read right after review() is called, with nothing awaited, so these figures can only be the
    // local estimate: 1,250 plus 13 makes 1,263 cents. The server's quote later gives the same
    // total but adds sufficient_balance and fee_percent.
    expect(s()).toMatchObject({
      step: 2,
      quoting: true,
      quote: { amount_cents: 1_250, fee_cents: 13, total_cents: 1_263, balance_cents: SENDER_START },
    });
    expect(confirmable()).toBe(false);
    await held.reached;
    held.release();
    await act(() => reviewing);
    expect(s().quoting).toBe(false);
    expect(s().quote).toMatchObject({ total_cents: 1_263, sufficient_balance: true, fee_percent: 1 });
    expect(confirmable()).toBe(true);

    // One cent more than the quoted amount is enough to block confirming, so a quote cannot be
    // used for an amount it was not made for.
    form.amountChanged('12.51');
    expect(confirmable()).toBe(false);
  });

  test('a quote reply older than the newest request is dropped', async () => {
    const { form, s, confirmable } = await setup();
    await toAmount(form);
    form.amountChanged('20');
    // The hold catches the first quote request only; the second review is answered while the first
    // still waits, which puts the replies in reverse order.
    const older = server.api.control.hold('POST', '/send-money/quote');
    const first = form.review();
    await older.reached;
    // A different purpose marks the second quote, so the checks can tell which of the two replies
    // is in the state.
    form.purposeChanged('Gift');
    await act(() => form.review());
    expect(s().quote).toMatchObject({ purpose: 'Gift' });
    expect(confirmable()).toBe(true);
    older.release();
    await act(() => first);
    expect(s().quote).toMatchObject({ purpose: 'Gift' });
    expect(confirmable()).toBe(true);
  });

  test('a quote over the balance cannot be confirmed', async () => {
    const { form, s, confirmable } = await setup();
    // 1,240.00 plus the 1 percent fee of 12.40 is 1,252.40, or 125,240 cents, and the server
    // reports that the balance does not cover it.
    await toReview(form, '1240');
    expect(s().quote).toMatchObject({ total_cents: 125_240, sufficient_balance: false });
    expect(confirmable()).toBe(false);
  });

  test.each([
    [
      'an "amount" field error goes to the amount step',
      { status: 422, json: { error: { code: 'validation_failed', message: 'x', fields: { amount: ['Too much.'] } } } },
      { step: 1, amountError: 'Too much.', purposeError: null },
    ],
    [
      'a "purpose" field error goes to the amount step',
      { status: 422, json: { error: { code: 'validation_failed', message: 'x', fields: { purpose: ['No.'] } } } },
      { step: 1, amountError: null, purposeError: 'No.' },
    ],
    [
      '"not_found" goes to the recipient step',
      { status: 404, json: { error: { code: 'not_found', message: 'Gone.' } } },
      { step: 0, recipient: null, lookedUpEmail: '', recipientError: NO_ACCOUNT },
    ],
    [
      'an "email" field error goes to the recipient step',
      { status: 422, json: { error: { code: 'validation_failed', message: 'x', fields: { email: ['Closed.'] } } } },
      { step: 0, recipient: null, recipientError: 'Closed.' },
    ],
  ])('a refused quote: %s', async (_, reply, expected) => {
    const { form, s } = await setup();
    server.api.control.fail('POST', '/send-money/quote', reply);
    await toReview(form);
    // forward is false in these cases because the flow moves back from the review to the step that
    // holds the refused input.
    expect(s()).toMatchObject({ quoting: false, forward: false, ...expected });
  });

  test('any other quote failure is a toast and the review stays', async () => {
    const { form, s } = await setup();
    server.api.control.fail('POST', '/send-money/quote', {
      status: 500,
      json: { error: { code: 'server_error', message: 'Quotes are resting.' } },
    });
    await toReview(form);
    // The failure names neither the recipient nor a field, so handleFormError() has no step to
    // return to and shows only the toast.
    expect(s()).toMatchObject({ step: 2, quoting: false });
    expect(screen.getByText('Quotes are resting.')).toBeOnTheScreen();
  });
});

describe('SendMoneyController quote retry', () => {
  // An arranged failure covers one request. That is why a plain retry succeeds, and why the test
  // with two failures arranges it again before retrying.
  const serverDown = () =>
    server.api.control.fail('POST', '/send-money/quote', {
      status: 503,
      json: { error: { code: 'server_error', message: 'Quotes are resting.' } },
    });
  const connectionLost = () => server.api.control.drop('POST', '/send-money/quote');

  test.each([
    ['a server error', serverDown],
    ['a lost connection', connectionLost],
  ])('after %s the estimate stays, and asking again brings the quote that can be confirmed', async (_, breakIt) => {
    const { form, s, confirmable } = await setup();
    breakIt();
    await toReview(form);
    // The estimate still fills quote after the failure, so quote alone does not prove a server
    // answer. quotedFor stays null, and the transfer cannot be confirmed although the figures look
    // complete.
    expect(s()).toMatchObject({ step: 2, quoting: false, quoteFailed: true, quotedFor: null });
    expect(s().quote).toMatchObject({ amount_cents: 1_250, total_cents: 1_263 });
    expect(confirmable()).toBe(false);

    await act(() => form.retryQuote());
    expect(quotes()).toBe(2);
    expect(s()).toMatchObject({ step: 2, quoting: false, quoteFailed: false });
    expect(s().quote).toMatchObject({ total_cents: 1_263, sufficient_balance: true, fee_percent: 1 });
    expect(confirmable()).toBe(true);
  });

  test('a retry that fails again keeps the offer to ask again', async () => {
    const { form, s, confirmable } = await setup();
    serverDown();
    await toReview(form);
    serverDown();
    await act(() => form.retryQuote());
    expect(quotes()).toBe(2);
    expect(s()).toMatchObject({ step: 2, quoting: false, quoteFailed: true });
    expect(confirmable()).toBe(false);
  });

  test('while a retry runs the review is busy, and a second press asks nothing more', async () => {
    const { form, s } = await setup();
    serverDown();
    await toReview(form);
    const held = server.api.control.hold('POST', '/send-money/quote');
    const first = form.retryQuote();
    await held.reached;
    expect(s().quoting).toBe(true);
    // This call can be awaited while the first is on hold because it returns without asking. The
    // expected count of 2 is the failed quote plus the one retry.
    await form.retryQuote();
    held.release();
    await act(() => first);
    expect(quotes()).toBe(2);
    expect(s()).toMatchObject({ quoting: false, quoteFailed: false });
  });

  test("a retry's reply older than a newer quote request is dropped", async () => {
    const { form, s, confirmable } = await setup();
    serverDown();
    await toReview(form);
    const older = server.api.control.hold('POST', '/send-money/quote');
    const retrying = form.retryQuote();
    await older.reached;
    // The newer quote is made over a smaller balance, so the two replies tell apart.
    server.api.state.findUserByEmail(DEFAULT_DEMO_EMAIL)!.json.balance_cents = 500;
    // The total of 1,263 cents is now above the 500 on the account, so this newer quote reports an
    // insufficient balance. Releasing the older retry afterwards must not bring back a quote that
    // could be confirmed.
    await act(() => form.review());
    expect(s().quote).toMatchObject({ balance_cents: 500, sufficient_balance: false });
    older.release();
    await act(() => retrying);
    expect(s().quote).toMatchObject({ balance_cents: 500, sufficient_balance: false });
    expect(confirmable()).toBe(false);
  });

  test.each([
    [
      'a failure that names an input offers no retry',
      () =>
        server.api.control.fail('POST', '/send-money/quote', {
          status: 422,
          json: { error: { code: 'validation_failed', message: 'x', fields: { amount: ['Too much.'] } } },
        }),
    ],
    ['a quote that came offers no retry', () => undefined],
  ])('%s, and asking anyway sends nothing', async (_, prepare) => {
    const { form, s } = await setup();
    prepare();
    await toReview(form);
    expect(s().quoteFailed).toBe(false);
    // Retrying is tied to quoteFailed, not to the button being visible: with the flag false the
    // call ends without a request and the count stays at 1.
    await act(() => form.retryQuote());
    expect(quotes()).toBe(1);
  });
});

describe('SendMoneyController confirm', () => {
  test('with a PIN: the sheet asks, the transfer goes, the balance follows and the success page opens', async () => {
    const { form, s, auth } = await setup('with-pin');
    await toReview(form, '12.50', 'Rent');
    let confirming: Promise<void> = Promise.resolve();
    // The callback starts confirm() but does not return its promise. The transfer waits for the
    // PIN, so awaiting it here would block before the digits could be pressed.
    await act(async () => {
      confirming = form.confirm();
    });
    expect(s().sending).toBe(true);
    expect(screen.getByText(CONFIRM_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(PIN_PROMPT)).toBeOnTheScreen();
    enterPin();
    await act(() => confirming);

    expect(s()).toMatchObject({
      step: 3,
      forward: true,
      sending: false,
      done: { amount_cents: 1_250, recipient: { name: 'Blake Rivera' }, transaction: { id: expect.any(Number) } },
    });
    // The sender pays the total of 1,263 cents and the recipient receives the amount of 1,250; the
    // 13 cents between them are the fee. The first figure is the app's balance, the second the
    // server's.
    expect(auth.state.getState().user!.balanceCents).toBe(SENDER_START - 1_263);
    expect(balanceOf(OTHER_USER_EMAIL)).toBe(RECIPIENT_START + 1_250);
    expect(await screen.findByText('Money sent')).toBeOnTheScreen();
    expect(screen.getByText('Sent to Blake Rivera. Funds typically arrive immediately.')).toBeOnTheScreen();
    expect(screen.getByText('Rent')).toBeOnTheScreen();
  });

  test('closing the sheet leaves the review as it was, ready to confirm again', async () => {
    const { form, s, confirmable } = await setup('with-pin');
    await toReview(form);
    let confirming: Promise<void> = Promise.resolve();
    await act(async () => {
      confirming = form.confirm();
    });
    // Closing the sheet makes the guard answer null instead of throwing. confirm() then clears
    // sending and stops, without sending a request or leaving the review.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(() => confirming);
    expect(s()).toMatchObject({ step: 2, sending: false, done: null });
    expect(confirmable()).toBe(true);
    expect(posts('/send-money')).toBe(0);
  });

  test('a lost reply: the retry is the same request, and the money moves once', async () => {
    const { form, s, sentKeys } = await setup();
    await toReview(form);
    // With after set, the connection drops once the server has carried out the transfer. The app
    // sees a network failure although the money has already moved, which is the case the kept key
    // is for.
    server.api.control.drop('POST', '/send-money', { after: true });
    await act(() => form.confirm());
    expect(s()).toMatchObject({ step: 2, sending: false });
    expect(await screen.findByText(NETWORK_TEXT)).toBeOnTheScreen();

    await act(() => form.confirm());
    expect(s().step).toBe(3);
    expect(sentKeys).toHaveLength(2);
    // The same body gives the same key, so the server can recognise the repeat. The balances below
    // prove it: the sender is down by 1,263 once, not 2,526.
    expect(sentKeys[1]).toBe(sentKeys[0]);
    expect(balanceOf(DEFAULT_DEMO_EMAIL)).toBe(SENDER_START - 1_263);
    expect(balanceOf(OTHER_USER_EMAIL)).toBe(RECIPIENT_START + 1_250);
  });

  test('after a refusal that is not a network failure the next attempt is a new request', async () => {
    const { form, sentKeys } = await setup();
    await toReview(form);
    server.api.control.fail('POST', '/send-money', {
      status: 500,
      json: { error: { code: 'server_error', message: 'Try later.' } },
    });
    await act(() => form.confirm());
    await act(() => form.confirm());
    expect(sentKeys).toHaveLength(2);
    // An answer from the server settles the key, unlike a lost reply, so the same body gets a
    // fresh one at the next attempt.
    expect(sentKeys[1]).not.toBe(sentKeys[0]);
  });

  test('two taps in a row send once', async () => {
    const { form, s } = await setup();
    await toReview(form);
    const first = form.confirm();
    // The first call sets sending before its first await, so this one, made in the same turn,
    // finds the transfer under way and returns.
    const second = form.confirm();
    await act(() => Promise.all([first, second]));
    expect(posts('/send-money')).toBe(1);
    expect(s().step).toBe(3);
  });

  test('"insufficient_balance" reloads the user, tells the server\'s message and stays on the review', async () => {
    const { form, s, auth } = await setup();
    await toReview(form);
    // Lowers the balance on the server only. The app still holds the old one, so its own check
    // passes and the refusal has to come from the server.
    server.api.state.findUserByEmail(DEFAULT_DEMO_EMAIL)!.json.balance_cents = 500;
    await act(() => form.confirm());
    expect(s()).toMatchObject({ step: 2, sending: false });
    expect(await screen.findByText(INSUFFICIENT_BALANCE_MESSAGE)).toBeOnTheScreen();
    // confirm() does not wait for the user to be reloaded, so the new balance may arrive after it
    // has finished and is polled for.
    await untilIo(() => auth.state.getState().user!.balanceCents === 500);
  });

  test('a transfer refused for its recipient goes back to the recipient step', async () => {
    const { form, s } = await setup();
    await toReview(form);
    // The account is closed after the quote succeeded, so the transfer itself is the first request
    // to be refused for the recipient.
    server.api.state.setAccountActive(OTHER_USER_EMAIL, false);
    await act(() => form.confirm());
    expect(s()).toMatchObject({ step: 0, sending: false, recipient: null, recipientError: NO_ACCOUNT });
  });

  test('nothing is sent while the quote runs', async () => {
    const { form } = await setup();
    const held = server.api.control.hold('POST', '/send-money/quote');
    await toAmount(form);
    form.amountChanged('5');
    const reviewing = form.review();
    // An estimate is already on the review at this point, so this shows that confirm() needs more
    // than a quote in the state: it also refuses while quoting.
    await act(() => form.confirm());
    expect(posts('/send-money')).toBe(0);
    await held.reached;
    held.release();
    await act(() => reviewing);
  });

  test('"Send again" empties every field and starts over going forward', async () => {
    const { form, s } = await setup();
    await toReview(form, '5', 'Gift');
    await act(() => form.confirm());
    // Called from the finished step, where recipient, quote and result are all filled. forward
    // must be true although the step number falls from 3 to 0.
    act(() => form.reset());
    expect(s()).toMatchObject({
      step: 0,
      forward: true,
      email: '',
      amount: '',
      purpose: '',
      recipient: null,
      quote: null,
      done: null,
    });
  });
});

describe('SendMoneyController refresh', () => {
  test('reloads the user and the configuration together; a failure is a toast', async () => {
    const { form } = await setup();
    const gets = (path: string) => server.api.control.received().filter((c) => c.method === 'GET' && c.path === path);
    // Setup has already made requests of its own, so the counts are compared with this starting
    // point and not with fixed numbers.
    const before = [gets('/me').length, gets('/config').length];
    await act(() => form.refresh());
    expect([gets('/me').length, gets('/config').length]).toEqual([before[0] + 1, before[1] + 1]);

    // Only the configuration fails here while the user request is left alone, so one failed half
    // is enough to show the toast.
    server.api.control.fail('GET', '/config', {
      status: 503,
      json: { error: { code: 'maintenance', message: 'Settings are resting.' } },
    });
    await act(() => form.refresh());
    expect(await screen.findByText('Settings are resting.')).toBeOnTheScreen();
  });
});
