/*
 * Checks the figures and texts of the send-money steps as pure functions: plain maps and cents go
 * in, finished strings and flags come out, so no store, screen or server is involved. Amounts are
 * integer cents throughout and become dollar text only in the expected output. The cases follow
 * the flow's order, from the running fee tiles through the review and its insufficient-balance
 * notice to the success page. Much of the weight lies on precedence, meaning which source wins
 * when a reply, a quote and a held value disagree or one is absent.
 */
import { Tint } from '@/core/theme/tint';
import {
  amountFigures,
  pct,
  recipientOf,
  reviewFigures,
  sentOutcome,
  SERVER_REFUSED_BALANCE,
  shortfallMessage,
} from '@/features/transfers/sendMoney/sendMoneyFigures';
import { localEstimate } from '@/features/transfers/sendMoney/sendMoneyForm';

describe('pct', () => {
  test.each([
    [0, '0'],
    [1, '1'],
    [1.5, '1.5'],
    [2.25, '2.25'],
  ])('pct(%p) is "%s"', (percent, text) => {
    expect(pct(percent)).toBe(text);
  });
});

describe('figures', () => {
  // With no parsable amount the total counts as 0 for the last tile, so it shows the whole balance
  // while the others show a dash. In the last row 5,000 cents plus a 50-cent fee is 5,050, which
  // leaves -50 of the 5,000 balance.
  test.each([
    ['no amount', '', 0, 5_000, ['Fee (0%)', '—', 'Total debit', '—', 'Balance after', '$50.00'], false],
    ['an amount', '10', 1.5, 5_000, ['Fee (1.5%)', '$0.15', 'Total debit', '$10.15', 'Balance after', '$39.85'], false],
    [
      'more than the balance',
      '50',
      1,
      5_000,
      ['Fee (1%)', '$0.50', 'Total debit', '$50.50', 'Balance after', '-$0.50'],
      true,
    ],
  ])('amount step with %s', (_, text, percent, balance, shown, over) => {
    const figures = amountFigures(text, percent, balance);
    // Flattening the tiles pins their order too, which the colour check by index 2 relies on.
    expect(figures.tiles.flatMap((t) => [t.label, t.value])).toEqual(shown);
    expect(figures.over).toBe(over);
    // The balance after turns red when the total would overdraw it.
    expect(figures.tiles[2].color).toBe(over ? Tint.red.foreground : Tint.green.foreground);
  });

  test('the local estimate reads as a quote', () => {
    const estimate = localEstimate({
      amountCents: 1_000,
      percent: 1.5,
      balanceCents: 1_010,
      purpose: 'Rent',
      recipient: { name: 'Blake' },
    });
    // The estimate's 1,015 total is over its 1,010 balance, hence insufficient. The zero fallbacks
    // would show up here if the estimate lacked its own balance or percentage.
    expect(reviewFigures(estimate, null, 0, 0)).toEqual({
      recipient: { name: 'Blake' },
      amountCents: 1_000,
      feeCents: 15,
      totalCents: 1_015,
      balanceCents: 1_010,
      purpose: 'Rent',
      percent: 1.5,
      sufficient: false,
      serverMessage: '',
    });
  });

  // A false flag overrules a covering balance, while a missing flag leaves the decision to balance
  // against total. The 499 row also shows the quote's balance winning over the user's 800, which
  // would have covered 500.
  test.each([
    ['a quote that says it suffices', { total_cents: 500, balance_cents: 1_000, sufficient_balance: true }, true],
    [
      '"sufficient_balance" false over a covering balance',
      { total_cents: 500, balance_cents: 1_000, sufficient_balance: false },
      false,
    ],
    ['no flag and too little', { total_cents: 500, balance_cents: 499 }, false],
    ["no balance in the quote: the user's balance", { total_cents: 500 }, true],
  ])('review with %s', (_, quote, sufficient) => {
    expect(reviewFigures(quote, null, 800, 1).sufficient).toBe(sufficient);
  });

  // Only a positive difference is named: 1,263 - 1,000 gives $2.63. At zero or below, the server's
  // trimmed message is shown, or the fixed refusal text when it sent none.
  test.each([
    [
      'a total over the balance names the shortfall',
      { total_cents: 1_263, balance_cents: 1_000 },
      'You need $2.63 more to send this amount.',
    ],
    [
      'a refusal over a covering balance shows the refusal, not a negative amount',
      { total_cents: 500, balance_cents: 1_000, sufficient_balance: false },
      SERVER_REFUSED_BALANCE,
    ],
    [
      'a refusal of exactly the balance names no zero shortfall',
      { total_cents: 1_000, balance_cents: 1_000, sufficient_balance: false },
      SERVER_REFUSED_BALANCE,
    ],
    [
      "a refusal with the server's own words shows them",
      { total_cents: 500, balance_cents: 1_000, sufficient_balance: false, message: ' Your wallet is on hold. ' },
      'Your wallet is on hold.',
    ],
  ])('the insufficient-balance notice: %s', (_, quote, message) => {
    expect(shortfallMessage(reviewFigures(quote, null, 0, 1))).toBe(message);
  });

  test('review falls back to the configured percentage and "--" for no purpose', () => {
    // The percentage is text here, and only a finite number is accepted, so '2' is ignored in
    // favour of the configured 1.
    const figures = reviewFigures({ fee_percent: '2', purpose: '' }, null, 0, 1);
    expect([figures.percent, figures.purpose]).toEqual([1, '--']);
  });
});

