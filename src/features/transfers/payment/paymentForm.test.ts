/*
 * Checks the pure functions behind the bank payment: plain inputs go in, and the returned figures,
 * messages and request bodies are compared, with no screen rendered and no server called. Limits
 * come from a configuration built from null, so the range messages rest on the default 10 to
 * 10,000 dollars. Quotes are bare maps holding only the fields a case needs, which also exercises
 * the fallbacks for absent ones. Amounts are whole cents in inputs and quotes, and two-decimal
 * text in the bodies.
 */
import { Tint } from '@/core/theme/tint';
import {
  amountFigures,
  doneMessage,
  paidOutcome,
  reviewFigures,
  reviewRows,
  shortfallMessage,
} from '@/features/transfers/payment/paymentFigures';
import {
  AMOUNT_MISSING,
  amountErrors,
  limitsNote,
  paymentBody,
  paymentConfig,
  PURPOSE_MISSING,
  quoteBody,
} from '@/features/transfers/payment/paymentForm';
import { PayoutBank } from '@/features/transfers/transferModels';

const defaults = paymentConfig(null);

describe('bank payment configuration', () => {
  test.each([
    ['no configuration', null, { min: 10, max: 10_000, feeCents: 0 }],
    [
      'numbers',
      { limits: { payment: { min_usd: 5, max_usd: 250.5 } }, fees: { payment_flat_cents: 150 } },
      { min: 5, max: 250.5, feeCents: 150 },
    ],
    [
      'a minimum that is text',
      { limits: { payment: { min_usd: '20', max_usd: 300 } } },
      { min: 10, max: 300, feeCents: 0 },
    ],
  ])('%s', (_name, config, expected) => {
    // Each limit falls back by itself: the text '20' is not a number, so the minimum becomes 10
    // while the 300 beside it is kept. A missing fee reads as 0.
    expect(paymentConfig(config)).toEqual(expected);
  });

  test('the line under the amount names euros only for a SEPA bank paid by SEPA', () => {
    // The note looks for lower-case 'sepa', so the upper-case entry here also pins that PayoutBank
    // lowers the case of its methods.
    const sepa = new PayoutBank({ rail: 'sepa', methods: ['SEPA', 'wire'] });
    // The same rail without the method: the rail alone must not promise euros.
    const sepaByWire = new PayoutBank({ rail: 'sepa', methods: ['wire'] });
    expect(limitsNote(defaults, sepa)).toBe('Min $10.00 · Max $10,000.00 · paid out in EUR at the live rate');
    expect(limitsNote(defaults, sepaByWire)).toBe('Min $10.00 · Max $10,000.00');
    expect(limitsNote(defaults, null)).toBe('Min $10.00 · Max $10,000.00');
  });
});

describe('bank payment amount checks', () => {
  const range = 'Send amount should be between $10.00 and $10,000.00';
  test.each([
    ['', 1, AMOUNT_MISSING, null],
    ['abc', 1, AMOUNT_MISSING, null],
    ['0.004', 1, AMOUNT_MISSING, null],
    ['9.99', 1, range, null],
    ['10000.01', 1, range, null],
    ['10', 1, null, null],
    ['10000', 1, null, null],
    ['', null, AMOUNT_MISSING, PURPOSE_MISSING],
    ['25', null, null, PURPOSE_MISSING],
  ])('%p with purpose %p', (amount, purpose, amountError, purposeError) => {
    // Both bounds are inclusive and compared in cents: 9.99 is 999 against 1,000, and 10000.01 is
    // 1,000,001 against 1,000,000. An amount under one cent counts as missing, not as out of
    // range. The purpose is checked on its own, so an empty form gets both messages at once.
    expect(amountErrors(amount, purpose, defaults)).toEqual({ amountError, purposeError });
  });
});

describe('bank payment bodies', () => {
  test('the quote sends the method only when one is chosen', () => {
    // toEqual treats an undefined key as absent, so this rules out a payout_method with a value,
    // null included.
    expect(quoteBody({ bankId: 7, amountCents: 4_800, purpose: 2, method: null })).toEqual({
      bank_id: 7,
      amount: '48.00',
      purpose: 2,
    });
    expect(quoteBody({ bankId: 7, amountCents: 4_800, purpose: 2, method: 'ach' })).toMatchObject({
      payout_method: 'ach',
    });
  });

  test.each([
    ['the method the quote settled on', { amount_cents: 4_800, method: 'sepa' }, 'ach', 'sepa'],
    ['the chosen method when the quote names none', { amount_cents: 4_800 }, 'ach', 'ach'],
    ['a wire when neither does', { amount_cents: 4_800 }, null, 'wire'],
  ])('the payment carries the reviewed amount and %s', (_name, quote, chosen, method) => {
    // The inputs say 4,700 cents and the quote 4,800, so '48.00' can only come from the quote. The
    // bank and purpose still come from the inputs, because these quotes carry neither.
    expect(paymentBody({ bankId: 7, amountCents: 4_700, purpose: 3, method: chosen }, quote)).toEqual({
      bank_id: 7,
      amount: '48.00',
      purpose: 3,
      payout_method: method,
    });
  });
});

