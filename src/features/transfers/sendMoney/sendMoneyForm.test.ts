/*
 * Pins the rules of the send-money form as tables of input and expected result: how configuration
 * turns into limits and a fee percentage, how a fee rounds, when an amount or purpose is refused,
 * how the chips follow the purpose text and what the request body carries. The functions under
 * test take plain values and return plain results, so the cases run in any order and share only
 * the default limits and their error text.
 */
import {
  chipSelected,
  chipTap,
  feeCents,
  feePercent,
  reviewErrors,
  sendLimits,
  sendMoneyConfig,
  transferBody,
} from '@/features/transfers/sendMoney/sendMoneyForm';

const DEFAULTS = sendLimits(null);
const BETWEEN_DEFAULTS = 'Send amount should be between $1.00 and $10,000.00';

describe('configuration', () => {
  // Text is not converted: '5' and '2' fall back to 1 and 0 just as null does, because only a
  // finite number counts.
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
    expect(sendMoneyConfig(config)).toEqual({ limits, feePercent: percent });
  });

  test('limits in dollars are compared in exact cents', () => {
    // 19.99 * 100 is 1998.9999999999998 in floating point, so cutting it down to 1998 would let
    // 19.98 through.
    const limits = sendLimits({ limits: { send_money: { min_usd: 19.99, max_usd: 1.005e3 } } });
    expect(reviewErrors('19.99', '', limits).amountError).toBeNull();
    expect(reviewErrors('19.98', '', limits).amountError).toBe('Send amount should be between $19.99 and $1,005.00');
  });
});

describe('feeCents', () => {
  // Halves go up: 1.5 % of 100 is 1.5 cents and gives 2, while 1 % of 149 is 1.49 and gives 1.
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
    // The minimum must become 101 cents and the maximum 2000. 1.005 * 100 comes out just under
    // 100.5, so plain rounding would give 100 and accept 1.00.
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

describe('purpose chips', () => {
  // Matching ignores outer spaces but not case, so 'rent' counts as custom text and selects Other.
  // Blank text selects neither kind of chip.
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

  // Other clears a named purpose, which would otherwise keep its own chip selected, but keeps text
  // the user typed.
  test.each([
    ['Rent', 'Gift', { purpose: 'Rent', focus: false }],
    ['Other', 'Gift', { purpose: '', focus: true }],
    ['Other', 'Lunch money', { purpose: 'Lunch money', focus: true }],
    ['Other', '', { purpose: '', focus: true }],
  ])('tapping %s while the purpose is "%s"', (chip, purpose, outcome) => {
    expect(chipTap(chip, purpose)).toEqual(outcome);
  });
});

test('transferBody leaves an empty purpose out and writes the amount as the server reads it', () => {
  // toEqual treats an undefined key as absent, yet an empty purpose string in the body would fail
  // here.
  expect(transferBody('a@b.co', 1_250, '')).toEqual({ email: 'a@b.co', amount: '12.50' });
  expect(transferBody('a@b.co', 100, 'Gift')).toEqual({ email: 'a@b.co', amount: '1.00', purpose: 'Gift' });
});
