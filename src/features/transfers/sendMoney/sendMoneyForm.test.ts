import { ApiException } from '@/core/api/apiException';

import {
  amountFigures,
  chipSelected,
  chipTap,
  EMAIL_RE,
  feeCents,
  feePercent,
  localEstimate,
  pct,
  recipientError,
  reviewErrors,
  reviewFigures,
  sendLimits,
  sentOutcome,
  transferBody,
} from '@/features/transfers/sendMoney/sendMoneyForm';

const DEFAULTS = sendLimits(null);
const BETWEEN_DEFAULTS = 'Send amount should be between $1.00 and $10,000.00';

describe('configuration', () => {
  test.each([
    ['no configuration', null, { min: 1, max: 10_000 }, 0],
    ['empty maps', { limits: {}, fees: {} }, { min: 1, max: 10_000 }, 0],
    [
      'numbers',
      { limits: { send_money: { min_usd: 5, max_usd: 2_500 } }, fees: { send_money_percent: 1.5 } },
      { min: 5, max: 2_500 },
      1.5,
    ],
    [
      'text where numbers belong',
      { limits: { send_money: { min_usd: '5', max_usd: null } }, fees: { send_money_percent: '2' } },
      { min: 1, max: 10_000 },
      0,
    ],
  ])('%s', (_, config, limits, percent) => {
    expect(sendLimits(config)).toEqual(limits);
    expect(feePercent(config)).toBe(percent);
  });

  test.each([
    [0, '0'],
    [1, '1'],
    [1.5, '1.5'],
    [2.25, '2.25'],
  ])('pct(%p) is "%s"', (percent, text) => {
    expect(pct(percent)).toBe(text);
  });
});

describe('feeCents', () => {
  test.each([
    [1_000, 1.5, 15],
    [100, 1.5, 2],
    [110, 2.5, 3],
    [1_000, 1.15, 12],
    [1_000, 0, 0],
    [2_500, 1, 25],
    [149, 1, 1],
    [150, 1, 2],
    [333, 0.3, 1],
    [123_456_789, 2.75, 3_395_062],
  ])('%p cents at %p %% is %p cents', (amount, percent, fee) => {
    expect(feeCents(amount, percent)).toBe(fee);
  });
});

describe('reviewErrors', () => {
  test.each([
    ['1.00', null],
    ['10000.00', null],
    ['0.99', BETWEEN_DEFAULTS],
    ['10000.01', BETWEEN_DEFAULTS],
    ['', 'Please enter send amount'],
    ['0', 'Please enter send amount'],
    ['.', 'Please enter send amount'],
  ])('amount "%s" with the default limits: %p', (amount, error) => {
    expect(reviewErrors(amount, '', DEFAULTS)).toEqual({ amountError: error, purposeError: null });
  });

  test('limits with fractions of a cent are rounded before comparing', () => {
    const limits = { min: 1.005, max: 20.004 };
    expect(reviewErrors('1.00', '', limits).amountError).toBe('Send amount should be between $1.01 and $20.00');
    expect(reviewErrors('1.01', '', limits).amountError).toBeNull();
    expect(reviewErrors('20.00', '', limits).amountError).toBeNull();
  });

  test.each([
    ['  Rent 2024  ', null],
    ['', null],
    ['Rent!', 'Use letters, numbers and spaces only'],
    ['café', 'Use letters, numbers and spaces only'],
  ])('purpose "%s": %p', (purpose, error) => {
    expect(reviewErrors('5', purpose, DEFAULTS).purposeError).toBe(error);
  });
});

describe('EMAIL_RE', () => {
  test.each([
    ['blake@orvanta.test', true],
    ['a@b.c', true],
    ['blake@orvanta', false],
    ['blake orvanta@x.y', false],
    ['@orvanta.test', false],
  ])('%s: %p', (email, valid) => {
    expect(EMAIL_RE.test(email)).toBe(valid);
  });
});

describe('purpose chips', () => {
  test.each([
    ['Rent', 'Rent', true],
    ['Rent', ' Rent ', true],
    ['Rent', 'rent', false],
    ['Other', 'rent', true],
    ['Other', 'Rent', false],
    ['Other', '   ', false],
    ['Gift', 'Gift card', false],
    ['Other', 'Gift card', true],
  ])('%s with the purpose "%s" is selected: %p', (chip, purpose, selected) => {
    expect(chipSelected(chip, purpose)).toBe(selected);
  });

  test.each([
    ['Rent', 'Gift', { purpose: 'Rent', focus: false }],
    ['Other', 'Gift', { purpose: '', focus: true }],
    ['Other', 'Lunch money', { purpose: 'Lunch money', focus: true }],
    ['Other', '', { purpose: '', focus: true }],
  ])('tapping %s while the purpose is "%s"', (chip, purpose, outcome) => {
    expect(chipTap(chip, purpose)).toEqual(outcome);
  });
});

describe('recipientError', () => {
  const failure = (code: string, message: string, init: ConstructorParameters<typeof ApiException>[2] = {}) =>
    new ApiException(code, message, init);

  test.each<[string, unknown, string]>([
    ['"not_found"', failure('not_found', 'Nobody.', { statusCode: 404 }), 'No Orvanta account with this email'],
    ['any 404', failure('gone', 'Gone.', { statusCode: 404 }), 'No Orvanta account with this email'],
    ['"self" with a message', failure('self', 'Not to yourself.'), 'Not to yourself.'],
    [
      '"self" without one, whose message is a status text',
      failure('self', 'The request could not be completed.', { statusCode: 422, serverMessage: '' }),
      'You cannot send to your own account.',
    ],
    [
      'an "email" field error',
      failure('validation_failed', 'Check the form.', { fields: { email: ['Bad address.'] } }),
      'Bad address.',
    ],
    ['another failure', failure('server_error', 'Down for a moment.'), 'Down for a moment.'],
    ['a failure that is no API failure', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('%s', (_, error, text) => {
    expect(recipientError(error)).toBe(text);
  });
});

describe('figures', () => {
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
    expect(figures.tiles.flatMap((t) => [t.label, t.value])).toEqual(shown);
    expect(figures.over).toBe(over);
    expect(figures.tiles[2].color).toBe(over ? '#E11D48' : '#16A34A');
  });

  test('the local estimate reads as a quote', () => {
    const estimate = localEstimate({
      amountCents: 1_000,
      percent: 1.5,
      balanceCents: 1_010,
      purpose: 'Rent',
      recipient: { name: 'Blake' },
    });
    expect(reviewFigures(estimate, null, 0, 0)).toEqual({
      recipient: { name: 'Blake' },
      amountCents: 1_000,
      feeCents: 15,
      totalCents: 1_015,
      balanceCents: 1_010,
      purpose: 'Rent',
      percent: 1.5,
      sufficient: false,
    });
  });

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

  test('review falls back to the configured percentage and "--" for no purpose', () => {
    const figures = reviewFigures({ fee_percent: '2', purpose: '' }, null, 0, 1);
    expect([figures.percent, figures.purpose]).toEqual([1, '--']);
  });
});

describe('sentOutcome', () => {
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
    expect(done.recipient).toBe(held);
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

test('transferBody leaves an empty purpose out and writes the amount as the server reads it', () => {
  expect(transferBody('a@b.co', 1_250, '')).toEqual({ email: 'a@b.co', amount: '12.50' });
  expect(transferBody('a@b.co', 100, 'Gift')).toEqual({ email: 'a@b.co', amount: '1.00', purpose: 'Gift' });
});
