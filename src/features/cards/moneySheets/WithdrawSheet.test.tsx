/*
 * Drives the real withdraw sheet against an in-process server and checks the screen, the requests
 * sent and the balances on both sides. There is no quote step here: the amount is checked when the
 * button is pressed, and a valid one goes to the confirmation, if the user has a PIN, and then to
 * the server. Cases about figures and limits use a freshly added card, while those that move money
 * use the fixture card, whose 32,000 cents the expected balances start from. The last cases settle
 * when a retry keeps its request key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { UNKNOWN_WITHDRAW_TEXT } from '@/features/cards/cardMoneyOutcome';
import { WITHDRAW_MISSING } from '@/features/cards/moneySheets/cardMoneyForm';
import { WITHDRAW_CONFIRM_TITLE } from '@/features/cards/moneySheets/withdrawSheetController';
import { serverCard } from '@/testing/mountCardDetail';
import {
  enterPin,
  openMoneySheet,
  pressButton,
  sentTo,
  typeAmount,
  type OpenSheet,
  type SheetOptions,
} from '@/testing/mountCardMoneySheet';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { screenServer } from '@/testing/screenTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import { addCard } from '@dev-api/resources/cards/control';
import type { CardJson } from '@dev-api/types';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();

const VISA = 701;
/**
 * In cents. Withdrawals carry no fee, so the expected wallet is this plus exactly the amount taken
 * from the card.
 */
const WALLET = 125_000;
const AMOUNT = 'card-withdraw-amount';
const SUBMIT = 'card-withdraw-submit';

const wallet = () => server.api.state.requireUser(DEMO_USER_ID).json.balance_cents;
const withdrawals = (sheet: OpenSheet, id: number) => sentTo(sheet, 'POST', `/cards/${id}/withdraw`);
const shows = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * Null when the pill is not offered, which lets a test check for its absence without an exception.
 */
const pill = (name: string) => screen.queryByRole('button', { name });

/** The sheet over a new card of the demo user with these figures. */
async function withCard(fields: Partial<CardJson>, options: SheetOptions = {}) {
  let id = 0;
  // The id is passed as a function because the card does not exist yet: `arrange` adds it during
  // this call. A plain `id` would be read now, as 0.
  const sheet = await openMoneySheet(server, 'withdraw', () => id, {
    ...options,
    // Placed after the spread so that an `arrange` in the options cannot replace the step that
    // adds the card.
    arrange: (s) => {
      id = addCard(s.api.state, fields).id;
    },
  });
  return { sheet, id };
}

