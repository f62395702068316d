/*
 * Drives the card page's top-up and withdrawal against a test server: an amount is typed into the
 * sheet and submitted, the wallet balance changes, the success page appears, and the page's reload
 * runs after "Done". `page()` stands in for the card page and gives each test its own scope, a
 * switch for whether the page is still shown and a flag for whether the action has ended. The last
 * group skips the sheets and builds the success texts straight from hand-made replies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiResult } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { VirtualCard } from '@/features/cards/cardModels';
import {
  openCardTopUp,
  openCardWithdraw,
  topUpSuccess,
  withdrawSuccess,
} from '@/features/cards/detail/cardMoneyActions';
import { QUOTE_DEBOUNCE_MS } from '@/features/cards/moneySheets/topUpSheetController';
import { serverCard } from '@/testing/mountCardDetail';
import { appCard, moneySheetScope, pressButton, typeAmount } from '@/testing/mountCardMoneySheet';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { screenServer } from '@/testing/screenTests';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();

const VISA = 701;
/**
 * In cents: $1,250.00, the wallet balance the expectations below start from.
 */
const WALLET = 125_000;
const shows = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * Limits a query to the details block. After a $50.00 top-up the same amount is both the headline
 * and the "Card load" value, so getByText on the whole screen would find two matches and throw.
 */
const details = () => within(screen.getByTestId('success-details'));

/** The page's side: its scope, whether it is still shown, and its reload. */
async function page() {
  const { scope } = await moneySheetScope(server);
  let shown = true;
  const context = { scope, isShown: () => shown };
  const reload = jest.fn();
  let finished = false;
  // Not awaited, because the action stays pending until the sheet, and then the success page, has
  // been closed; a test can go on pressing buttons meanwhile.
  const run = (action: Promise<void>) => {
    void action.then(() => (finished = true));
  };
  // `finished` and `close` are functions so that they read and change the live variables; plain
  // values would be copies frozen at this return.
  return { scope, context, reload, run, finished: () => finished, close: () => (shown = false) };
}

describe('"Top up" on the card page', () => {
  test('applies the balance, shows the success page with the figures and reloads the page after it', async () => {
    const p = await page();
    act(() => p.run(openCardTopUp(p.context, appCard(server, VISA), 2, p.reload)));
    typeAmount('card-top-up-amount', '50');
    // The quote waits for a pause in typing. Moving the timers past the debounce lets it start,
    // and the wait for "Wallet charge" holds back the submit until the quote is on screen.
    advance(QUOTE_DEBOUNCE_MS);
    await untilIo(() => shows('Wallet charge'));
    await pressButton('card-top-up-submit');
    await untilIo(() => screen.queryByTestId('success-details') !== null);
    advance(1_000);

    // $50.00 plus the $1.00 fee is 5,100 cents, so the wallet goes from 125,000 to 119,900.
    expect(p.scope.read(authProvider).state.getState().user?.balanceCents).toBe(WALLET - 5_100);
    expect(screen.getByText('Card topped up')).toBeOnTheScreen();
    expect(screen.getByText('Added to your Visa card ending 4242.')).toBeOnTheScreen();
    const rows = details();
    expect(rows.getByText('Card load')).toBeOnTheScreen();
    expect(rows.getByText('$50.00')).toBeOnTheScreen();
    expect(rows.getByText('Top-up fee')).toBeOnTheScreen();
    expect(rows.getByText('$1.00')).toBeOnTheScreen();
    expect(rows.getByText('Wallet charge')).toBeOnTheScreen();
    expect(rows.getByText('$51.00')).toBeOnTheScreen();
    expect(rows.getByText('Reference')).toBeOnTheScreen();
    expect(rows.getByText(/^OV-TX-\d+$/)).toBeOnTheScreen();
    // The success page is still open here, and the action awaits its closing before it reloads.
    expect(p.reload).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    advance(1_000);
    await settleIo();
    expect(p.reload).toHaveBeenCalledTimes(1);
    expect(p.finished()).toBe(true);
  });

  test('a dismissed sheet does nothing', async () => {
    const p = await page();
    act(() => p.run(openCardTopUp(p.context, appCard(server, VISA), 2, p.reload)));
    // Closing the overlay from outside ends the sheet without a result, so the action returns
    // before it touches the balance or opens a success page.
    act(() => {
      p.scope.read(overlayProvider).closeTop();
    });
    await untilIo(() => p.finished());
    expect(p.reload).not.toHaveBeenCalled();
    expect(screen.queryByText('Card topped up')).toBeNull();
  });

  test('nothing without a card', async () => {
    const p = await page();
    // With no card the action returns before opening a sheet, so it can be awaited directly
    // without anything being pressed.
    await act(() => openCardTopUp(p.context, null, 2, p.reload));
    expect(screen.queryByText('Top up card')).toBeNull();
  });
});

