/*
 * Pins down the pure rules of the add-funds form, mostly as tables whose row titles name the case.
 * Methods and coins are built from raw reply maps through the real models, so the defaults those
 * models fill in are tested along with the form functions. Shared fixtures run through the tables,
 * and variants are made from copies of their `raw` map.
 */
import { ApiException } from '@/core/api/apiException';
import type { JsonMap } from '@/core/api/envelope';
import {
  addFundBody,
  amountCents,
  coinMinCents,
  ctaLabel,
  currentCoin,
  effectiveMethod,
  footerText,
  helperText,
  isQuotable,
  maxCents,
  methodOf,
  methodTile,
  minCents,
  offersSubmit,
  presetDollars,
  presetState,
  raisedToCoinMinimum,
  submitFailureView,
  tileSubtitle,
  validateAmount,
} from '@/features/addFund/addFundForm';
import { FundingCoin, FundingMethod } from '@/features/addFund/fundingMethods';

const method = (raw: JsonMap) => new FundingMethod(raw);
const coinOf = (raw: JsonMap) => new FundingCoin(raw);

const card = method({ key: 'card', label: 'Card', enabled: true, manual: false, min_cents: 500, max_cents: 500000 });
const paypal = method({ key: 'paypal', label: 'PayPal', enabled: true, manual: false, min_cents: 500, fee_cents: 35 });
const crypto = method({
  key: 'crypto',
  label: 'Crypto',
  enabled: true,
  manual: false,
  min_cents: 1000,
  max_cents: 1000000,
});
const bank = method({ key: 'bank_transfer', label: 'Bank transfer', enabled: true, manual: true });
const off = (m: FundingMethod) => method({ ...m.raw, enabled: false });

/**
 * 20 dollars are 2000 cents, above the 1000 of `crypto`, so this coin decides the minimum when the
 * two are paired.
 */
const btc = coinOf({ id: 'btc', min_usd: 20, presets: [25, 50, 100, 250, 500, 1000], rate_symbol: 'BTC' });
const usdt = coinOf({ id: 'usdt_trc20', min_usd: 10 });
const eth = coinOf({ id: 'eth', min_usd: '15' });

describe('effectiveMethod', () => {
  // Columns are title, methods, chosen key and expected key. A chosen key is returned without
  // looking at the list, which is why `paypal` survives although just `card` is listed; the list
  // matters once nothing is chosen.
  it.each<[string, FundingMethod[], string | null, string | null]>([
    ['the chosen key wins', [card, crypto], 'crypto', 'crypto'],
    ['a chosen key the reply no longer lists stays', [card], 'paypal', 'paypal'],
    ['the first enabled, non-manual method', [bank, off(card), crypto], null, 'crypto'],
    ['the first method when none is usable', [bank, off(card)], null, 'bank_transfer'],
    ['none without methods', [], null, null],
  ])('%s', (_, methods, chosen, expected) => {
    expect(effectiveMethod(methods, chosen)).toBe(expected);
  });

  // An unlisted key has to yield an empty method rather than null, since the bounds and texts read
  // fields from the result directly. The last check uses identity: a listed method is returned
  // itself, not a copy.
  test('a key the reply does not list gives an empty method', () => {
    expect(methodOf([card], 'paypal').empty).toBe(true);
    expect(methodOf([card], null).empty).toBe(true);
    expect(methodOf([card, crypto], 'crypto')).toBe(crypto);
  });
});

describe('currentCoin', () => {
  // Unlike a method key, a coin id that has gone from the list is not kept: `doge` falls back to
  // `btc`, the first coin.
  it.each<[string, FundingCoin[], string | null, FundingCoin | null]>([
    ['none without coins', [], 'btc', null],
    ['the chosen coin', [btc, usdt], 'usdt_trc20', usdt],
    ['the first coin without a choice', [btc, usdt], null, btc],
    ['the first coin when the choice is gone', [btc, usdt], 'doge', btc],
  ])('%s', (_, coins, chosen, expected) => {
    expect(currentCoin(coins, chosen)).toBe(expected);
  });
});

