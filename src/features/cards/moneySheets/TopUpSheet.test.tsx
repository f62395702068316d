/*
 * Drives the real top-up sheet against an in-process server and checks both what the screen says
 * and what the server received or charged. Typing starts a debounced quote, an estimate fills the
 * breakdown until the reply comes, and "Add now" then sends the top-up. Time has to be moved by
 * hand with `advance` before a quote leaves, and `untilIo` or `settleIo` then lets the reply
 * arrive. The second half is about money safety: which failures keep the request key for a retry
 * and which ones start a new request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { UNKNOWN_TOP_UP_TEXT } from '@/features/cards/cardMoneyOutcome';
import { TOP_UP_MISSING } from '@/features/cards/moneySheets/cardMoneyForm';
import { QUOTE_DEBOUNCE_MS, TOP_UP_CONFIRM_TITLE } from '@/features/cards/moneySheets/topUpSheetController';
import { NETWORK_TEXT, serverCard } from '@/testing/mountCardDetail';
import {
  enterPin,
  isDisabled,
  openMoneySheet,
  pressButton,
  sentTo,
  typeAmount,
  type OpenSheet,
} from '@/testing/mountCardMoneySheet';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { callsOf, screenServer } from '@/testing/screenTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';

// Jest hoists this call above the imports, so the widgets loaded by them already get the silent
// haptics.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();

const VISA = 701;
const QUOTE = `/cards/${VISA}/top-up/quote`;
const TOP_UP = `/cards/${VISA}/top-up`;
/**
 * In cents, the demo user's $1,250.00. The expected wallet amounts below are worked out from it,
 * so it has to agree with the fixture.
 */
const WALLET = 125_000;
const AMOUNT = 'card-top-up-amount';
const ADD_NOW = 'card-top-up-submit';

/**
 * Read from the server's state on each call, so it tells what was really charged and not what the
 * screen believes.
 */
const wallet = () => server.api.state.requireUser(DEMO_USER_ID).json.balance_cents;
const quotes = (sheet: OpenSheet) => sentTo(sheet, 'POST', QUOTE);
const topUps = (sheet: OpenSheet) => sentTo(sheet, 'POST', TOP_UP);
/**
 * A string matches the whole text, so 'Wallet charge' does not match 'Wallet charge…'. That is how
 * the tests tell a finished quote from one still awaited.
 */
const shows = (text: string) => screen.queryAllByText(text).length > 0;
const quoteReply = (data: object) => ({ status: 200, json: { ok: true, data } });

/** Types the amount and lets its quote come back. */
async function quoted(amount: string): Promise<void> {
  // The order matters: the edit starts the debounce, the time step lets the request go out, and
  // the label without its ellipsis marks the end of the wait.
  typeAmount(AMOUNT, amount);
  advance(QUOTE_DEBOUNCE_MS);
  await untilIo(() => shows('Wallet charge'));
}

