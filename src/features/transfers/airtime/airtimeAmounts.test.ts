/*
 * Pins down the airtime amount rules with tables of inputs and expected results: limits, amounts,
 * checks, pills, estimates and the balance warning. The helpers build a choice from raw operator
 * JSON through the real OpGroup grouping, so the tests also exercise how an operator is found by
 * kind. Much depends on whether that operator has fixed amounts, since this decides which amount
 * counts and which limits apply.
 */
import type { JsonMap } from '@/core/api/envelope';
import {
  amountCheck,
  amountParam,
  amountUsd,
  boundsOf,
  fixedAmountsNote,
  fixedAmountsOf,
  fixedAmountsTitle,
  fixedPills,
  formatNum,
  isOverBalance,
  mobileCheck,
  opLimits,
  presetPills,
  receiveEstimate,
  serverLimits,
  type AirtimeChoice,
} from '@/features/transfers/airtime/airtimeAmounts';
import { OpGroup, type AirtimeKind } from '@/features/transfers/airtime/operatorGroups';

/** The screen's choice with one operator of the given kind; no operator for null. */
function choiceWith(
  operator: JsonMap | null,
  { kind = 'airtime', fixedAmount = null, amountText = '' }: Partial<AirtimeChoice> = {},
): AirtimeChoice {
  // The operator's own fields are spread last, so a case can override the id, name or kind given
  // here. Because the operator gets the same kind as the choice, operatorOf finds it in the group.
  // A null operator gives a null group.
  const group = operator === null ? null : OpGroup.fromOperators([{ id: 1, name: 'Alpha', kind, ...operator }])[0];
  return { group, kind: kind as AirtimeKind, fixedAmount, amountText };
}

/**
 * Wraps entries in the field that fixedAmountsOf reads; one entry is enough to switch the rules
 * from typed to fixed amounts.
 */
const plans = (...entries: JsonMap[]): JsonMap => ({ fixed_amounts: entries });
/**
 * With no configuration these are the default limits, 0.5 to 10 dollars.
 */
const server = serverLimits(null);

describe('airtime limits', () => {
  // Each limit falls back on its own: a minimum sent as the text '2' is ignored and becomes 0.5,
  // while the numeric maximum of 8 beside it still counts.
  test.each<[string, JsonMap | null | undefined, { min: number; max: number }]>([
    ['no configuration', null, { min: 0.5, max: 10 }],
    ['an empty configuration', {}, { min: 0.5, max: 10 }],
    ['numbers', { limits: { airtime: { min_usd: 1, max_usd: 25 } } }, { min: 1, max: 25 }],
    ['a minimum sent as text', { limits: { airtime: { min_usd: '2', max_usd: 8 } } }, { min: 0.5, max: 8 }],
    ['limits that are not a map', { limits: { airtime: [1, 2] } }, { min: 0.5, max: 10 }],
  ])('the server limits with %s', (_name, config, expected) => {
    expect(serverLimits(config)).toEqual(expected);
  });

  // An operator can only narrow the server's range. Against 0.5 to 10, its 1 to 50 raises the
  // minimum to 1 but leaves the maximum at 10, and its 0.1 to 4 leaves the minimum at 0.5 but
  // lowers the maximum to 4.
  test.each<[string, JsonMap | null, { min: number; max: number }]>([
    ['no operator', null, { min: 0.5, max: 10 }],
    ['an operator with 1 to 50', { min_usd: 1, max_usd: 50 }, { min: 1, max: 10 }],
    ['an operator with 0.1 to 4', { min_usd: 0.1, max_usd: 4 }, { min: 0.5, max: 4 }],
    ['an operator minimum sent as text', { min_usd: '2', max_usd: '5' }, { min: 0.5, max: 10 }],
  ])('the bounds with %s', (_name, operator, expected) => {
    expect(opLimits(server, operator)).toEqual(expected);
  });

  test('fixed amounts are bounded by the server alone; a free amount by the narrower limits', () => {
    // Both choices have the operator limits 2 to 5. With a plan present they are ignored and the
    // server's 1 to 20 applies; without one the narrower 2 to 5 does.
    const config = { limits: { airtime: { min_usd: 1, max_usd: 20 } } };
    const own = { min_usd: 2, max_usd: 5 };
    expect(boundsOf(choiceWith({ ...own, ...plans({ amount: '3.00' }) }), config)).toEqual({ min: 1, max: 20 });
    expect(boundsOf(choiceWith(own), config)).toEqual({ min: 2, max: 5 });
  });
});

