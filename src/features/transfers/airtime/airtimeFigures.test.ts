/*
 * Pins the texts and figures shown by the airtime review, the success page and the done step, by
 * passing literal server replies to the functions of airtimeFigures and comparing what comes back.
 * One shared quote runs through the cases, $5.00 plus a $0.25 fee for a total of $5.25, and
 * variants spread it and override a field. The review cases turn a quote and a balance into
 * figures first, because the row builder and the shortfall text take those figures as input.
 */
import type { JsonMap } from '@/core/api/envelope';
import { Tint } from '@/core/theme/tint';
import {
  doneTexts,
  rejectedMessage,
  reviewFigures,
  reviewHeader,
  reviewRows,
  shortfallMessage,
  topUpOutcome,
  type TopUpContext,
} from '@/features/transfers/airtime/airtimeFigures';
import { AirtimeCountry } from '@/features/transfers/transferModels';

/**
 * The flag is built from the ISO code, and the dial code goes before a typed number when the quote
 * names none.
 */
const BANGLADESH = new AirtimeCountry('BD', 'Bangladesh', '+880');
/**
 * The total equals amount plus fee, so the case for a missing total needs a quote of its own.
 * "None" is read as no plan, which is why the plain rows have no Plan line.
 */
const QUOTE: JsonMap = {
  amount_cents: 500,
  fee_cents: 25,
  total_cents: 525,
  bundle_or_data: 'None',
  receive_amount: '587.50',
  receive_currency: 'BDT',
  fx_rate: 117.5,
  country_name: 'Bangladesh',
  operator: 'Grameenphone',
  number: '+8801712345678',
};

const labels = (rows: { label: string }[]) => rows.map((row) => row.label);
/**
 * A missing row gives undefined, so a comparison with a text fails the test instead of throwing.
 */
const valueOf = (rows: { label: string; value: string }[], label: string) =>
  rows.find((row) => row.label === label)?.value;

describe('reviewFigures', () => {
  // The balance cases sit on both sides of the limit: 525 covers a total of 525, 524 does not.
  // Without a quote the total is 0, which even an empty wallet covers.
  test.each<[string, JsonMap | null, number, object]>([
    ['a full quote', QUOTE, 1_000, { amountCents: 500, feeCents: 25, totalCents: 525, enough: true }],
    [
      'a quote without a total adds the fee',
      { amount_cents: 500, fee_cents: 40 },
      0,
      { totalCents: 540, enough: false },
    ],
    ['a balance of exactly the total is enough', QUOTE, 525, { enough: true }],
    ['one cent short is not', QUOTE, 524, { enough: false }],
    ['no quote at all', null, 0, { amountCents: 0, totalCents: 0, enough: true }],
  ])('%s', (_name, quote, balance, expected) => {
    // Only the fields listed in a case are compared, so each case names just those it is about.
    expect(reviewFigures(quote, balance)).toMatchObject(expected);
  });

  test('the shortfall names the missing amount', () => {
    // 525 cents needed less 100 held leaves 425, told as $4.25.
    expect(shortfallMessage(reviewFigures(QUOTE, 100))).toBe('You need $4.25 more for this top-up.');
  });
});