describe('the top-up sheet', () => {
  test('opens with the range, the fee and every preset within it, and no breakdown', async () => {
    await openMoneySheet(server, 'top-up', VISA);
    expect(screen.getByText('Top up card')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Add $5.00–$2,500.00 to this card’s spend limit. Charged from your Orvanta wallet, plus a 2% top-up fee.',
      ),
    ).toBeOnTheScreen();
    for (const preset of ['$20', '$50', '$100', '$200', '$500']) {
      expect(screen.getByRole('button', { name: preset })).toBeOnTheScreen();
    }
    expect(screen.queryByText('Card load')).toBeNull();
    // With nothing typed the button stays live, because pressing it is what brings up the request
    // for an amount.
    expect(isDisabled(ADD_NOW)).toBe(false);
  });

  test('a card rate of 0 names the configured rate', async () => {
    // 0 is handled like a card without a rate of its own, so the intro falls back to the
    // configured 1.5% and does not promise a free top-up.
    await openMoneySheet(server, 'top-up', VISA, { feePercent: 0 });
    expect(screen.getByText(/plus a 1\.5% top-up fee\.$/)).toBeOnTheScreen();
  });

  test('one quote 450 ms after the last edit, for the last amount; the estimate shows meanwhile', async () => {
    const sheet = await openMoneySheet(server, 'top-up', VISA);
    typeAmount(AMOUNT, '5');
    advance(300);
    typeAmount(AMOUNT, '50');
    // 300 + 449 = 749 ms after the first edit but only 449 ms after the second. If the second edit
    // did not restart the wait, a quote for 5 would have gone out by now.
    advance(QUOTE_DEBOUNCE_MS - 1);
    await settleIo();
    expect(quotes(sheet)).toHaveLength(0);
    expect(screen.getByText('Wallet charge…')).toBeOnTheScreen();
    expect(screen.getByText('Top-up fee (2%)')).toBeOnTheScreen();
    // The local estimate: 5,000 cents plus 2% (100) is 5,100. It shows before any request, but the
    // button stays disabled until the quote is in.
    expect(screen.getByText('$51.00')).toBeOnTheScreen();
    expect(isDisabled(ADD_NOW)).toBe(true);

    advance(1);
    await untilIo(() => shows('Wallet charge'));
    // The typed "50" is sent as "50.00", and the abandoned "5" was never quoted.
    expect(quotes(sheet).map((r) => r.body)).toEqual([{ amount: '50.00' }]);
    expect(screen.getByText('Wallet balance $1,250.00 - enough for this.')).toBeOnTheScreen();
    expect(isDisabled(ADD_NOW)).toBe(false);
  });

  test("a preset fills the field, is selected and is quoted; the server's figures replace the estimate", async () => {
    // The server's rate differs from the page's, so the quote's figures tell apart from the estimate.
    const sheet = await openMoneySheet(server, 'top-up', VISA, { feePercent: 1.5 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '$100' })));
    expect(screen.getByTestId(AMOUNT).props.value).toBe('100');
    expect(screen.getByRole('button', { name: '$100' }).props.accessibilityState.selected).toBe(true);
    // The estimate at the page's 1.5%: 10,000 + 150 = 10,150 cents. The server's 2% then makes it
    // 10,200, so seeing $102.00 proves that the quote replaced the estimate.
    expect(screen.getByText('$101.50')).toBeOnTheScreen();
    advance(QUOTE_DEBOUNCE_MS);
    await untilIo(() => shows('$102.00'));
    expect(screen.getByText('Top-up fee (2%)')).toBeOnTheScreen();
    expect(quotes(sheet)).toHaveLength(1);
  });

  test('a reply for an amount no longer shown never enables "Add now"', async () => {
    const sheet = await openMoneySheet(server, 'top-up', VISA);
    // Keeps the quote for 50 unanswered, so that the amount can change while its request is under
    // way.
    const held = server.api.control.hold('POST', QUOTE);
    typeAmount(AMOUNT, '50');
    advance(QUOTE_DEBOUNCE_MS);
    // Without this wait the edit to 60 could come before the request for 50 has reached the
    // server, and there would be no late reply to test.
    await act(() => held.reached);
    typeAmount(AMOUNT, '60');
    held.release();
    await untilIo(() => server.api.control.received().filter((c) => c.path === QUOTE).length === 1);
    await settleIo();
    expect(screen.getByText('Wallet charge…')).toBeOnTheScreen();
    // Still the estimate for the new amount, 6,000 + 120 = 6,120 cents; the late figures for 50
    // have not replaced it.
    expect(screen.getByText('$61.20')).toBeOnTheScreen();
    expect(isDisabled(ADD_NOW)).toBe(true);
    // A press on the disabled button must do nothing. Otherwise 60 could be charged on the
    // strength of a quote for 50.
    await pressButton(ADD_NOW);
    expect(topUps(sheet)).toHaveLength(0);

    advance(QUOTE_DEBOUNCE_MS);
    await untilIo(() => shows('Wallet charge'));
    expect(quotes(sheet).map((r) => r.body)).toEqual([{ amount: '50.00' }, { amount: '60.00' }]);
    expect(isDisabled(ADD_NOW)).toBe(false);
  });

  test('a quote that says the balance is not sufficient disables "Add now", though the estimate would pass', async () => {
    const sheet = await openMoneySheet(server, 'top-up', VISA);
    // `fail` can script any reply, here a successful one. The figures would pass on their own,
    // since 125,000 covers 5,100, so only `sufficient_balance: false` can be what disables the
    // button.
    server.api.control.fail(
      'POST',
      QUOTE,
      quoteReply({
        fee_percent: 2,
        amount_cents: 5_000,
        fee_cents: 100,
        total_cents: 5_100,
        balance_cents: WALLET,
        sufficient_balance: false,
      }),
    );
    await quoted('50');
    expect(isDisabled(ADD_NOW)).toBe(true);
    await pressButton(ADD_NOW);
    expect(topUps(sheet)).toHaveLength(0);
  });

  test('a wallet that does not cover the charge shows what is missing and disables "Add now"', async () => {
    await openMoneySheet(server, 'top-up', VISA, {
      arrange: (s) => s.api.state.patchUser(DEMO_USER_ID, { balance_cents: 3_000 }),
    });
    typeAmount(AMOUNT, '50');
    // The charge is 5,100 cents and the wallet holds 3,000, which leaves 2,100 missing. This is
    // known from the estimate, before any quote has been asked for.
    expect(screen.getByText('Wallet balance $30.00 - you need $21.00 more.')).toBeOnTheScreen();
    expect(isDisabled(ADD_NOW)).toBe(true);
    advance(QUOTE_DEBOUNCE_MS);
    await untilIo(() => shows('Wallet charge'));
    // The end of the wait must not enable the button by itself, as the wallet still falls short.
    expect(isDisabled(ADD_NOW)).toBe(true);
  });

  test.each([
    ['nothing typed', ''],
    ['an amount of 0', '0'],
    ['text that reads as no amount', '.'],
  ])('%s shows no breakdown, and "Add now" asks for an amount', async (_name, text) => {
    const sheet = await openMoneySheet(server, 'top-up', VISA);
    if (text !== '') typeAmount(AMOUNT, text);
    expect(screen.queryByText('Card load')).toBeNull();
    await pressButton(ADD_NOW);
    expect(screen.getByText(TOP_UP_MISSING)).toBeOnTheScreen();
    advance(QUOTE_DEBOUNCE_MS);
    await settleIo();
    // Neither a quote nor a top-up may go out, even after the full debounce time has passed.
    expect([...quotes(sheet), ...topUps(sheet)]).toHaveLength(0);
  });

  test('an amount outside the range is refused under the field without a quote', async () => {
    const sheet = await openMoneySheet(server, 'top-up', VISA);
    // Above the $2,500.00 limit. The message comes with the edit itself, without a press or a trip
    // to the server.
    typeAmount(AMOUNT, '2600');
    expect(screen.getByText('Enter between $5.00 and $2,500.00')).toBeOnTheScreen();
    expect(screen.queryByText('Card load')).toBeNull();
    advance(QUOTE_DEBOUNCE_MS);
    await settleIo();
    expect(quotes(sheet)).toHaveLength(0);
  });

  test("the server's refusal of a quote shows under the field and hides the breakdown", async () => {
    await openMoneySheet(server, 'top-up', VISA);
    server.api.control.fail('POST', QUOTE, {
      status: 422,
      json: { error: { code: 'validation_failed', message: 'Check it.', fields: { amount: ['Not today.'] } } },
    });
    typeAmount(AMOUNT, '50');
    advance(QUOTE_DEBOUNCE_MS);
    await untilIo(() => shows('Not today.'));
    expect(screen.queryByText('Card load')).toBeNull();
  });

  test('a quote lost in transport ends the wait; "Add now" then asks for the quote again, not the top-up', async () => {
    const sheet = await openMoneySheet(server, 'top-up', VISA);
    // The request gets no reply at all, unlike a refusal, which would carry a message for the
    // field.
    server.api.control.drop('POST', QUOTE);
    typeAmount(AMOUNT, '50');
    advance(QUOTE_DEBOUNCE_MS);
    await untilIo(() => shows('Wallet charge'));
    expect(screen.getByText('$51.00')).toBeOnTheScreen();
    // The button comes back although there is no quote, so the user is not stuck waiting for a
    // reply that will never come.
    expect(isDisabled(ADD_NOW)).toBe(false);

    await pressButton(ADD_NOW);
    expect(screen.getByText('Wallet charge…')).toBeOnTheScreen();
    await untilIo(() => shows('Wallet charge'));
    // The lost quote and the one asked for by the press. Money moves only on a further press, once
    // the user has had a quote to look at.
    expect(quotes(sheet)).toHaveLength(2);
    expect(topUps(sheet)).toHaveLength(0);
    expect(sheet.outcome()).toBeUndefined();
  });
});