describe('bank payment figures', () => {
  test('an amount over the balance: the total, a negative balance after in red', () => {
    // 4,800 cents plus the 250 fee is 5,050, which is 50 more than the balance of 5,000.
    const figures = amountFigures('48', 250, 5_000);
    expect(figures.over).toBe(true);
    expect(figures.tiles).toEqual([
      { label: 'Fee', value: '$2.50' },
      { label: 'Total debit', value: '$50.50' },
      { label: 'Balance after', value: '-$0.50', color: Tint.red.foreground },
    ]);
    // An empty amount has no total, so the tile shows a dash instead of the bare fee.
    expect(amountFigures('', 250, 5_000).tiles[1].value).toBe('—');
  });

  test.each([
    ['euros with a numeric rate', { receive_currency: 'EUR', eur_rate: 0.92 }, '1 USD = 0.9200 EUR'],
    ['euros with a text rate', { receive_currency: 'EUR', eur_rate: '0.92' }, null],
    ['dollars', { receive_currency: 'USD', eur_rate: 0.92 }, null],
  ])('the rate row for %s', (_name, quote, rate) => {
    const rows = reviewRows(reviewFigures(quote, 'sepa', 0), 'Rent');
    // find gives undefined when the row was left out; it becomes null to match the table's
    // expected value.
    expect(rows.find((row) => row.label === 'Exchange rate')?.value ?? null).toBe(rate);
  });

  test('a quote without a label reads its method, and one refused shows as short', () => {
    const quote = {
      method: 'sepa',
      amount_cents: 1_000,
      total_cents: 1_150,
      balance_cents: 5_000,
      sufficient_balance: false,
    };
    // The balance of 5,000 covers the total of 1,150, so only the server's flag can make this
    // insufficient. The label comes from the method's own look, as the quote has no method_label.
    const figures = reviewFigures(quote, null, 0);
    expect(figures).toMatchObject({ methodLabel: 'SEPA', sufficient: false });
    const rows = reviewRows(figures, '--');
    // 5,000 less 1,150 leaves a positive $38.50, yet the row is red: the colour follows the
    // sufficient flag, not the sign.
    expect(rows.find((row) => row.label === 'Balance after')).toEqual({
      label: 'Balance after',
      value: '$38.50',
      valueColor: Tint.red.foreground,
    });
    // The shortfall here would be 1,150 less 5,000, a negative sum, so the message must name no
    // amount.
    expect(shortfallMessage(figures)).not.toMatch(/-\$|\$0\.00/);
    // Without a flag the comparison alone decides: 1,150 against 1,000 is 150 cents short.
    expect(shortfallMessage(reviewFigures({ total_cents: 1_150, balance_cents: 1_000 }, null, 0))).toBe(
      'You need $1.50 more for this transfer.',
    );
  });

  test('a reply without a transaction has no transaction id on the success page or the done step', () => {
    const bank = new PayoutBank({ bank_name: 'Chase' });
    const quote = {
      amount_cents: 4_800,
      fee_cents: 150,
      total_cents: 4_950,
      method_label: 'ACH',
      receive_amount: '48.00',
    };
    // With an empty reply the figures come from the quote, and the absent transaction id reads as
    // 0, the value that leaves out its row.
    const { done, success } = paidOutcome({}, quote, bank, 'ach');
    expect(done.transactionId).toBe(0);
    // The list is compared in order. 'Recipient gets' is present because the quote has a
    // receive_amount.
    expect(success.details.map((detail) => detail.label)).toEqual([
      'Bank',
      'Method',
      'Amount',
      'Fee',
      'Total debited',
      'Recipient gets',
    ]);
    expect(doneMessage(done)).toBe('Your ACH transfer of $48.00 to Chase is on its way.');
    // The posted method is a wire, but the quote's label wins, so the message still says ACH. A
    // bank without a name is called 'the bank'.
    expect(paidOutcome({ transaction: { id: 91 } }, quote, new PayoutBank({}), 'wire').success.message).toBe(
      'Your ACH transfer to the bank is on its way.',
    );
  });
});