describe('bounds', () => {
  // The larger of the two minimums wins: 1000 against 2000 gives 2000, and 3000 against 2000 gives
  // 3000. The last row pairs a method minimum of 50 with an unreadable coin minimum, which counts
  // as 100 cents.
  it.each<[string, FundingMethod, FundingCoin | null, number]>([
    ['the method minimum', card, null, 500],
    ['the default minimum of one dollar', method({ key: 'card' }), null, 100],
    ['a coin above the method', crypto, btc, 2000],
    ['the method above the coin', method({ ...crypto.raw, min_cents: 3000 }), btc, 3000],
    ['a coin minimum given as text', method({ key: 'crypto', min_cents: 100 }), eth, 1500],
    [
      'a coin without a readable minimum counts as one dollar',
      method({ key: 'crypto', min_cents: 50 }),
      coinOf({ id: 'x' }),
      100,
    ],
  ])('minimum: %s', (_, m, coin, expected) => {
    expect(minCents(m, coin)).toBe(expected);
  });

  // Halves of a cent round up, so 12.505 gives 1251. The 1.005 row catches plain floating-point
  // rounding, where 1.005 * 100 is slightly below 100.5 and would give 100; 19.99 catches
  // truncation, which would give 1998.
  it.each<[unknown, number]>([
    [12.5, 1250],
    ['12.505', 1251],
    [0.125, 13],
    [19.99, 1999],
    [1.005, 101],
    ['abc', 100],
    [null, 100],
  ])('a coin "min_usd" of %p is %p cents', (minUsd, expected) => {
    expect(coinMinCents(coinOf({ min_usd: minUsd }))).toBe(expected);
  });

  test('the maximum defaults to $5,000.00', () => {
    expect(maxCents(method({}))).toBe(500000);
    expect(maxCents(crypto)).toBe(1000000);
  });

  it.each<[JsonMap, number]>([
    [{ key: 'crypto' }, 60],
    [{ key: 'card' }, 20],
    [{ key: 'other' }, 20],
    [{ key: 'card', window_minutes: 45 }, 45],
  ])('the window of %p is %p minutes', (raw, expected) => {
    expect(method(raw).windowMinutes).toBe(expected);
  });
});

describe('amountCents', () => {
  // A third decimal makes typed text unreadable instead of being rounded, unlike a coin minimum.
  // "0" is readable and gives 0, which differs from the null of an empty field; validateAmount
  // answers both alike.
  it.each<[string, number | null]>([
    ['25', 2500],
    ['25.5', 2550],
    ['25.50', 2550],
    ['.5', 50],
    ['5.', 500],
    [' 25 ', 2500],
    ['0', 0],
    ['', null],
    ['.', null],
    ['25.505', null],
    ['-5', null],
    ['5a', null],
    ['$5', null],
    ['1,000', null],
    ['1.2.3', null],
  ])('%p reads as %p', (text, expected) => {
    expect(amountCents(text)).toBe(expected);
  });
});

describe('validateAmount', () => {
  // The bounds are 500 and 500000 cents. The non-strict rows stand for typing: 499, zero and null
  // pass, but 500001 still fails.
  it.each<[number | null, boolean, string | null]>([
    [2500, true, null],
    [500, true, null],
    [499, true, 'Minimum is $5.00'],
    [499, false, null],
    [500001, true, 'Maximum is $5,000.00 per top-up'],
    [500001, false, 'Maximum is $5,000.00 per top-up'],
    [0, true, 'Enter the amount you want to add'],
    [null, true, 'Enter the amount you want to add'],
    [0, false, null],
    [null, false, null],
  ])('%p cents, strict %p: %p', (cents, strict, expected) => {
    expect(validateAmount(cents, 500, 500000, { strict })).toBe(expected);
  });
});

describe('isQuotable', () => {
  // The minimum is 1000 throughout. 500001 fails on the quote ceiling though the method allows
  // 1000000, and 300001 fails on the method's own, lower maximum.
  it.each<[number | null, number, boolean]>([
    [2500, 1000000, true],
    [999, 1000000, false],
    [500000, 1000000, true],
    [500001, 1000000, false],
    [300001, 300000, false],
    [null, 1000000, false],
  ])('%p cents with a maximum of %p: %p', (cents, max, expected) => {
    expect(isQuotable(cents, 1000, max)).toBe(expected);
  });
});