describe('the airtime amount', () => {
  // The last two columns are the text to post and its value in dollars. Typed text is normalised,
  // so "$2.5" becomes "2.50", but a picked fixed amount is posted unchanged, even "n/a", whose
  // dollar value is then null. Once an operator has fixed amounts, typed text no longer counts.
  test.each<[string, JsonMap | null, Partial<AirtimeChoice>, string | null, number | null]>([
    ['typed whole dollars', {}, { amountText: '5' }, '5.00', 5],
    ['typed with a dollar sign and cents', {}, { amountText: '$2.5' }, '2.50', 2.5],
    ['typed letters only', {}, { amountText: 'abc' }, null, null],
    ['typed zero', {}, { amountText: '0.00' }, null, null],
    ['nothing typed', {}, { amountText: '' }, null, null],
    ['a picked fixed amount, as the server wrote it', plans({ amount: '7.5' }), { fixedAmount: '7.5' }, '7.5', 7.5],
    ['fixed amounts with none picked, text typed before', plans({ amount: '5' }), { amountText: '3' }, null, null],
    ['a picked fixed amount that is not a number', plans({ amount: 'n/a' }), { fixedAmount: 'n/a' }, 'n/a', null],
    ['no operator of the kind', null, { amountText: '5' }, '5.00', 5],
  ])('%s', (_name, operator, choice, param, usd) => {
    const picked = choiceWith(operator, choice);
    expect(amountParam(picked)).toBe(param);
    expect(amountUsd(picked)).toBe(usd);
  });

  test('fixed amounts keep map entries only, with trimmed labels', () => {
    // The bare string 'ten' is dropped, the number 10 turns into text, and an entry without an
    // amount is kept rather than filtered out.
    const operator = {
      fixed_amounts: [{ amount: '5.00', label: '  Weekly 1GB ' }, 'ten', { amount: 10 }, { label: 'Odd' }],
    };
    expect(fixedAmountsOf(operator)).toEqual([
      { amount: '5.00', label: 'Weekly 1GB' },
      { amount: '10', label: '' },
      { amount: '', label: 'Odd' },
    ]);
    expect(fixedAmountsOf(null)).toEqual([]);
  });
});

describe('the checks before a quote', () => {
  // This is the server default of 0.5 to 10 narrowed by the operator's 1 to 50 below.
  const range = 'Amount should be between $1.00 and $10.00';
  const own = { min_usd: 1, max_usd: 50 };

  // Limits are inclusive with a tolerance of 0.0001 dollars: 10.00005 passes against a maximum of
  // 10, while 10.01 does not. The 25.00 plan is measured against the server's range, so its
  // message starts at $0.50.
  test.each<[string, JsonMap, Partial<AirtimeChoice>, string | null]>([
    ['no typed amount', own, { amountText: '' }, 'Please enter topup amount in USD'],
    ['no picked fixed amount', plans({ amount: '5' }), {}, 'Please choose an amount'],
    ['below the operator minimum', own, { amountText: '0.99' }, range],
    ['on the minimum', own, { amountText: '1' }, null],
    ['on the maximum', own, { amountText: '10.00' }, null],
    ['above the maximum', own, { amountText: '10.01' }, range],
    [
      'a fixed amount over the server maximum',
      plans({ amount: '25.00' }),
      { fixedAmount: '25.00' },
      'Amount should be between $0.50 and $10.00',
    ],
    ['a fixed amount a hair over a limit', plans({ amount: '10.00005' }), { fixedAmount: '10.00005' }, null],
  ])('%s', (_name, operator, choice, message) => {
    expect(amountCheck(choiceWith(operator, choice), null)).toBe(message);
  });

  // Outer spaces are trimmed before the check, but an inner space or a leading plus is refused.
  // Lengths of 4 and 20 digits are the accepted ends; 3 and 21 fail.
  test.each([
    ['', 'Enter mobile number'],
    ['   ', 'Enter mobile number'],
    ['123', 'Enter a valid mobile number'],
    ['+8801712345678', 'Enter a valid mobile number'],
    ['017 1234', 'Enter a valid mobile number'],
    ['1'.repeat(21), 'Enter a valid mobile number'],
    [' 1712345678 ', null],
    ['1234', null],
    ['1'.repeat(20), null],
  ])('mobile %p gives %p', (mobile, message) => {
    expect(mobileCheck(mobile)).toBe(message);
  });
});