describe('"Withdraw" on the card page', () => {
  test('applies the balance, shows the success page with the new balance and reloads the page after it', async () => {
    const p = await page();
    act(() => p.run(openCardWithdraw(p.context, appCard(server, VISA), p.reload)));
    typeAmount('card-withdraw-amount', '20');
    await pressButton('card-withdraw-submit');
    await untilIo(() => screen.queryByTestId('success-details') !== null);
    advance(1_000);

    // A withdrawal adds to the wallet: 125,000 + 2,000 = 127,000 cents, the $1,270.00 expected in
    // the details below.
    expect(p.scope.read(authProvider).state.getState().user?.balanceCents).toBe(WALLET + 2_000);
    expect(screen.getByText('Moved to your wallet')).toBeOnTheScreen();
    expect(screen.getByText('$20.00')).toBeOnTheScreen();
    expect(screen.getByText('Withdrawn from your Visa card ending 4242.')).toBeOnTheScreen();
    expect(details().getByText('Wallet balance')).toBeOnTheScreen();
    expect(details().getByText('$1,270.00')).toBeOnTheScreen();
    expect(details().getByText('Reference')).toBeOnTheScreen();
    expect(serverCard(server, VISA).balance_cents).toBe(30_000);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    advance(1_000);
    await settleIo();
    expect(p.reload).toHaveBeenCalledTimes(1);
  });

  test('a page closed meanwhile shows no success page and is not reloaded, but the balance is applied', async () => {
    const p = await page();
    act(() => p.run(openCardWithdraw(p.context, appCard(server, VISA), p.reload)));
    typeAmount('card-withdraw-amount', '20');
    // The page closes while its sheet is still open. The balance is applied before the action asks
    // whether the page is shown, so that step still happens while the success page and the reload
    // are skipped.
    p.close();
    await pressButton('card-withdraw-submit');
    await untilIo(() => p.finished());
    expect(screen.queryByTestId('success-details')).toBeNull();
    expect(p.reload).not.toHaveBeenCalled();
    expect(p.scope.read(authProvider).state.getState().user?.balanceCents).toBe(WALLET + 2_000);
  });
});

describe('the success texts', () => {
  // Has no last4, so the messages fall back to four dots.
  const bare = new VirtualCard({ id: 9, brand: 'mastercard' });

  test('a card without its last four digits, and a reply without a reference', () => {
    // This reply has no transaction, so the details end at "Wallet charge" with no "Reference"
    // row.
    const topUp = topUpSuccess(
      bare,
      new ApiResult({ quote: { amount_cents: 2_000, fee_cents: 40, total_cents: 2_040 } }),
    );
    expect(topUp).toEqual({
      title: 'Card topped up',
      amount: '$20.00',
      message: 'Added to your Mastercard card ending ••••.',
      details: [
        { label: 'Card load', value: '$20.00' },
        { label: 'Top-up fee', value: '$0.40' },
        { label: 'Wallet charge', value: '$20.40' },
      ],
    });
  });

  // Each case gives a name, the reply fields added to the withdrawn amount, and the detail labels
  // expected in order. An empty reference counts as none, and a missing balance drops its row
  // instead of showing a blank.
  test.each<[string, object, string[]]>([
    [
      'a balance and a reference',
      { balance_cents: 5_000, transaction: { reference: 'OV-TX-9' } },
      ['Wallet balance', 'Reference'],
    ],
    ['no balance', { transaction: { reference: 'OV-TX-9' } }, ['Reference']],
    ['an empty reference', { balance_cents: 5_000, transaction: { reference: '' } }, ['Wallet balance']],
    ['no transaction', {}, []],
  ])('a withdrawal with %s', (_name, reply, labels) => {
    const success = withdrawSuccess(bare, new ApiResult({ amount_cents: 1_000, ...reply }));
    expect(success).toMatchObject({
      title: 'Moved to your wallet',
      amount: '$10.00',
      message: 'Withdrawn from your Mastercard card ending ••••.',
    });
    expect(success.details.map((d) => d.label)).toEqual(labels);
    // Only the reference can be copied.
    expect(success.details.filter((d) => d.copy).map((d) => d.label)).toEqual(labels.filter((l) => l === 'Reference'));
  });
});