describe('the withdraw sheet', () => {
  test("shows what the card holds, the range and the presets within it, with Max at the card's balance", async () => {
    // 1,234 cents is below the configured maximum, so the balance itself ends the range. The $10
    // preset fits within it and $25 does not.
    await withCard({ balance_cents: 1_234 });
    // The sheet's title and its button.
    expect(screen.getAllByText('Withdraw to wallet')).toHaveLength(2);
    expect(screen.getByText('Available on card')).toBeOnTheScreen();
    expect(screen.getByText('$12.34')).toBeOnTheScreen();
    expect(
      screen.getByText('Move unspent card balance back to your Orvanta wallet ($1.00–$12.34). No fee.'),
    ).toBeOnTheScreen();
    expect(pill('$10')).toBeOnTheScreen();
    expect(pill('$25')).toBeNull();

    // Max fills in the exact balance, cents included, and only that pill is then marked as
    // selected.
    await act(async () => fireEvent.press(pill('Max')!));
    expect(screen.getByTestId(AMOUNT).props.value).toBe('12.34');
    expect(pill('Max')!.props.accessibilityState.selected).toBe(true);
    expect(pill('$10')!.props.accessibilityState.selected).toBe(false);
  });

  // Max is offered only if there is something to withdraw and no preset already stands for that
  // amount: at 2,500 cents the $25 pill does the same. Cards with no balance figure, unlimited
  // ones among them, have no maximum to offer.
  test.each<[string, Partial<CardJson>, string, boolean]>([
    ['a balance below the minimum', { balance_cents: 50 }, '$0.50', false],
    ['a card without a balance', { balance_cents: null }, '—', false],
    ['an unlimited card', { balance_cents: null, unlimited: true }, 'Unlimited', false],
    ['a maximum a preset already shows', { balance_cents: 2_500 }, '$25.00', false],
    ['a balance above the configured maximum', { balance_cents: 500_000 }, '$5,000.00', true],
  ])('%s: the figure and whether Max is offered', async (_name, fields, figure, max) => {
    await withCard(fields);
    expect(screen.getByText(figure)).toBeOnTheScreen();
    expect(pill('Max') !== null).toBe(max);
  });

  // For a card with 50 cents the message names the minimum, since a range from $1.00 to $0.50
  // would make no sense. In the other rows 12.35 and 0.99 each miss the range by one cent.
  test.each<[string, Partial<CardJson>, string, string]>([
    ['no amount', { balance_cents: 1_234 }, '', WITHDRAW_MISSING],
    ['an amount of 0', { balance_cents: 1_234 }, '0', WITHDRAW_MISSING],
    ['more than the card holds', { balance_cents: 1_234 }, '12.35', 'Enter between $1.00 and $12.34'],
    ['less than the minimum', { balance_cents: 1_234 }, '0.99', 'Enter between $1.00 and $12.34'],
    ['a balance below the minimum', { balance_cents: 50 }, '0.50', 'Card balance is below the $1.00 minimum'],
  ])('%s is refused under the field and sends nothing; an edit clears it', async (_name, fields, text, message) => {
    const { sheet, id } = await withCard(fields);
    if (text !== '') typeAmount(AMOUNT, text);
    await pressButton(SUBMIT);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(withdrawals(sheet, id)).toHaveLength(0);
    // The message goes with any edit, even on the 50-cent card where 1 is no better, because the
    // amount is not checked again until the next press.
    typeAmount(AMOUNT, '1');
    expect(screen.queryByText(message)).toBeNull();
  });

  test('with a PIN: the confirmation, then the withdrawal with its token; the sheet closes with the reply', async () => {
    const sheet = await openMoneySheet(server, 'withdraw', VISA, { scenario: 'with-pin' });
    typeAmount(AMOUNT, '120');
    await pressButton(SUBMIT);
    expect(screen.getByText(WITHDRAW_CONFIRM_TITLE)).toBeOnTheScreen();
    await enterPin();
    await untilIo(() => sheet.outcome() !== undefined);
    const [sent] = withdrawals(sheet, VISA);
    expect(sent).toMatchObject({ body: { amount: '120.00' }, key: expect.stringMatching(/^ov-/) });
    expect(sent.token).toEqual(expect.any(String));
    // 125,000 + 12,000 = 137,000 cents in the wallet, with nothing held back.
    expect(sheet.outcome()!.map).toMatchObject({ amount_cents: 12_000, balance_cents: WALLET + 12_000 });
    // The other side of the move: 32,000 - 12,000 = 20,000.
    expect(serverCard(server, VISA).balance_cents).toBe(20_000);
  });

  test('a cancelled confirmation leaves the sheet with its amount and sends nothing', async () => {
    const sheet = await openMoneySheet(server, 'withdraw', VISA, { scenario: 'with-pin' });
    typeAmount(AMOUNT, '20');
    await pressButton(SUBMIT);
    // Closes the confirmation, which is the top layer, and leaves the sheet below it open.
    act(() => {
      sheet.scope.read(overlayProvider).closeTop();
    });
    await settleIo();
    advance(400);
    expect(screen.queryByText(WITHDRAW_CONFIRM_TITLE)).toBeNull();
    expect(screen.getByTestId(AMOUNT).props.value).toBe('20');
    expect(withdrawals(sheet, VISA)).toHaveLength(0);
    expect(sheet.outcome()).toBeUndefined();
  });

  test('the server\'s "amount" refusal shows under the field', async () => {
    const sheet = await openMoneySheet(server, 'withdraw', VISA);
    // The card spent some of its balance meanwhile.
    serverCard(server, VISA).balance_cents = 1_000;
    // $20 passes the sheet's own check, which still goes by the balance it was opened with. Only
    // the server knows that 1,000 cents are left.
    typeAmount(AMOUNT, '20');
    await pressButton(SUBMIT);
    await untilIo(() => shows('The card holds $10.00.'));
    expect(sheet.outcome()).toBeUndefined();
  });

  test('a bare 502 after the move says the outcome is not known; the retry with the same key moves the money once', async () => {
    const sheet = await openMoneySheet(server, 'withdraw', VISA);
    // With `after` the withdrawal is carried out before the 502 is sent, so the sheet cannot tell
    // whether the money moved.
    server.api.control.fail('POST', `/cards/${VISA}/withdraw`, { status: 502 }, { after: true });
    typeAmount(AMOUNT, '20');
    await pressButton(SUBMIT);
    await untilIo(() => shows(UNKNOWN_WITHDRAW_TEXT));
    // The 2,000 cents have already arrived, although the sheet has no reply to show for it.
    expect(wallet()).toBe(WALLET + 2_000);

    await pressButton(SUBMIT);
    await untilIo(() => sheet.outcome() !== undefined);
    const [first, retry] = withdrawals(sheet, VISA);
    // The repeated key is what stops a second withdrawal. With a new one the wallet would end at
    // 129,000 and the card at 28,000.
    expect(retry.key).toBe(first.key);
    expect(wallet()).toBe(WALLET + 2_000);
    expect(serverCard(server, VISA).balance_cents).toBe(30_000);
  });

  test('trying again after a definite refusal is a new request with a new key', async () => {
    const sheet = await openMoneySheet(server, 'withdraw', VISA);
    // Unlike the bare 502 above, this reply carries the server's own error, so it is certain that
    // nothing moved.
    server.api.control.fail('POST', `/cards/${VISA}/withdraw`, {
      status: 503,
      json: { error: { code: 'maintenance', message: 'Back in a minute.' } },
    });
    typeAmount(AMOUNT, '20');
    await pressButton(SUBMIT);
    await untilIo(() => shows('Back in a minute.'));
    await pressButton(SUBMIT);
    await untilIo(() => sheet.outcome() !== undefined);
    const [first, second] = withdrawals(sheet, VISA);
    // The refused attempt is finished, so the next press counts as a new request. The wallet grows
    // by 2,000 once, from this second one.
    expect(second.key).not.toBe(first.key);
    expect(wallet()).toBe(WALLET + 2_000);
  });
});
