/*
 * Drives PaymentController through quote, failure and confirm against a test server, checking the
 * flow's state, the requests sent, the server's balance and the text on screen. Each test calls
 * setup for a signed-in scope and a mounted controller, then usually toReview to reach a quoted
 * payment. The transport records idempotency keys and bodies in module arrays that are renewed
 * before each test. Server controls hold, fail or drop a request so that timing and lost replies
 * can be tested.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { appConfigProvider } from '@/core/data/providers';
import { PIN_PROMPT } from '@/core/security/TxnConfirmSheet';
import {
  CONFIRM_PAYMENT_TITLE,
  REFUNDED_TITLE,
  UNKNOWN_PAYMENT_TEXT,
} from '@/features/transfers/payment/paymentConfirmController';
import { PaymentController } from '@/features/transfers/payment/paymentController';
import { refundedMessage } from '@/features/transfers/payment/paymentFigures';
import { canConfirm } from '@/features/transfers/payment/paymentState';
import { paymentBanksProvider } from '@/features/transfers/transferData';
import type { PayoutBank } from '@/features/transfers/transferModels';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import { callsTo, fieldErrorReply } from '@/testing/mountPayment';
import { fakeTimersWithRealIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';
import { waitFor } from '@/testing/waitFor';
import { screenServer } from '@/testing/screenTests';

import { DEFAULT_DEMO_EMAIL, DEMO_PIN, DEMO_USER_ID, demoUser } from '@dev-api/fixtures';
import { VALIDATION_MESSAGE } from '@dev-api/envelope';
import { demoConfig } from '@dev-api/resources/config/seed';
import { failNextPayout, removePayoutBank } from '@dev-api/resources/payments/control';
import { payoutBanksOf } from '@dev-api/resources/payments/banks';
import { WIRE_EXTRA_FEE_CENTS } from '@dev-api/resources/payments/seed';
import type { ScenarioName } from '@dev-api/scenarios';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();

const NETWORK_TEXT = 'No internet connection. Please check your network and try again.';
/**
 * Baseline for the balance checks: a paid transfer leaves START minus amount and fee, a refunded
 * one leaves START itself.
 */
const START = demoUser().balance_cents;
const FLAT_FEE = demoConfig().fees.payment_flat_cents;

/**
 * Reads the server's own record, so a stale balance in the app cannot hide a double charge.
 */
const balanceOnServer = () => server.api.state.findUserByEmail(DEFAULT_DEMO_EMAIL)!.json.balance_cents;
const demo = () => server.api.state.users.get(DEMO_USER_ID)!;
/**
 * Looked up afresh on each call; for a bank that has been removed it yields undefined, so take the
 * id before removing it.
 */
const serverBank = (name: string) => payoutBanksOf(demo()).find((bank) => bank.bank_name === name)!;

