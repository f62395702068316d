/*
 * Pins the money rules of the top-up and withdraw sheets with tables of cases: ranges, refusals,
 * fee rates, texts, presets, quotes and what "Add now" does. Cards and quotes are built from raw
 * server-style maps, so the reading of those maps is exercised along with the rules. Ranges and
 * balances are in cents, presets and picks in dollars. Several cases rest on a range whose maximum
 * is below its minimum, which is how the rules express that no amount is possible.
 */
import type { JsonMap } from '@/core/api/envelope';
import { VirtualCard } from '@/features/cards/cardModels';
import {
  addNowDisabled,
  LIFETIME_REACHED,
  pickedText,
  presetsWithin,
  readTopUpQuote,
  shownPercent,
  TOP_UP_MISSING,
  TOP_UP_PRESETS,
  topUpFeePercent,
  topUpFigures,
  topUpIntro,
  topUpPress,
  topUpRange,
  validateTopUp,
  validateWithdraw,
  WITHDRAW_MISSING,
  WITHDRAW_PRESETS,
  withdrawIntro,
  withdrawMaxCents,
  withdrawRange,
  type TopUpForm,
} from '@/features/cards/moneySheets/cardMoneyForm';

/**
 * The raw fields go through the VirtualCard constructor, so a case can also show what a badly
 * typed field turns into, such as a limit sent as text.
 */
const card = (raw: JsonMap = {}) => new VirtualCard({ id: 1, ...raw });
/**
 * Both sections are present but empty unless a case fills them, which makes the rules fall back to
 * their built-in values.
 */
const config = (limits: JsonMap = {}, fees: JsonMap = {}): JsonMap => ({ limits, fees });
const DEFAULTS = config();

// The lifetime limit is in dollars and the loaded sum in cents: $500 with 45000 loaded leaves
// 50000 - 45000 = 5000. A limit already passed gives a negative maximum, which is not raised to 0;
// validateTopUp needs just that it lies below the minimum.
describe('topUpRange', () => {
  test.each<[string, JsonMap | null, JsonMap, { min: number; max: number }]>([
    ['the defaults without a lifetime limit', null, {}, { min: 2_000, max: 1_000_000 }],
    ['the configured range', config({ card_topup: { min_usd: 5, max_usd: 2_500 } }), {}, { min: 500, max: 250_000 }],
    [
      'a $500 limit with $450 loaded',
      null,
      { lifetime_limit_usd: 500, loaded_cents: 45_000 },
      { min: 2_000, max: 5_000 },
    ],
    ['a limit already reached', null, { lifetime_limit_usd: 500, loaded_cents: 50_000 }, { min: 2_000, max: 0 }],
    ['a limit passed', null, { lifetime_limit_usd: 500, loaded_cents: 60_000 }, { min: 2_000, max: -10_000 }],
    ['a limit far above the range', null, { lifetime_limit_usd: 50_000 }, { min: 2_000, max: 1_000_000 }],
    ['a limit given as text, which is none', null, { lifetime_limit_usd: '500' }, { min: 2_000, max: 1_000_000 }],
  ])('%s', (_name, cfg, raw, expected) => {
    expect(topUpRange(cfg, card(raw))).toEqual(expected);
  });
});

// Only the maximum follows the balance. With 800 on the card the range becomes 1000 to 800, and
// validateWithdraw reads that inversion as a balance too small to withdraw.
describe('withdrawRange', () => {
  test.each<[string, JsonMap, { min: number; max: number }]>([
    ['no balance: the configured range', {}, { min: 1_000, max: 100_000 }],
    ['a balance below the maximum caps it', { balance_cents: 1_234 }, { min: 1_000, max: 1_234 }],
    ['a balance below the minimum', { balance_cents: 800 }, { min: 1_000, max: 800 }],
    ['a balance above the maximum', { balance_cents: 500_000 }, { min: 1_000, max: 100_000 }],
    ['an unlimited card ignores its balance', { balance_cents: 1_234, unlimited: true }, { min: 1_000, max: 100_000 }],
  ])('%s', (_name, raw, expected) => {
    // The null comes before the spread, so a case that names a balance replaces it and the first
    // case keeps an explicit "no balance".
    expect(withdrawRange(DEFAULTS, card({ balance_cents: null, ...raw }))).toEqual(expected);
  });
});