describe('"Add now"', () => {
  test('with a PIN: the confirmation, then the top-up with its token and key; the sheet closes with the reply', async () => {
    const sheet = await openMoneySheet(server, 'top-up', VISA, { scenario: 'with-pin' });
    await quoted('50');
    await pressButton(ADD_NOW);
    expect(screen.getByText(TOP_UP_CONFIRM_TITLE)).toBeOnTheScreen();
    await enterPin();
    await untilIo(() => sheet.outcome() !== undefined);
    const [sent] = topUps(sheet);
    // The amount is sent in its full form, "50.00", and the key is what lets the server recognise
    // a repeat of the same request.
    expect(sent).toMatchObject({ body: { amount: '50.00' }, key: expect.stringMatching(/^ov-/) });
    expect(sent.token).toEqual(expect.any(String));
    expect(sheet.outcome()!.map).toMatchObject({
      quote: { amount_cents: 5_000, fee_cents: 100, total_cents: 5_100 },
      balance_cents: WALLET - 5_100,
    });
    // 125,000 - 5,100 = 119,900 cents: the wallet pays the load and the fee.
    expect(wallet()).toBe(WALLET - 5_100);
    // The card gains only the 5,000 load, from 32,000 to 37,000; the fee of 100 does not reach it.
    expect(serverCard(server, VISA)).toMatchObject({ balance_cents: 37_000, loaded_cents: 55_000 });
  });

  test('a cancelled confirmation leaves the sheet as it was and sends nothing', async () => {
    const sheet = await openMoneySheet(server, 'top-up', VISA, { scenario: 'with-pin' });
    await quoted('50');
    await pressButton(ADD_NOW);
    expect(screen.getByText(TOP_UP_CONFIRM_TITLE)).toBeOnTheScreen();
    // The confirmation lies above the sheet, so closing the top layer cancels it and leaves the
    // sheet open.
    act(() => {
      sheet.scope.read(overlayProvider).closeTop();
    });
    await settleIo();
    advance(400);
    expect(screen.queryByText(TOP_UP_CONFIRM_TITLE)).toBeNull();
    expect(screen.getByTestId(AMOUNT).props.value).toBe('50');
    expect(isDisabled(ADD_NOW)).toBe(false);
    expect(topUps(sheet)).toHaveLength(0);
    expect(sheet.outcome()).toBeUndefined();
  });

  test('an "amount" refusal of the top-up shows under the field; the sheet stays', async () => {
    const sheet = await openMoneySheet(server, 'top-up', VISA);
    await quoted('50');
    // Set up after the quote has come back, and for the top-up's path only, so the sheet gets as
    // far as sending.
    server.api.control.fail('POST', TOP_UP, {
      status: 422,
      json: { error: { code: 'validation_failed', message: 'Check it.', fields: { amount: ['Too much today.'] } } },
    });
    await pressButton(ADD_NOW);
    await untilIo(() => shows('Too much today.'));
    expect(sheet.outcome()).toBeUndefined();
    // The scripted refusal takes the place of the real handling, so nothing was charged.
    expect(wallet()).toBe(WALLET);
  });

  test("a 502 with the server's own message says that message alone, and the next try is a new request", async () => {
    const sheet = await openMoneySheet(server, 'top-up', VISA);
    const message = 'The card issuer is down. Your wallet was not charged.';
    server.api.control.fail('POST', TOP_UP, { status: 502, json: { error: { code: 'issuer_error', message } } });
    await quoted('50');
    await pressButton(ADD_NOW);
    await untilIo(() => shows(message));
    // The server's message already ends with this sentence; adding the sheet's own would say it
    // twice.
    expect(screen.queryByText(`${message} Your wallet was not charged.`)).toBeNull();
    await pressButton(ADD_NOW);
    await untilIo(() => sheet.outcome() !== undefined);
    const [first, second] = topUps(sheet);
    // A 502 that carries the server's own error is a definite answer. That attempt is over, so the
    // next press must not reuse its key.
    expect(second.key).not.toBe(first.key);
  });

  test('a bare 502 after the charge says the outcome is not known, refreshes, and the retry with the same key charges once', async () => {
    const sheet = await openMoneySheet(server, 'top-up', VISA);
    // With `after` the server first carries out the top-up and then answers 502 without a body.
    // The money has moved, but the reply does not say so.
    server.api.control.fail('POST', TOP_UP, { status: 502 }, { after: true });
    await quoted('50');
    // Counted before the press, since `/me` may already have been fetched while the sheet was
    // opening.
    const meBefore = callsOf(server, 'GET', '/me');
    await pressButton(ADD_NOW);
    await untilIo(() => shows(UNKNOWN_TOP_UP_TEXT));
    // A pattern is used so that the claim is also found inside a longer text. It would be false
    // here, because the wallet has been charged.
    expect(screen.queryByText(/Your wallet was not charged/)).toBeNull();
    await untilIo(() => callsOf(server, 'GET', '/me') > meBefore);
    await untilIo(() => callsOf(server, 'GET', '/cards') > 0);
    expect(wallet()).toBe(WALLET - 5_100);
    expect(sheet.outcome()).toBeUndefined();

    await pressButton(ADD_NOW);
    await untilIo(() => sheet.outcome() !== undefined);
    const [first, retry] = topUps(sheet);
    // The same key makes the second request a repeat of the first. With a new one the wallet would
    // be charged again and end at 114,800 instead of 119,900.
    expect(retry.key).toBe(first.key);
    expect(sheet.outcome()!.map).toMatchObject({ balance_cents: WALLET - 5_100 });
    expect(wallet()).toBe(WALLET - 5_100);
    // One load of 5,000 on top of 50,000; a second one would have made it 60,000.
    expect(serverCard(server, VISA).loaded_cents).toBe(55_000);
  });

  test('a connection dropped after the charge is a network error; the retry with the same key charges once', async () => {
    const sheet = await openMoneySheet(server, 'top-up', VISA);
    // The charge goes through and only the reply is lost, so the sheet has to keep the key just as
    // it does after a bare 502.
    server.api.control.drop('POST', TOP_UP, { after: true });
    await quoted('50');
    await pressButton(ADD_NOW);
    await untilIo(() => shows(NETWORK_TEXT));
    expect(wallet()).toBe(WALLET - 5_100);

    await pressButton(ADD_NOW);
    await untilIo(() => sheet.outcome() !== undefined);
    const [first, retry] = topUps(sheet);
    expect(retry.key).toBe(first.key);
    expect(wallet()).toBe(WALLET - 5_100);
  });

  test('an insufficient balance refusal is told in a toast', async () => {
    const sheet = await openMoneySheet(server, 'top-up', VISA);
    await quoted('50');
    // Lowered on the server only, after the quote. The sheet still counts on the old balance and
    // keeps the button enabled, so the refusal has to come from the server.
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 1_000 });
    await pressButton(ADD_NOW);
    await untilIo(() => shows('Your wallet balance is too low for this top-up.'));
    expect(sheet.outcome()).toBeUndefined();
  });
});