/** A signed-in controller over the stand-in server, with the overlay host drawn for toasts, sheets and dialogs. */
async function setup(scenario: ScenarioName = 'default') {
  server.api.control.scenario(scenario);
  const { scope } = await apiScope(server.api, {
    transport: (url, init) => {
      const path = new URL(url).pathname.replace('/api/v1', '');
      // Matches the payment path exactly, so quote requests add no key here, while their bodies
      // are still recorded by the prefix check below.
      if (path === '/payments') sentKeys.push((init.headers as Record<string, string>)['Idempotency-Key']);
      if (path.startsWith('/payments') && init.body) bodies.push({ path, body: JSON.parse(String(init.body)) });
      // Recording comes before the send, so a request whose reply is lost still counts.
      return nodeFetch(url, init);
    },
  });
  const auth = scope.read(authProvider);
  await signIn(auth);
  await waitFor(() => scope.read(appConfigProvider).state.getState().hasValue);
  // The bank helper below searches this list alone, so it finds banks of recipient type 1 and has
  // to wait for this refresh.
  const typeOne = scope.read(paymentBanksProvider(1));
  await typeOne.refresh();
  // Timers are faked only after sign-in, the config and the bank list have loaded.
  fakeTimersWithRealIo();
  renderScreen(<View />, { scope });
  const form = new PaymentController(scope);
  // Until mount runs, isShown answers false and the controller would treat its page as closed,
  // dropping the outcome of a confirm.
  const unmount = form.mount();
  const s = () => form.state.getState();
  const bank = (name: string): PayoutBank => typeOne.state.getState().value!.find((b) => b.bankName === name)!;
  const confirmable = () => canConfirm(s(), auth.state.getState().user?.balanceCents ?? 0);
  // sentKeys is handed out as the array itself, so keys pushed later show up in the test's copy.
  // beforeEach assigns a new array instead of emptying this one, so the result of setup belongs to
  // a single test.
  return { scope, auth, form, s, unmount, sentKeys, bank, confirmable };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/** Chooses the bank and fills the amount step. */
function fillAmountStep({ form, bank }: Setup, name = 'Chase', amount = '48.00', purpose = 1) {
  // Selecting also sets the method: with none chosen yet, the bank's first is taken, so Chase
  // gives "ach" without a separate call.
  form.selectBank(bank(name));
  form.go(1);
  form.amountChanged(amount);
  form.purposeChanged(purpose);
}

/** Fills the steps and asks for the quote. */
async function toReview(setupped: Setup, name = 'Chase', amount = '48.00', purpose = 1) {
  fillAmountStep(setupped, name, amount, purpose);
  await act(() => setupped.form.review());
}

// What the app sent, by path, across the test.
let sentKeys: string[] = [];
let bodies: { path: string; body: unknown }[] = [];
beforeEach(() => {
  sentKeys = [];
  bodies = [];
});
/**
 * Picks among the bodies sent to exactly this path, so a quote sent earlier does not shift the
 * index of a payment.
 */
const bodyOf = (path: string, index = 0) => bodies.filter((sent) => sent.path === path)[index]?.body;
const toastText = async (text: string) => expect(await screen.findByText(text)).toBeOnTheScreen();

describe('PaymentController quote', () => {
  test('the quote is asked for the inputs shown, kept with them, and opens the review', async () => {
    const setupped = await setup();
    const { s, confirmable } = setupped;
    await toReview(setupped, 'Chase', '48.00', 4);

    // The amount travels as text, "48.00", while the state below holds the same sum as 4_800
    // cents.
    expect(bodyOf('/payments/quote')).toEqual({
      bank_id: serverBank('Chase').id,
      amount: '48.00',
      purpose: 4,
      payout_method: 'ach',
    });
    expect(s()).toMatchObject({
      step: 2,
      quoting: false,
      method: 'ach',
      quote: { amount_cents: 4_800, fee_cents: FLAT_FEE, total_cents: 4_800 + FLAT_FEE, method: 'ach' },
      quotedFor: { bankId: serverBank('Chase').id, amountCents: 4_800, purpose: 4, method: 'ach' },
    });
    expect(confirmable()).toBe(true);
  });

  test('the method the server settles on becomes the chosen one', async () => {
    const setupped = await setup();
    const { form, s } = setupped;
    form.selectBank(setupped.bank('Deutsche Bank'));
    expect(s().method).toBe('sepa');
    // Selecting the bank chose "sepa"; switching to "wire" by hand must survive the quote and add
    // the extra wire fee to the flat one.
    form.methodChanged('wire');
    form.amountChanged('100');
    form.purposeChanged(2);
    await act(() => form.review());
    expect(s()).toMatchObject({ step: 2, method: 'wire', quote: { fee_cents: FLAT_FEE + WIRE_EXTRA_FEE_CENTS } });
  });

  test('a reply for inputs no longer shown never opens a review', async () => {
    const setupped = await setup();
    const { form, s } = setupped;
    fillAmountStep(setupped);
    const held = server.api.control.hold('POST', '/payments/quote');
    let reviewing: Promise<void> = Promise.resolve();
    // The promise is stored and not awaited inside act, because the held request would keep it
    // from ever finishing there.
    await act(async () => {
      reviewing = form.review();
    });
    // Waits until the request has reached the server; changing the bank earlier could alter the
    // inputs before they were sent.
    await held.reached;
    // Another bank is chosen while the quote for the first one is on its way.
    form.go(0);
    form.selectBank(setupped.bank('Deutsche Bank'));
    held.release();
    await act(() => reviewing);
    // The late reply must leave the flow on step 0, where go(0) put it, and still end the quoting
    // state.
    expect(s()).toMatchObject({ step: 0, quoting: false, quote: null, quotedFor: null });
  });

  test('of two quote requests only the newer reply counts', async () => {
    const setupped = await setup();
    const { form, s } = setupped;
    fillAmountStep(setupped);
    const held = server.api.control.hold('POST', '/payments/quote');
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = form.review();
    });
    await held.reached;
    // The second review runs to its end while the first is still held, so the replies arrive in
    // reverse order once the first is released.
    await act(() => form.review());
    expect(s().quote).toMatchObject({ amount_cents: 4_800 });
    held.release();
    await act(() => first);
    expect(callsTo(server, 'POST', '/payments/quote')).toHaveLength(2);
    expect(s()).toMatchObject({ step: 2, quoting: false });
  });

  test('a changed input after the review disables "Confirm transfer" until a new quote', async () => {
    const setupped = await setup();
    const { form, confirmable } = setupped;
    await toReview(setupped);
    expect(confirmable()).toBe(true);

    // Each row holds a name, a change to one reviewed input and the call that puts it back. The
    // quote itself stays in the state throughout, so the inputs alone decide whether it can be
    // confirmed.
    const changes: [string, () => void, () => void][] = [
      ['amount', () => form.amountChanged('49'), () => form.amountChanged('48.00')],
      ['purpose', () => form.purposeChanged(2), () => form.purposeChanged(1)],
      ['method', () => form.methodChanged('wire'), () => form.methodChanged('ach')],
      ['bank', () => form.selectBank(setupped.bank('Deutsche Bank')), () => form.selectBank(setupped.bank('Chase'))],
    ];
    for (const [, change, undo] of changes) {
      change();
      expect(confirmable()).toBe(false);
      // Calls confirm directly, as a tap on a disabled button would not: the check inside confirm
      // has to stop the request by itself.
      await act(() => form.confirm());
      expect(callsTo(server, 'POST', '/payments')).toHaveLength(0);
      undo();
      // Selecting a bank can replace the method when the bank does not offer it, so "ach" is set
      // again here to match the quoted inputs for sure.
      form.methodChanged('ach');
      expect(confirmable()).toBe(true);
    }
  });

  test('local checks send nothing, and a review asked from an old quote shows them on the amount step', async () => {
    const setupped = await setup();
    const { form, s } = setupped;
    await toReview(setupped);
    form.amountChanged('');
    await act(() => form.review());
    expect(s()).toMatchObject({ step: 1, amountError: 'Please enter send amount' });
    // The one request counted is the quote from toReview; the review with an empty amount added
    // none.
    expect(callsTo(server, 'POST', '/payments/quote')).toHaveLength(1);
  });
});