// Null and 0 pass here because topUpPress reports a missing amount itself, so clearing the field
// shows no error while typing. The inverted range is tested before the bounds; otherwise 2500 in
// 2000 to 0 would be answered with "between $20.00 and $0.00".
describe('validateTopUp', () => {
  const range = { min: 2_000, max: 5_000 };
  test.each<[number | null, { min: number; max: number }, string | null]>([
    [null, range, null],
    [0, range, null],
    [1_999, range, 'Enter between $20.00 and $50.00'],
    [2_000, range, null],
    [5_000, range, null],
    [6_000, range, 'Enter between $20.00 and $50.00'],
    [2_500, { min: 2_000, max: 0 }, LIFETIME_REACHED],
    [1, { min: 2_000, max: 1_999 }, LIFETIME_REACHED],
  ])('%p in %p gives %p', (cents, r, expected) => {
    expect(validateTopUp(cents, r)).toBe(expected);
  });
});

// Unlike a top-up, a missing amount is refused here. Both ends of the range are allowed: 1000 and
// 1234 pass, 999 and 1235 do not.
describe('validateWithdraw', () => {
  const range = { min: 1_000, max: 1_234 };
  test.each<[number | null, { min: number; max: number }, string | null]>([
    [null, range, WITHDRAW_MISSING],
    [0, range, WITHDRAW_MISSING],
    [999, range, 'Enter between $10.00 and $12.34'],
    [1_000, range, null],
    [1_234, range, null],
    [1_235, range, 'Enter between $10.00 and $12.34'],
    [500, { min: 1_000, max: 800 }, 'Card balance is below the $10.00 minimum'],
  ])('%p in %p gives %p', (cents, r, expected) => {
    expect(validateWithdraw(cents, r)).toBe(expected);
  });
});

// A card's rate must be above 0 to win over the configured one, so 0 and -1 both give way to 1.5.
// A rate of the wrong type counts as absent.
describe('topUpFeePercent', () => {
  test.each<[string, number | null, JsonMap, number]>([
    ["the card's own rate", 2, config({}, { card_topup_percent: 1.5 }), 2],
    ['a card rate of 0 falls back to the configured one', 0, config({}, { card_topup_percent: 1.5 }), 1.5],
    ['no card rate: the configured one', null, config({}, { card_topup_percent: 2.0 }), 2],
    ['a negative card rate counts as none', -1, config({}, { card_topup_percent: 1.5 }), 1.5],
    ['neither: 0', null, config(), 0],
    ['a configured rate as text is none', null, config({}, { card_topup_percent: '1.5' }), 0],
  ])('%s', (_name, cardPercent, cfg, expected) => {
    expect(topUpFeePercent(cardPercent, cfg)).toBe(expected);
  });
});

// An inverted range is printed as its minimum twice, so the intro does not show a maximum below
// the minimum. The strings are compared exactly, including the en dash and the curly apostrophe.
describe('the sheet texts', () => {
  test.each<[{ min: number; max: number }, number, string]>([
    [
      { min: 2_000, max: 1_000_000 },
      2,
      'Add $20.00–$10,000.00 to this card’s spend limit. Charged from your Orvanta wallet, plus a 2% top-up fee.',
    ],
    [
      { min: 2_000, max: 0 },
      1.5,
      'Add $20.00–$20.00 to this card’s spend limit. Charged from your Orvanta wallet, plus a 1.5% top-up fee.',
    ],
  ])('top-up over %p at %p%%', (range, percent, expected) => {
    expect(topUpIntro(range, percent)).toBe(expected);
  });

  test.each<[{ min: number; max: number }, string]>([
    [{ min: 1_000, max: 100_000 }, 'Move unspent card balance back to your Orvanta wallet ($10.00–$1,000.00). No fee.'],
    [{ min: 1_000, max: 800 }, 'Move unspent card balance back to your Orvanta wallet ($10.00–$10.00). No fee.'],
  ])('withdraw over %p', (range, expected) => {
    expect(withdrawIntro(range)).toBe(expected);
  });
});