describe('sentOutcome', () => {
  // Fee and total differ by one cent from those in the full reply below, so each expectation
  // reveals which source was used.
  const quote = { amount_cents: 1_250, fee_cents: 13, total_cents: 1_263 };
  const held = { name: 'Blake Rivera', account_id: 'OV-100002' };

  test("the reply's recipient and figures, with the purpose and the transaction id", () => {
    const { done, success } = sentOutcome(
      {
        transaction: { id: 77 },
        recipient: { name: 'B. Rivera', account_id: 'OV-2' },
        fee_cents: 12,
        total_cents: 1_262,
      },
      quote,
      held,
      'Rent',
    );
    // The amount comes from the quote, as the reply's own amount is never read.
    expect(done).toEqual({
      transaction: { id: 77 },
      recipient: { name: 'B. Rivera', account_id: 'OV-2' },
      amount_cents: 1_250,
    });
    expect(success).toEqual({
      title: 'Money sent',
      amount: '$12.50',
      message: 'Sent to B. Rivera. Funds typically arrive immediately.',
      details: [
        { label: 'Recipient', value: 'B. Rivera' },
        { label: 'Account ID', value: 'OV-2', copy: true },
        { label: 'Amount', value: '$12.50' },
        { label: 'Fee', value: '$0.12' },
        { label: 'Total debited', value: '$12.62' },
        { label: 'Purpose', value: 'Rent' },
        { label: 'Transaction ID', value: '77', copy: true },
      ],
    });
  });

  test("a bare reply keeps the held recipient and the quote's figures, without purpose or transaction id", () => {
    const { done, success } = sentOutcome({}, quote, held, '');
    // Identity, not equality: the held map itself is passed on when the reply's recipient is
    // empty.
    expect(done.recipient).toBe(held);
    // Comparing the whole list also proves that the purpose and transaction rows are left out, not
    // shown blank.
    expect(success.details.map((d) => `${d.label}: ${d.value}`)).toEqual([
      'Recipient: Blake Rivera',
      'Account ID: OV-100002',
      'Amount: $12.50',
      'Fee: $0.13',
      'Total debited: $12.63',
    ]);
  });

  test('without any recipient the texts say "recipient"', () => {
    expect(sentOutcome({}, quote, null, '').success.message).toBe(
      'Sent to recipient. Funds typically arrive immediately.',
    );
  });
});

describe('recipientOf', () => {
  test('reads the name, the account ID and the photo, with their defaults', () => {
    // A numeric account ID must come out as text.
    expect(recipientOf({ name: 'Blake', account_id: 1042, photo: 'https://x/p.png' })).toEqual({
      name: 'Blake',
      accountId: '1042',
      photo: 'https://x/p.png',
    });
    expect(recipientOf(null)).toEqual({ name: 'Orvanta user', accountId: '', photo: '' });
    // An empty name counts as missing, just like an absent one.
    expect(recipientOf({ name: '' }).name).toBe('Orvanta user');
  });
});