describe('amount choices', () => {
  // Presets are filtered, never adjusted: for 2.5 to 4, 2 is too low and 5 too high, so no pill is
  // left.
  test.each<[string, { min: number; max: number }, string[]]>([
    ['1 to 10', { min: 1, max: 10 }, ['$1.00', '$2.00', '$5.00', '$10.00']],
    ['0.5 to 5', { min: 0.5, max: 5 }, ['$1.00', '$2.00', '$5.00']],
    ['2.5 to 4', { min: 2.5, max: 4 }, []],
  ])('presets within %s', (_name, bounds, titles) => {
    expect(presetPills(choiceWith({}), bounds).map((pill) => pill.title)).toEqual(titles);
  });

  test('a preset is selected when the typed amount equals it, and sets two decimals', () => {
    // The comparison is between numbers, so the typed "5" selects the pill whose text is "5.00".
    const pills = presetPills(choiceWith({}, { amountText: '5' }), { min: 1, max: 10 });
    expect(pills.map((pill) => [pill.text, pill.selected])).toEqual([
      ['1.00', false],
      ['2.00', false],
      ['5.00', true],
      ['10.00', false],
    ]);
  });

  test('fixed amounts: titles, sub-labels, what can be bought and the note', () => {
    // The entries cover a named plan, a label that merely repeats the price, an unnamed amount,
    // one above the maximum and one that is no number. A repeated label is replaced by the
    // formatted price, and an unreadable amount is shown as $0.00 and disabled.
    const operator = plans(
      { amount: '5.00', label: 'Weekly 1GB' },
      { amount: '2.00', label: '2.00' },
      { amount: '3', label: '' },
      { amount: '25.00', label: 'Monthly 20GB' },
      { amount: 'soon' },
    );
    const pills = fixedPills(choiceWith(operator, { kind: 'bundle', fixedAmount: '2.00' }), server);
    expect(pills).toEqual([
      { amount: '5.00', title: 'Weekly 1GB', subLabel: '$5.00 USD', enabled: true, selected: false },
      { amount: '2.00', title: '$2.00', subLabel: null, enabled: true, selected: true },
      { amount: '3', title: '$3.00', subLabel: null, enabled: true, selected: false },
      { amount: '25.00', title: 'Monthly 20GB', subLabel: '$25.00 USD', enabled: false, selected: false },
      { amount: 'soon', title: '$0.00', subLabel: null, enabled: false, selected: false },
    ]);
    expect(fixedAmountsNote(pills, server)).toBe("Options above $10.00 can't be bought in the app.");
    // The first three pills are all enabled, so there is no note; the full list has two disabled
    // ones.
    expect(fixedAmountsNote(pills.slice(0, 3), server)).toBeNull();
  });

  // Any kind other than airtime is worded as a plan.
  test.each<[AirtimeKind, string]>([
    ['airtime', 'Choose amount'],
    ['bundle', 'Choose a plan'],
    ['data', 'Choose a plan'],
  ])('fixed amounts of %s are titled %p', (kind, title) => {
    expect(fixedAmountsTitle(kind)).toBe(title);
  });
});

describe('what the phone receives', () => {
  // An estimate needs an amount, a positive numeric rate and a currency. In the second case 10 ×
  // 1234.567 is 12345.67, which is then grouped by thousands.
  test.each<[string, JsonMap, string, string | null]>([
    ['a rate and a currency', { fx_rate: 117.5, currency: 'BDT' }, '5', '≈ 587.5 BDT'],
    ['large figures grouped', { fx_rate: 1234.567, currency: 'NGN' }, '10', '≈ 12,345.67 NGN'],
    ['a rate of 0', { fx_rate: 0, currency: 'BDT' }, '5', null],
    ['a rate sent as text', { fx_rate: '117.5', currency: 'BDT' }, '5', null],
    ['no currency', { fx_rate: 117.5 }, '5', null],
    ['no amount', { fx_rate: 117.5, currency: 'BDT' }, '', null],
  ])('%s', (_name, operator, amountText, estimate) => {
    expect(receiveEstimate(choiceWith(operator, { amountText }))).toBe(estimate);
  });

  // Rounding works on the decimal digits, half away from zero: 1.005 has the third decimal 5 and
  // gives 1.01, although the float times 100 falls just below 100.5. In 0.999 the carry runs
  // through to 1. The values 1e-7 and 1e21 print with an exponent in JavaScript and must be
  // expanded first, and -0.001 rounds to 0 and loses its sign.
  test.each([
    [1234.5, '1,234.5'],
    [587.5, '587.5'],
    [1000000, '1,000,000'],
    [2, '2'],
    [0.999, '1'],
    [1.005, '1.01'],
    [0.005, '0.01'],
    [0.004, '0'],
    [2.675, '2.68'],
    [1e-7, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [-1234.5, '-1,234.5'],
    [-0.001, '0'],
  ])('%p is written %p', (value, text) => {
    expect(formatNum(value)).toBe(text);
  });
});

describe('the wallet balance warning', () => {
  // The balance is in cents and must be strictly less than the amount to warn, so 500 covers 5.00.
  // The amount 1.005 has to count as 101 cents, which 100 does not cover, and 0.29 as exactly 29,
  // although 0.29 * 100 is slightly under 29 in floats. Without an amount there is no warning,
  // even at a balance of 0.
  test.each<[string, JsonMap, Partial<AirtimeChoice>, number, boolean]>([
    ['a balance just short', {}, { amountText: '5.00' }, 499, true],
    ['a balance of exactly the amount', {}, { amountText: '5.00' }, 500, false],
    ['cents that float arithmetic would round down', plans({ amount: '1.005' }), { fixedAmount: '1.005' }, 100, true],
    ['a fixed amount of 0.29', plans({ amount: '0.29' }), { fixedAmount: '0.29' }, 29, false],
    ['no amount', {}, { amountText: '' }, 0, false],
  ])('%s', (_name, operator, choice, balance, over) => {
    expect(isOverBalance(choiceWith(operator, choice), balance)).toBe(over);
  });
});