// Each preset is turned into cents before it is compared, and both bounds count as inside: with a
// maximum of 5000, 50 stays and 100 (10000 cents) goes. An inverted range leaves no presets.
describe('presets', () => {
  test.each<[readonly number[], { min: number; max: number }, number[]]>([
    [TOP_UP_PRESETS, { min: 2_000, max: 1_000_000 }, [20, 50, 100, 200, 500]],
    [TOP_UP_PRESETS, { min: 2_000, max: 5_000 }, [20, 50]],
    [TOP_UP_PRESETS, { min: 2_000, max: 0 }, []],
    [WITHDRAW_PRESETS, { min: 1_000, max: 1_234 }, [10]],
    [WITHDRAW_PRESETS, { min: 1_000, max: 100_000 }, [10, 25, 50, 100]],
  ])('%p within %p', (presets, range, expected) => {
    expect(presetsWithin(presets, range)).toEqual(expected);
  });

  // The choice hangs on the cents: 12.5 is 1250, which leaves 50 over whole dollars, so it gets
  // two decimals. 1000 stays free of a thousands separator, unlike the amounts in the messages.
  test.each([
    [50, '50'],
    [12.34, '12.34'],
    [12.5, '12.50'],
    [1_000, '1000'],
  ])('picking %p puts %p in the field', (dollars, expected) => {
    expect(pickedText(dollars)).toBe(expected);
  });
});

// "Max" is left out when a preset is already the maximum: a balance of 2500 keeps the preset 25,
// so the pill would repeat it. With 500000 the configured maximum of 100000 is offered, far above
// the largest preset.
describe('withdrawMaxCents', () => {
  test.each<[string, JsonMap, number | null]>([
    ['a balance of $12.34', { balance_cents: 1_234 }, 1_234],
    ['a balance below the minimum', { balance_cents: 800 }, null],
    ['no balance', { balance_cents: null }, null],
    ['a maximum a preset already shows', { balance_cents: 2_500 }, null],
    ['a balance above the configured maximum', { balance_cents: 500_000 }, 100_000],
  ])('%s', (_name, raw, expected) => {
    const c = card(raw);
    // Range, presets and "Max" are chained as the sheet chains them; presets taken from another
    // range could hide or repeat the maximum.
    const range = withdrawRange(DEFAULTS, c);
    const shown = presetsWithin(WITHDRAW_PRESETS, range);
    expect(withdrawMaxCents(c, range, shown)).toBe(expected);
  });
});

const quoteOf = (raw: JsonMap) => readTopUpQuote(raw);
/**
 * Starts from an untouched form; the patch is spread last, so a case names just what differs.
 */
const form = (patch: Partial<TopUpForm>): TopUpForm => ({
  amount: '',
  fieldError: null,
  kept: null,
  quoting: false,
  ...patch,
});

// Null stands for "the server did not say", which lets topUpFigures fall back to local values.
// Types are checked strictly because the text 'false' is truthy and would otherwise pass for a
// covered charge.
describe('readTopUpQuote', () => {
  test('reads the figures and leaves out what is missing or of another kind', () => {
    expect(quoteOf({ amount_cents: 5_000, fee_cents: 100, total_cents: 5_100 })).toEqual({
      feePercent: null,
      amountCents: 5_000,
      feeCents: 100,
      totalCents: 5_100,
      balanceCents: null,
      sufficient: null,
    });
    expect(quoteOf({ fee_percent: 1.5, balance_cents: 9_000, sufficient_balance: false })).toMatchObject({
      feePercent: 1.5,
      balanceCents: 9_000,
      sufficient: false,
    });
    expect(quoteOf({ fee_percent: '2', sufficient_balance: 'false' })).toMatchObject({
      feePercent: null,
      sufficient: null,
    });
  });
});