describe('presetDollars', () => {
  // Preset values are dollars and the maximum is cents: with 30000, the 100 chip (10000) stays and
  // the 500 chip (50000) goes. Minimums play no part here, so the defaults for `eth` keep 10
  // although the coin needs 15.
  it.each<[string, string | null, FundingCoin | null, number, number[]]>([
    ['the defaults', 'card', null, 500000, [10, 25, 50, 100, 500, 1000]],
    ['the coin list for crypto', 'crypto', btc, 1000000, [25, 50, 100, 250, 500, 1000]],
    ['the defaults for a coin without a list', 'crypto', eth, 1000000, [10, 25, 50, 100, 500, 1000]],
    ['a coin list only counts for crypto', 'card', btc, 500000, [10, 25, 50, 100, 500, 1000]],
    ['entries below one dropped', 'crypto', coinOf({ presets: [0, -5, '30', 'x', 40] }), 500000, [30, 40]],
    ['none above the maximum', 'paypal', null, 30000, [10, 25, 50, 100]],
  ])('%s', (_, key, coin, max, expected) => {
    expect(presetDollars(key, coin, max)).toEqual(expected);
  });
});

describe('presetState', () => {
  // Selection needs an exact match in cents, so 25.50 typed does not select the 25 chip. A chip
  // equal to the minimum is not dimmed; 10 dollars against 2000 cents is.
  it.each<[number, number | null, number, { selected: boolean; dimmed: boolean }]>([
    [25, 2500, 100, { selected: true, dimmed: false }],
    [25, 2550, 100, { selected: false, dimmed: false }],
    [10, null, 2000, { selected: false, dimmed: true }],
    [20, 2000, 2000, { selected: true, dimmed: false }],
  ])('$%p with %p cents typed and a minimum of %p cents: %p', (dollars, typed, min, expected) => {
    expect(presetState(dollars, typed, min)).toEqual(expected);
  });
});

describe('the button and the footer', () => {
  // A disabled card still offers the button, because offersSubmit looks at `empty` and `manual`
  // and not at `enabled`.
  test('a method to pay with offers the button; a manual or missing one does not', () => {
    expect(offersSubmit(card)).toBe(true);
    expect(offersSubmit(off(card))).toBe(true);
    expect(offersSubmit(bank)).toBe(false);
    expect(offersSubmit(methodOf([card], 'paypal'))).toBe(false);
  });

  test.each<[FundingMethod, string]>([
    [crypto, 'Auto-credited on-chain · Window 60 min'],
    [card, 'Secure checkout · Window 20 min'],
    [method({ key: 'paypal', window_minutes: 30 }), 'Secure checkout · Window 30 min'],
  ])('the footer of %p reads %p', (m, expected) => {
    expect(footerText(m)).toBe(expected);
  });
});

describe('texts', () => {
  // Zero reads like no amount, so the button does not say "Pay $0.00". Keys without their own
  // wording fall to "Continue" and leave the amount out.
  it.each<[string | null, number | null, string]>([
    ['card', 2500, 'Pay $25.00 with Card'],
    ['card', null, 'Pay with Card'],
    ['card', 0, 'Pay with Card'],
    ['paypal', 123456, 'Pay $1,234.56 with PayPal'],
    ['crypto', 2500, 'Continue · $25.00'],
    ['crypto', null, 'Continue'],
    ['bank_transfer', 2500, 'Continue'],
    ['other', 2500, 'Continue'],
  ])('the call-to-action of %p with %p cents: %p', (key, cents, expected) => {
    expect(ctaLabel(key, cents)).toBe(expected);
  });

  // The bounds are passed in rather than read from the method: crypto shows $20.00, the minimum
  // after a coin has raised it, not its own 1000 cents.
  it.each<[string, FundingMethod, number, number, string]>([
    ['card', card, 500, 500000, 'Min $5.00 · Max $5,000.00 · No fee'],
    ['paypal', paypal, 500, 300000, 'Min $5.00 · Max $3,000.00 · Fee $0.35'],
    ['crypto', crypto, 2000, 1000000, 'Min $20.00 · Max $10,000.00 · No fee'],
  ])('helper of %s: %p', (_, m, min, max, expected) => {
    expect(helperText(m, min, max)).toBe(expected);
  });

  it.each<[string, FundingMethod, string]>([
    ['unavailable', off(card), 'Unavailable'],
    ['manual', bank, 'Manual · USD / EUR'],
    ['crypto counts the coins', crypto, '3 coins · No fee'],
    ['card', card, 'Min $5.00 · No fee'],
    ['a fee', paypal, 'Min $5.00 · Fee $0.35'],
    ['no minimum uses the form default', method({ key: 'card', enabled: true }), 'Min $1.00 · No fee'],
  ])('tile subtitle: %s', (_, m, expected) => {
    expect(tileSubtitle(m, 3)).toBe(expected);
  });

  test('a tile without a label shows its key', () => {
    expect(methodTile(method({ key: 'wire', enabled: false }), 'card', 0)).toEqual({
      key: 'wire',
      label: 'wire',
      subtitle: 'Unavailable',
      enabled: false,
      selected: false,
    });
    expect(methodTile(card, 'card', 0).selected).toBe(true);
  });
});