describe('reviewRows', () => {
  test('a plain airtime quote: the rows in order, no plan', () => {
    // A balance of 10,000 cents less the total of 525 leaves 9,475, the $94.75 of the last row.
    const rows = reviewRows(QUOTE, 'airtime', reviewFigures(QUOTE, 10_000));
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Mobile number', '+8801712345678'],
      ['Type', 'Airtime'],
      ['You pay', '$5.00'],
      ['Fee', '$0.25'],
      ['Total debit', '$5.25'],
      ['They receive', '≈ 587.50 BDT'],
      ['Exchange rate', '1 USD ≈ 117.5 BDT'],
      ['Balance after', '$94.75'],
    ]);
  });

  // Whole label lists are compared, so a row that appears, vanishes or moves fails the case. The
  // exchange rate needs a positive number and a currency: a rate of 0, a rate sent as text and an
  // empty currency each drop that row, while "They receive" stays.
  test.each<[string, JsonMap, string[]]>([
    [
      'a named plan shows',
      { ...QUOTE, bundle_or_data: '3 GB · 30 days' },
      [
        'Mobile number',
        'Plan',
        'Type',
        'You pay',
        'Fee',
        'Total debit',
        'They receive',
        'Exchange rate',
        'Balance after',
      ],
    ],
    [
      'an empty plan does not',
      { ...QUOTE, bundle_or_data: '' },
      ['Mobile number', 'Type', 'You pay', 'Fee', 'Total debit', 'They receive', 'Exchange rate', 'Balance after'],
    ],
    [
      'a rate of 0 shows no exchange rate',
      { ...QUOTE, fx_rate: 0 },
      ['Mobile number', 'Type', 'You pay', 'Fee', 'Total debit', 'They receive', 'Balance after'],
    ],
    [
      'a rate sent as text shows none',
      { ...QUOTE, fx_rate: '117.5' },
      ['Mobile number', 'Type', 'You pay', 'Fee', 'Total debit', 'They receive', 'Balance after'],
    ],
    [
      'no currency shows no exchange rate',
      { ...QUOTE, receive_currency: '' },
      ['Mobile number', 'Type', 'You pay', 'Fee', 'Total debit', 'They receive', 'Balance after'],
    ],
  ])('%s', (_name, quote, expected) => {
    // The kind changes only the value of the Type row, so one kind serves every case here.
    expect(labels(reviewRows(quote, 'bundle', reviewFigures(quote, 10_000)))).toEqual(expected);
  });

  test.each<[string, number, string | undefined]>([
    ['enough', 10_000, undefined],
    ['not enough', 100, Tint.red.foreground],
  ])('with %s, "Balance after" takes its colour', (_name, balance, color) => {
    // With 100 cents against 525 the row turns negative, and it is the `enough` flag that makes it
    // red.
    const row = reviewRows(QUOTE, 'data', reviewFigures(QUOTE, balance)).find((r) => r.label === 'Balance after');
    expect(row?.valueColor).toBe(color);
  });

  test('the kind is named as its tab', () => {
    expect(valueOf(reviewRows(QUOTE, 'data', reviewFigures(QUOTE, 0)), 'Type')).toBe('Data');
    expect(valueOf(reviewRows(QUOTE, 'bundle', reviewFigures(QUOTE, 0)), 'Type')).toBe('Bundles');
  });
});

describe('reviewHeader', () => {
  // Each text falls back by itself: a missing country name gives way to the chosen country's, a
  // missing operator to the group's name, and a missing number stays empty.
  test.each<[string, JsonMap | null, object]>([
    ['the quote names it', QUOTE, { place: '🇧🇩  BANGLADESH', operator: 'Grameenphone', number: '+8801712345678' }],
    [
      'without names the choices do',
      { number: '+88012' },
      { place: '🇧🇩  BANGLADESH', operator: 'Robi', number: '+88012' },
    ],
    ['no quote', null, { operator: 'Robi', number: '' }],
  ])('%s', (_name, quote, expected) => {
    expect(reviewHeader(quote, BANGLADESH, 'Robi')).toMatchObject(expected);
  });
});