describe('topUpFigures', () => {
  // Differs on purpose from the local 1.5% and 10000 passed below, so the expected figures reveal
  // which source was used.
  const quote = quoteOf({
    fee_percent: 2,
    amount_cents: 5_000,
    fee_cents: 100,
    total_cents: 5_100,
    balance_cents: 4_000,
    sufficient_balance: false,
  });

  test.each<[string, Partial<TopUpForm>, object | null]>([
    ['no amount', { amount: '' }, null],
    ['an amount of 0', { amount: '0' }, null],
    ['text that reads as nothing', { amount: '.' }, null],
    ['a field error', { amount: '60', fieldError: 'Enter between $20.00 and $50.00' }, null],
    [
      'the local estimate, fee halves away from zero',
      { amount: '25.25' },
      { amountCents: 2_525, feeCents: 38, totalCents: 2_563, balanceCents: 10_000, sufficient: true, quoted: false },
    ],
    [
      'the kept quote for the shown amount',
      { amount: '50', kept: { cents: 5_000, quote } },
      { percent: 2, amountCents: 5_000, feeCents: 100, totalCents: 5_100, balanceCents: 4_000, quoted: true },
    ],
    [
      'a kept quote for another amount is not used',
      { amount: '60', kept: { cents: 5_000, quote } },
      { amountCents: 6_000, feeCents: 90, totalCents: 6_090, quoted: false },
    ],
  ])('%s', (_name, patch, expected) => {
    // Without a matching quote the fee is estimated: 2525 at 1.5% is 37.875, rounded to 38, for a
    // total of 2563.
    const figures = topUpFigures(form(patch), 1.5, 10_000);
    if (expected === null) expect(figures).toBeNull();
    else expect(figures).toMatchObject(expected);
  });

  test("the quote's sufficient_balance false wins over a balance that would cover it", () => {
    const rich = quoteOf({ amount_cents: 5_000, fee_cents: 100, total_cents: 5_100, sufficient_balance: false });
    // The quote names no balance, so the wallet's 1000000 is shown. The false still stands, since
    // the fallback to comparing balance and total applies to null alone.
    expect(topUpFigures(form({ amount: '50', kept: { cents: 5_000, quote: rich } }), 2, 1_000_000)).toMatchObject({
      balanceCents: 1_000_000,
      sufficient: false,
    });
  });

  test("the rate named is the kept quote's when it has one", () => {
    // No amount is typed here: the rate comes from the kept quote without comparing its cents.
    expect(shownPercent(form({ kept: { cents: 5_000, quote } }), 1.5)).toBe(2);
    expect(shownPercent(form({}), 1.5)).toBe(1.5);
  });
});

// Every row checks the button's state and the press together, as the two can differ. With 50
// typed, no quote and 100 in the wallet, the estimate of 5100 disables the button, while
// topUpPress alone would still ask for a quote.
describe('"Add now"', () => {
  const range = { min: 2_000, max: 5_000 };
  // The two quotes differ just in the server's verdict. Their rows pair it with a wallet that says
  // the opposite (0 and 1000000), proving that the verdict decides.
  const enough = quoteOf({ amount_cents: 5_000, fee_cents: 100, total_cents: 5_100, sufficient_balance: true });
  const short = quoteOf({ amount_cents: 5_000, fee_cents: 100, total_cents: 5_100, sufficient_balance: false });

  test.each<[string, Partial<TopUpForm>, number, boolean, string]>([
    ['an empty amount', { amount: '' }, 10_000, false, 'error'],
    ['an amount of 0', { amount: '0' }, 10_000, false, 'error'],
    ['an amount above the range', { amount: '60', fieldError: 'x' }, 10_000, false, 'error'],
    ['a quote on its way', { amount: '50', quoting: true }, 10_000, true, 'wait'],
    [
      'a quote for another amount, none on its way',
      { amount: '40', kept: { cents: 5_000, quote: enough } },
      10_000,
      false,
      'quote',
    ],
    ['no quote after a lost one', { amount: '50' }, 10_000, false, 'quote'],
    ['no quote and an estimate the wallet does not cover', { amount: '50' }, 100, true, 'quote'],
    ['the matching quote covers it', { amount: '50', kept: { cents: 5_000, quote: enough } }, 0, false, 'submit'],
    ['the matching quote does not', { amount: '50', kept: { cents: 5_000, quote: short } }, 1_000_000, true, 'wait'],
    ['a field error from the server after a quote', { amount: '50', fieldError: 'No.' }, 10_000, false, 'quote'],
  ])('%s', (_name, patch, wallet, disabled, press) => {
    // The rate of 2 fits the quotes' fee of 100 on 5000, so estimate and quote agree on the total.
    const f = form(patch);
    expect(addNowDisabled(f, 2, wallet)).toBe(disabled);
    expect(topUpPress(f, range, 2, wallet).kind).toBe(press);
  });

  test.each<[string, string]>([
    ['', TOP_UP_MISSING],
    ['0', TOP_UP_MISSING],
    ['abc', TOP_UP_MISSING],
    ['60', 'Enter between $20.00 and $50.00'],
  ])('pressing with %p says %p', (amount, message) => {
    // The form carries no field error, so the message must come from topUpPress checking the
    // amount again.
    expect(topUpPress(form({ amount }), range, 2, 10_000)).toEqual({ kind: 'error', message });
  });
});