describe('addFundBody', () => {
  it.each<[string, FundingMethod, FundingCoin | null, object]>([
    ['card', card, null, { method: 'card', amount: '25.00' }],
    ['crypto with a coin', crypto, btc, { method: 'crypto', amount: '25.00', coin: 'btc' }],
    ['crypto without coins', crypto, null, { method: 'crypto', amount: '25.00' }],
    ['card ignores a coin', card, btc, { method: 'card', amount: '25.00' }],
  ])('%s', (_, m, coin, expected) => {
    const body = addFundBody(m, 2500, coin);
    expect(body).toEqual(expected);
    // toEqual ignores key order and keys whose value is undefined, so this line makes sure that
    // `coin` is absent rather than undefined and that the order is fixed.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('raisedToCoinMinimum', () => {
  // Unreadable text counts as zero and is raised. Whole dollars lose their decimals (2000 cents
  // give "20"), while 1250 cents stay "12.50"; null means the text can stay as it is.
  it.each<[string, FundingCoin | null, string | null]>([
    ['10', btc, '20'],
    ['', btc, '20'],
    ['abc', btc, '20'],
    ['25', btc, null],
    ['20', btc, null],
    ['5', coinOf({ min_usd: 12.5 }), '12.50'],
    ['5', null, null],
  ])('%p with the coin %p gives %p', (text, coin, expected) => {
    expect(raisedToCoinMinimum(text, coin)).toBe(expected);
  });
});

describe('submitFailureView', () => {
  const failed = (code: string, message: string, fields = {}) =>
    new ApiException(code, message, { fields, statusCode: 422 });

  // A toast is expected when no field message exists. The rejection row therefore has both notice
  // and toast, since its notice comes from the error code and not from a field; when both fields
  // are present, coin is preferred to method.
  it.each<[string, ApiException, { amountError: string | null; formError: string | null; toast: boolean }]>([
    [
      'an amount field',
      failed('validation_failed', 'Check the form', { amount: ['Minimum is $5.00'] }),
      { amountError: 'Minimum is $5.00', formError: null, toast: false },
    ],
    [
      'a coin field before a method field',
      failed('validation_failed', 'Check', { coin: ['Choose a coin.'], method: ['Unknown method.'] }),
      { amountError: null, formError: 'Choose a coin.', toast: false },
    ],
    [
      'a method field',
      failed('validation_failed', 'Check', { method: ['Unknown method.'] }),
      { amountError: null, formError: 'Unknown method.', toast: false },
    ],
    [
      'a rejection without fields: notice and toast',
      failed('add_fund_rejected', 'Bank transfers are manual.'),
      { amountError: null, formError: 'Bank transfers are manual.', toast: true },
    ],
    [
      'any other failure: the toast alone',
      new ApiException('server_error', 'Down', { statusCode: 500 }),
      { amountError: null, formError: null, toast: true },
    ],
  ])('%s', (_, error, expected) => {
    expect(submitFailureView(error)).toEqual(expected);
  });
});