describe('topUpOutcome', () => {
  // The blanks around the number show that it is trimmed when the full number has to be built from
  // it.
  const context: TopUpContext = { amountCents: 500, country: BANGLADESH, mobile: ' 1712345678 ', groupName: 'GP' };
  // The default empty quote counts as no quote, so the reviewed one passed as the second argument
  // supplies the texts.
  const reply = (transaction: JsonMap, quote: JsonMap = {}): JsonMap => ({ balance_cents: 9_475, transaction, quote });

  // A status label from the server is shown as it came; without one the word follows from the
  // pending flag.
  test.each<[string, JsonMap, boolean, string, string]>([
    ['no status counts as pending', {}, true, 'Top-up submitted', 'Pending'],
    [
      'status 2 is pending',
      { status: 2, status_label: 'Awaiting operator' },
      true,
      'Top-up submitted',
      'Awaiting operator',
    ],
    ['status 1 is sent', { status: 1 }, false, 'Top-up sent', 'Completed'],
  ])('%s', (_name, transaction, pending, title, status) => {
    const outcome = topUpOutcome(reply(transaction), QUOTE, context);
    // Fails the test on a refusal and narrows the union, so that `result` and `success` can be
    // read below.
    if (!outcome.sent) throw new Error('expected a sent top-up');
    expect(outcome.result.pending).toBe(pending);
    expect(outcome.success).toMatchObject({ title, pending, amount: '$5.00' });
    expect(outcome.success.details).toContainEqual({ label: 'Status', value: status });
  });

  test.each<[string, number, string]>([
    [
      'failed',
      3,
      'The operator could not complete this top-up to +8801712345678. Check your wallet balance and the transaction, then try again.',
    ],
    [
      'expired',
      4,
      'This top-up to +8801712345678 expired before the operator completed it. Check your wallet balance and the transaction, then try again.',
    ],
  ])('a %s transaction is not sent', (_name, status, message) => {
    // Compares the whole object, so a refusal that also carried a result or a success page would
    // fail.
    expect(topUpOutcome(reply({ id: 9, status }), QUOTE, context)).toEqual({ sent: false, message });
  });

  test('the success page from the review quote, with the transaction id to copy', () => {
    const outcome = topUpOutcome(reply({ id: 42, status: 2 }), { ...QUOTE, bundle_or_data: '1 GB · 7 days' }, context);
    if (!outcome.sent) throw new Error('expected a sent top-up');
    expect(outcome.success.message).toBe(
      'Your top-up to +8801712345678 is Pending until the operator settles it - usually within a few minutes. The transaction updates automatically.',
    );
    // The reply has no status label, so the row says "Pending", and the numeric id 42 is shown as
    // text.
    expect(outcome.success.details).toEqual([
      { label: 'Operator', value: 'Grameenphone' },
      { label: 'Mobile number', value: '+8801712345678' },
      { label: 'Plan', value: '1 GB · 7 days' },
      { label: 'Amount', value: '$5.00' },
      { label: 'They receive', value: '≈ 587.50 BDT' },
      { label: 'Status', value: 'Pending' },
      { label: 'Transaction ID', value: '42', copy: true },
    ]);
    expect(outcome.result).toEqual({ transactionId: 42, number: '+8801712345678', amountCents: 500, pending: true });
  });

  test("the reply's own quote wins; without a number the dial code and the typed number stand in", () => {
    // This quote is not empty, so it replaces the reviewed one as a whole rather than field by
    // field. It has no number, so "+880" and the trimmed "1999999" make "+8801999999", although
    // QUOTE has a number.
    const replied = reply({ status: 1 }, { operator: 'GP Live', receive_amount: '', receive_currency: '' });
    const outcome = topUpOutcome(replied, QUOTE, { ...context, mobile: ' 1999999 ' });
    if (!outcome.sent) throw new Error('expected a sent top-up');
    expect(outcome.success.message).toBe('+8801999999 has been topped up.');
    // Empty receive texts leave only the sign once trimmed, and a transaction without an id gets
    // no ID row. The amount is still $5.00, since it comes from the context.
    expect(outcome.success.details).toEqual([
      { label: 'Operator', value: 'GP Live' },
      { label: 'Mobile number', value: '+8801999999' },
      { label: 'Amount', value: '$5.00' },
      { label: 'They receive', value: '≈' },
      { label: 'Status', value: 'Completed' },
    ]);
  });
});

describe('done texts', () => {
  test.each<[string, boolean, object]>([
    [
      'pending',
      true,
      {
        title: 'Top-up submitted',
        message: 'Your $5.00 top-up to +8801712345678 is Pending until the operator settles it.',
      },
    ],
    ['completed', false, { title: 'Top-up sent', message: '+8801712345678 was topped up with $5.00.' }],
  ])('%s', (_name, pending, expected) => {
    // The done step is built from the stored result alone, without the quote or the reply.
    expect(doneTexts({ transactionId: 1, number: '+8801712345678', amountCents: 500, pending })).toEqual(expected);
  });

  test('the refusal names the refund', () => {
    expect(rejectedMessage(500)).toBe(
      'The operator rejected this top-up. Your $5.00 was refunded to your wallet. Please check the number and try again.',
    );
  });
});
