/*
 * Fixes the exact reading rules of the lenient readers with tables of input and expected result.
 * The rows cluster around the borders: which texts count as numbers, when a fallback applies, and
 * what happens to fractions, unsafe integers and dates without a zone. Separate tests change a
 * returned map to show that the source stays as it was.
 */
import {
  asBool,
  asDateTime,
  asInt,
  asIntOrNull,
  asList,
  asMap,
  asStr,
  asStrOrNull,
  asWholeIntOrNull,
} from '@/core/data/readers';

// Matching is exact and case-sensitive, with no general truthiness: 2, 'yes' and an empty object
// are truthy in JavaScript but read as false.
describe('asBool', () => {
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [2, false],
    ['True', false],
    ['TRUE', false],
    ['yes', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p reads as %p', (value, expected) => {
    expect(asBool(value)).toBe(expected);
  });
});

describe('asInt', () => {
  // Rows that must fall back use 5, so that a fallback can't be mistaken for a value read as 0. An
  // undefined fallback brings in the default of 0. For -0.5 the expected 0 is strict, as `toBe`
  // would reject the -0 that truncation leaves.
  test.each<[unknown, number | undefined, number]>([
    [12, undefined, 12],
    [12.9, undefined, 12],
    [-12.9, undefined, -12],
    [-0.5, undefined, 0],
    // JSON has one number type: the text "12.0" arrives as the number 12.
    [JSON.parse('12.0'), undefined, 12],
    ['42', undefined, 42],
    [' 42 ', undefined, 42],
    ['-7', undefined, -7],
    ['+7', undefined, 7],
    ['12.5', 5, 5],
    ['12.0', 5, 5],
    ['12abc', 5, 5],
    ['abc', 5, 5],
    ['0x1A', 5, 5],
    ['', 5, 5],
    [null, 5, 5],
    [undefined, undefined, 0],
    [true, 5, 5],
    [[1], 5, 5],
    [{ n: 1 }, 5, 5],
    [Number.NaN, 5, 5],
    [Number.POSITIVE_INFINITY, 5, 5],
    // Beyond what a double holds exactly, a whole number can't be trusted.
    ['90071992547409930', 5, 5],
    [1e20, 5, 5],
  ])('%p with fallback %p reads as %p', (value, fallback, expected) => {
    expect(asInt(value, fallback)).toBe(expected);
  });
});

describe('asIntOrNull', () => {
  // Here null means unreadable, which keeps it apart from a real 0; a fractional number is still
  // truncated, so 12.9 gives 12, while the text '12.5' gives null.
  test.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    ['abc', null],
    ['12.5', null],
    [0, 0],
    ['0', 0],
    [12.9, 12],
    [' 8 ', 8],
  ])('%p reads as %p', (value, expected) => {
    expect(asIntOrNull(value)).toBe(expected);
  });
});

describe('asWholeIntOrNull', () => {
  // Differs from `asIntOrNull` on fractional numbers: 12.5 gives null here instead of 12. `2 **
  // 60` is an integer but lies above the largest safe one, 2 ** 53 - 1, so it is refused as well.
  test.each<[unknown, number | null]>([
    [1_234_567, 1_234_567],
    [0, 0],
    [-150, -150],
    [JSON.parse('12.0'), 12],
    // Digit texts count, as they do for asInt.
    ['4200', 4_200],
    [' -7 ', -7],
    [12.5, null],
    [-0.5, null],
    ['12.5', null],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [[5], null],
    [Number.NaN, null],
    [2 ** 60, null],
  ])('%p reads as %p', (value, expected) => {
    expect(asWholeIntOrNull(value)).toBe(expected);
  });
});

describe('asStr', () => {
  // The fallback replaces only null and undefined, so an empty text survives even with 'personal'
  // on offer. Objects and arrays come out as JSON and not as "[object Object]".
  test.each<[unknown, string | undefined, string]>([
    [null, 'personal', 'personal'],
    [undefined, 'personal', 'personal'],
    ['', 'personal', ''],
    ['text', undefined, 'text'],
    [12, undefined, '12'],
    [12.5, undefined, '12.5'],
    // The server's 12.0 is the number 12 once decoded, so it reads as "12".
    [JSON.parse('12.0'), undefined, '12'],
    [true, undefined, 'true'],
    [{ a: 1 }, undefined, '{"a":1}'],
    [[1, 'x'], undefined, '[1,"x"]'],
    [null, undefined, ''],
  ])('%p with fallback %p reads as %p', (value, fallback, expected) => {
    expect(asStr(value, fallback)).toBe(expected);
  });

  test('asStrOrNull keeps null apart from the empty text', () => {
    expect([asStrOrNull(null), asStrOrNull(undefined), asStrOrNull(''), asStrOrNull(7)]).toEqual([null, null, '', '7']);
  });
});

describe('asMap and asList', () => {
  // An array is an object to JavaScript but not a JSON map, so it gives an empty map even when it
  // holds one.
  test.each<[unknown, object]>([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }], {}],
    ['text', {}],
    [null, {}],
  ])('asMap of %p is %p', (value, expected) => {
    expect(asMap(value)).toEqual(expected);
  });

  // The copy is one level deep: replacing a key is harmless to the source, but a nested object
  // would still be shared.
  test('asMap gives a copy the caller may change', () => {
    const source = { a: 1 };
    const copy = asMap(source);
    copy.a = 2;
    expect(source.a).toBe(1);
  });

  // Items that aren't maps are dropped without leaving gaps, so positions in the result may differ
  // from the source. The text '[]' is not parsed as JSON.
  test.each<[unknown, object[]]>([
    [
      [{ a: 1 }, 3, 'x', null, [1], { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    [{ a: 1 }, []],
    ['[]', []],
    [null, []],
  ])('asList of %p is %p', (value, expected) => {
    expect(asList(value)).toEqual(expected);
  });

  test('asList copies each map', () => {
    const item = { a: 1 };
    // A new array alone would not be enough, since its items could still be the source's own
    // objects.
    const [copy] = asList([item]);
    copy.a = 2;
    expect(item.a).toBe(1);
  });
});

describe('asDateTime', () => {
  // Months count from 0 in both `Date` forms, so 2 is March. With an offset, 09:12+02:00 is 07:12
  // UTC and 09:12-0500 is 14:12 UTC. Rows without a zone build the expected date from local parts,
  // so they hold in whatever time zone the tests run. The bare date means local midnight, unlike
  // `new Date('2026-03-14')`, which takes it as UTC.
  test.each<[string, Date]>([
    ['2026-03-14T09:12:00Z', new Date(Date.UTC(2026, 2, 14, 9, 12))],
    ['2026-03-14T09:12:00+02:00', new Date(Date.UTC(2026, 2, 14, 7, 12))],
    ['2026-03-14T09:12:00.250-0500', new Date(Date.UTC(2026, 2, 14, 14, 12, 0, 250))],
    ['2026-03-14T09:12:00', new Date(2026, 2, 14, 9, 12)],
    ['2026-03-14 09:12', new Date(2026, 2, 14, 9, 12)],
    ['2026-03-14', new Date(2026, 2, 14)],
  ])('%s is read with its zone, or as local time without one', (text, expected) => {
    expect(asDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Impossible dates are refused and not rolled over: 30 February must not become 2 March. A
  // number gives null because only texts are parsed.
  test.each<[unknown]>([
    [''],
    ['  '],
    ['yesterday'],
    ['2026-02-30'],
    ['2026-13-01'],
    ['2026-03-14T25:00'],
    [1_700_000_000],
    [null],
  ])('%p gives null', (value) => {
    expect(asDateTime(value)).toBeNull();
  });
});