describe('PaymentController failures of either request', () => {
  test('a bank that is gone: the message, back to the bank step with none selected, the list reloaded', async () => {
    const setupped = await setup();
    const { form, s, scope } = setupped;
    // Removed on the server after setup has loaded the list, so the app can still select the bank
    // and learns of the loss from the reply to its quote.
    removePayoutBank(server.api.state, serverBank('Chase').id);
    await toReview(setupped);
    expect(s()).toMatchObject({ step: 0, bank: null });
    await toastText('This bank account is no longer available. Choose another one.');
    // The list reloads on its own after review has finished, so its new length has to be waited
    // for.
    await untilIo(() => scope.read(paymentBanksProvider(1)).state.getState().value!.length === 1);
    expect(form.state.getState().quote).toBeNull();
  });

  // Each row gives the server's field errors, the errors expected in the state and the toast, or
  // null when the message belongs beside a field. An error on amount fills amountError without a
  // toast; one on payout_method has no such slot and is told by toast.
  test.each([
    ['the amount', { amount: ['Too much today.'] }, { amountError: 'Too much today.', purposeError: null }, null],
    [
      'the payout method',
      { payout_method: ['Wire is paused.'] },
      { amountError: null, purposeError: null },
      'Wire is paused.',
    ],
    ['a field no step shows', { recipient_type: ['Choose who owns the account.'] }, {}, 'Choose who owns the account.'],
  ])('a field error of the payment on %s', async (_name, fields, errors, toast) => {
    const setupped = await setup();
    const { form, s } = setupped;
    await toReview(setupped);
    server.api.control.fail('POST', '/payments', fieldErrorReply(fields));
    await act(() => form.confirm());
    expect(s()).toMatchObject({ confirming: false, ...errors });
    if (toast !== null) await toastText(toast);
    else expect(screen.queryByText(VALIDATION_MESSAGE)).toBeNull();
    // Errors on amount or payout_method lead back to step 1, where those inputs are;
    // recipient_type has no input there, so the review at step 2 stays open.
    expect(s().step).toBe('amount' in fields || 'payout_method' in fields ? 1 : 2);
  });

  test('"insufficient_balance" reloads the user and tells the server\'s words', async () => {
    const setupped = await setup();
    const { form, s, auth } = setupped;
    await toReview(setupped);
    // Lowered on the server alone, after the quote. The app still holds the old balance, so its
    // own check passes and the refusal has to come from the server.
    server.api.state.findUserByEmail(DEFAULT_DEMO_EMAIL)!.json.balance_cents = 1_000;
    await act(() => form.confirm());
    expect(s()).toMatchObject({ step: 2, confirming: false });
    await toastText('Your balance is too low for this payment.');
    await untilIo(() => auth.state.getState().user!.balanceCents === 1_000);
  });
});

describe('PaymentController confirm', () => {
  test('what is posted is what was reviewed; the balance follows and the success page tells it', async () => {
    const setupped = await setup();
    const { form, s, auth } = setupped;
    await toReview(setupped, 'Deutsche Bank', '100', 3);
    await act(() => form.confirm());

    // The typed "100" is posted as "100.00", and "sepa" comes from the bank's first method.
    expect(bodyOf('/payments')).toEqual({
      bank_id: serverBank('Deutsche Bank').id,
      amount: '100.00',
      purpose: 3,
      payout_method: 'sepa',
    });
    const total = 10_000 + FLAT_FEE;
    expect(balanceOnServer()).toBe(START - total);
    expect(auth.state.getState().user!.balanceCents).toBe(START - total);
    expect(s()).toMatchObject({
      step: 3,
      confirming: false,
      done: { amountCents: 10_000, bankName: 'Deutsche Bank', methodLabel: 'SEPA', transactionId: expect.any(Number) },
    });
    expect(await screen.findByText('Transfer sent')).toBeOnTheScreen();
    expect(screen.getByText('Your SEPA transfer to Deutsche Bank is on its way.')).toBeOnTheScreen();
    expect(screen.getByText('92.00 EUR')).toBeOnTheScreen();
  });

  test('with a PIN the sheet asks first; closing it leaves the review ready, nothing sent', async () => {
    const setupped = await setup('with-pin');
    const { form, s, confirmable } = setupped;
    await toReview(setupped);
    let confirming: Promise<void> = Promise.resolve();
    await act(async () => {
      confirming = form.confirm();
    });
    // The flag is already set while the sheet waits for an answer, so the review cannot be
    // confirmed a second time behind it.
    expect(s().confirming).toBe(true);
    expect(screen.getByText(CONFIRM_PAYMENT_TITLE)).toBeOnTheScreen();
    // Closing makes the guard's run end without a result, which confirm takes as a cancel: the
    // flag clears and the quote stays usable.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(() => confirming);
    expect(s()).toMatchObject({ step: 2, confirming: false, done: null });
    expect(confirmable()).toBe(true);
    expect(callsTo(server, 'POST', '/payments')).toHaveLength(0);
    // The closed sheet's exit ends first.
    advance(600);

    await act(async () => {
      confirming = form.confirm();
    });
    expect(screen.getByText(PIN_PROMPT)).toBeOnTheScreen();
    // No submit press follows: entering the last digit is enough to let the payment go on.
    for (const digit of DEMO_PIN) fireEvent.press(screen.getByRole('button', { name: digit }));
    await act(() => confirming);
    expect(s().step).toBe(3);
  });

  // With after: true the fault strikes once the server has handled the payment, so the money has
  // moved but the app gets no usable reply. The two rows differ in what the user is told: a
  // network message or the text for an unknown outcome.
  test.each([
    ['a dropped connection', () => server.api.control.drop('POST', '/payments', { after: true }), NETWORK_TEXT],
    [
      'a bare gateway failure',
      () => server.api.control.fail('POST', '/payments', { status: 502 }, { after: true }),
      UNKNOWN_PAYMENT_TEXT,
    ],
  ])('%s after the payout: the retry repeats the request and the money moves once', async (_name, fault, text) => {
    const setupped = await setup();
    const { form, s, sentKeys } = setupped;
    await toReview(setupped);
    fault();
    await act(() => form.confirm());
    expect(s()).toMatchObject({ step: 2, confirming: false });
    await toastText(text);

    await act(() => form.confirm());
    expect(s().step).toBe(3);
    expect(sentKeys).toHaveLength(2);
    // The same body keeps its key after a lost reply. That lets the server recognise the repeat,
    // so the balance falls by one total, 4_800 plus the fee, although two requests arrived.
    expect(sentKeys[1]).toBe(sentKeys[0]);
    expect(balanceOnServer()).toBe(START - 4_800 - FLAT_FEE);
  });

  test('two taps in a row pay once', async () => {
    const setupped = await setup();
    const { form } = setupped;
    await toReview(setupped);
    // The first call sets confirming before it awaits anything, so the second, started in the same
    // turn, finds the payment under way and returns.
    await act(() => Promise.all([form.confirm(), form.confirm()]));
    expect(callsTo(server, 'POST', '/payments')).toHaveLength(1);
  });

  test('a refunded payout: "Transfer not sent" with the total, the review kept, the next try a new request', async () => {
    const setupped = await setup();
    const { form, s, sentKeys } = setupped;
    await toReview(setupped);
    failNextPayout(server.api.state);
    await act(() => form.confirm());
    const dialog = within(await screen.findByTestId('overlay-dialog'));
    expect(dialog.getByText(REFUNDED_TITLE)).toBeOnTheScreen();
    expect(dialog.getByText(refundedMessage(4_800 + FLAT_FEE))).toBeOnTheScreen();
    expect(s()).toMatchObject({ step: 2, confirming: false, quote: { total_cents: 4_800 + FLAT_FEE } });
    // The payout failed after the request was accepted, and the refund brings the balance back to
    // where it began.
    expect(balanceOnServer()).toBe(START);

    fireEvent.press(dialog.getByRole('button', { name: 'OK' }));
    await act(() => form.confirm());
    // Unlike a lost reply, a refund is a known outcome. Reusing the key would repeat the refunded
    // request, so the next try needs a new one although the body is the same.
    expect(sentKeys[1]).not.toBe(sentKeys[0]);
    expect(s().step).toBe(3);
  });

  test('"New payment" starts over on the same recipient type with nothing chosen', async () => {
    const setupped = await setup();
    const { form, s } = setupped;
    form.setRecipientType(2);
    const own = await setupped.scope.read(paymentBanksProvider(2));
    // setup loads only the banks of type 1, so this list has to be fetched before a bank can be
    // taken from it.
    await own.refresh();
    form.selectBank(own.state.getState().value![0]);
    form.amountChanged('20');
    form.purposeChanged(1);
    await act(() => form.review());
    await act(() => form.confirm());
    expect(s().step).toBe(3);
    form.reset();
    // Type 2 is the one choice that outlives the reset, and it differs from the type 1 used by the
    // other tests, so falling back to another type would show here.
    expect(s()).toMatchObject({
      step: 0,
      recipientType: 2,
      bank: null,
      method: null,
      purpose: null,
      amount: '',
      quote: null,
      done: null,
    });
  });
});
