/*
 * Checks the money and date texts of `Fmt` and its two parsers, mostly through tables of input and
 * exact expected text. The rows sit on the edges: halves of a cent, the largest safe integer,
 * minus zero, midnight, clock changes and unreadable values. The zone is checked first because the
 * local-time expectations further down hold only in New York. Relative times get a fixed `now`,
 * apart from one test of the default, so those results do not depend on when the tests run.
 */
import { Fmt } from '@/core/money/format';

// Jest runs in New York time (jest/timeZone.js), so the texts below are that zone's.
describe('the test clock', () => {
  test('is New York time, where UTC midnight is still the evening before', () => {
    // Daylight time began on 8 March in 2026, so this midnight is 8 PM on the 13th, four hours
    // behind UTC.
    expect(new Date(Date.UTC(2026, 2, 14)).getDate()).toBe(13);
    // The offset counts minutes behind UTC: 300 is five hours in winter, 240 is four in summer.
    // Checking both months rules out a zone with a fixed offset, which would pass the test above
    // but break the rows on either side of a clock change.
    expect([new Date(2026, 0, 15).getTimezoneOffset(), new Date(2026, 6, 15).getTimezoneOffset()]).toEqual([300, 240]);
  });
});

describe('Fmt money', () => {
  test.each<[number | null | undefined, string]>([
    [null, '$0.00'],
    [undefined, '$0.00'],
    [0, '$0.00'],
    [-0, '$0.00'],
    [-5, '-$0.05'],
    [99, '$0.99'],
    [100, '$1.00'],
    [123456, '$1,234.56'],
    [100000000, '$1,000,000.00'],
    [-123456789, '-$1,234,567.89'],
    [Number.MAX_SAFE_INTEGER, '$90,071,992,547,409.91'],
    [-Number.MAX_SAFE_INTEGER, '-$90,071,992,547,409.91'],
    [12.5, '$0.13'],
    [NaN, '$0.00'],
  ])('money(%p) is %p', (cents, text) => {
    // Fractions of a cent are rounded before the split, so 12.5 becomes 13 and reads "$0.13".
    // Minus zero shows no sign because the sign comes from `c < 0`, which is false for -0. The
    // largest safe integer splits into 90071992547409 dollars and 91 cents without ever becoming a
    // fractional dollar value.
    expect(Fmt.money(cents)).toBe(text);
  });

  test.each<[number | null | undefined, string]>([
    [null, '$0.00'],
    [12.5, '$12.50'],
    [0, '$0.00'],
    [1.005, '$1.01'],
    [1.015, '$1.02'],
    [2.675, '$2.68'],
    [9.995, '$10.00'],
    [0.005, '$0.01'],
    [0.1 + 0.2, '$0.30'],
    [-12.345, '-$12.35'],
    [-0.001, '$0.00'],
    [1234567.891, '$1,234,567.89'],
    [1e-7, '$0.00'],
    [1e21, '$1,000,000,000,000,000,000,000.00'],
    [Infinity, '$0.00'],
  ])('usd(%p) is %p', (dollars, text) => {
    // Rounding works on the decimal text, not on a product: 1.005 gives the digits "100" and a
    // third decimal of 5, so they step up to "101". A result of zero loses its sign, as for
    // -0.001. 1e-7 and 1e21 cover the numbers that `String` writes with an exponent, which
    // `decimalText` must spell out before the digits can be read.
    expect(Fmt.usd(dollars)).toBe(text);
  });

  test.each<[number, string]>([
    [123456, '1,234.56'],
    [0, '0.00'],
    [-5, '-0.05'],
    [100000000, '1,000,000.00'],
  ])('plain(%p) is %p', (cents, text) => {
    // Same split and grouping as `money`, only without the dollar sign.
    expect(Fmt.plain(cents)).toBe(text);
  });

  test.each<[number, string]>([
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0.00'],
    [-150, '-1.50'],
    [123456789, '1234567.89'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('amountParam(%p) is %p', (cents, text) => {
    // Grouping commas must stay out here, even for large amounts. For -150 the split runs on 150,
    // giving 1 and 50, and the minus is put back in front.
    expect(Fmt.amountParam(cents)).toBe(text);
  });

  test.each<[number, boolean, string]>([
    [-250, true, '+$2.50'],
    [250, false, '-$2.50'],
    [250, true, '+$2.50'],
    [-123456, false, '-$1,234.56'],
    [0, false, '-$0.00'],
  ])('signed(%p, %p) is %p', (cents, positive, text) => {
    // The flag alone picks the sign: -250 with `true` reads "+$2.50", and zero with `false` still
    // gets its minus.
    expect(Fmt.signed(cents, positive)).toBe(text);
  });
});

describe('Fmt.parseCents', () => {
  test.each<[string | null | undefined, number | null]>([
    ['0.29', 29],
    ['1,234.56', 123456],
    ['$1,234.56', 123456],
    ['12', 1200],
    ['12.345', 1235],
    ['12.344999', 1234],
    ['1.005', 101],
    ['1.015', 102],
    ['9.995', 1000],
    ['0.005', 1],
    ['0.004', 0],
    ['-5', 500],
    ['.5', 50],
    ['5.', 500],
    [' 12 . 5 ', 1250],
    ['0000000000000000000001.5', 150],
    [`1.${'0'.repeat(30)}1`, 100],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
    ['90071992547409.92', null],
    ['9007199254740991', null],
    ['9'.repeat(40), null],
    ['1.2.3', null],
    ['.', null],
    ['', null],
    ['abc', null],
    ['$', null],
    [null, null],
    [undefined, null],
  ])('parseCents(%p) is %p', (text, cents) => {
    // The minus is dropped with the other symbols, so "-5" is 500. Only the third decimal rounds:
    // "12.344999" stays at 1234 although repeated rounding would reach 1235. Leading zeros go
    // before the length is compared, so a long run of them is not mistaken for a large amount. One
    // cent above the largest safe integer gives null instead of an inexact number, and
    // "9007199254740991" fails too because it means dollars and gains two more digits.
    expect(Fmt.parseCents(text)).toBe(cents);
  });
});

describe('Fmt.parseDate', () => {
  test.each<[unknown, Date]>([
    [0, new Date(0)],
    [1709650020, new Date(1709650020 * 1000)],
    [-86400, new Date(-86400 * 1000)],
    ['2024-03-05T15:07:00Z', new Date(Date.UTC(2024, 2, 5, 15, 7))],
    ['2024-03-05T15:07:00.250Z', new Date(Date.UTC(2024, 2, 5, 15, 7, 0, 250))],
    ['2024-03-05T15:07:00+05:30', new Date(Date.UTC(2024, 2, 5, 9, 37))],
    ['2024-03-05T15:07:00+0530', new Date(Date.UTC(2024, 2, 5, 9, 37))],
    ['2024-03-05T15:07:00-08:00', new Date(Date.UTC(2024, 2, 5, 23, 7))],
    // No zone: local time, including the date-only form that Date.parse reads as UTC.
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T15:07:00', new Date(2024, 2, 5, 15, 7)],
    ['2024-03-05 15:07:00', new Date(2024, 2, 5, 15, 7)],
  ])('parseDate(%p) is that moment', (value, expected) => {
    // Milliseconds are compared, so two different `Date` objects for one moment match. If
    // `parseDate` gave null, `?.` would yield undefined and the row would fail. An offset is
    // subtracted to reach UTC: 15:07 at +05:30 is 09:37.
    expect(Fmt.parseDate(value)?.getTime()).toBe(expected.getTime());
  });

  test.each<[unknown]>([
    [null],
    [undefined],
    [''],
    ['nope'],
    ['2024-02-30'],
    ['2024-13-01'],
    ['2024-03-05T25:00'],
    [1.5],
    [1e20],
    [true],
    [{}],
    [new Date(NaN)],
  ])('parseDate(%p) is null', (value) => {
    // Non-integers are read as text, so 1.5, `true` and `{}` reach `parseISO` as strings that are
    // no dates. 1e20 is an integer and counts as seconds, but its milliseconds lie beyond what a
    // `Date` can hold. Days that do not exist, such as 30 February, are refused and do not roll
    // into March.
    expect(Fmt.parseDate(value)).toBeNull();
  });

  test('text without a zone reads its fields as local time', () => {
    const day = Fmt.parseDate('2024-03-05')!;
    // Read as UTC, this text would be 7 PM on 4 March here, so both the day and the hour would
    // differ.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2024, 2, 5, 0]);
    const moment = Fmt.parseDate('2024-03-05T15:07:00')!;
    expect([moment.getDate(), moment.getHours(), moment.getMinutes()]).toEqual([5, 15, 7]);
  });

  test('a Date is used as it is', () => {
    const d = new Date(2024, 2, 5);
    // `toBe` compares identity: the caller gets its own object back, not a copy, so changing the
    // result also changes the input.
    expect(Fmt.parseDate(d)).toBe(d);
  });
});

describe('Fmt date texts', () => {
  const afternoon = new Date(2024, 2, 5, 15, 7);

  test.each<[string, (v: unknown) => string, Date, string]>([
    ['date', Fmt.date, afternoon, '5 Mar 2024'],
    ['date', Fmt.date, new Date(2023, 11, 25, 9, 0), '25 Dec 2023'],
    ['dateTime', Fmt.dateTime, afternoon, '5 Mar 2024, 3:07 PM'],
    ['dateTime', Fmt.dateTime, new Date(2024, 0, 9, 9, 30), '9 Jan 2024, 9:30 AM'],
    ['time', Fmt.time, afternoon, '3:07 PM'],
    ['time', Fmt.time, new Date(2024, 2, 5, 0, 7), '12:07 AM'],
    ['time', Fmt.time, new Date(2024, 2, 5, 12, 0), '12:00 PM'],
    ['time', Fmt.time, new Date(2024, 2, 5, 23, 59), '11:59 PM'],
  ])('%s of %p is %p', (_name, fn, value, text) => {
    // The methods are called here detached from the class, which works because they name `Fmt` and
    // module functions instead of `this`. A body that used `this` would fail in this table.
    expect(fn(value)).toBe(text);
  });

  test('the epoch as seconds gives its local date, the last day of 1969 in New York', () => {
    // Zero is a real moment, not a missing value: midnight UTC is 7 PM the day before in New York.
    expect(Fmt.date(0)).toBe('31 Dec 1969');
  });

  test.each<[unknown, string]>([
    ['2024-03-05T15:07:00Z', '5 Mar 2024, 10:07 AM'],
    [Date.UTC(2024, 2, 5, 15, 7) / 1000, '5 Mar 2024, 10:07 AM'],
    ['2026-03-14T02:30:00Z', '13 Mar 2026, 10:30 PM'],
    ['2026-03-14T02:30:00+05:30', '13 Mar 2026, 5:00 PM'],
  ])('the instant %p is shown in local time: %p', (value, text) => {
    // The 2024 rows fall in winter time, five hours behind UTC, and the 2026 rows in summer time,
    // four behind. In the last one, 02:30 at +05:30 is 21:00 UTC on the 13th, so it shows 5:00 PM.
    expect(Fmt.dateTime(value)).toBe(text);
  });

  test.each<[string, string]>([
    ['2026-03-14', '14 Mar 2026, 12:00 AM'],
    ['2024-03-05', '5 Mar 2024, 12:00 AM'],
    ['2024-03-05T15:07:00', '5 Mar 2024, 3:07 PM'],
    ['2026-11-01 01:30', '1 Nov 2026, 1:30 AM'],
  ])('%p without a zone keeps its own day and time: %p', (value, text) => {
    // On 1 November 2026 the clocks go back and 1:30 AM occurs twice; both moments show the same
    // text.
    expect(Fmt.dateTime(value)).toBe(text);
    expect(Fmt.date(value)).toBe(text.split(',')[0]);
  });

  test.each<[unknown]>([['nope'], [''], [null], [undefined], [new Date(NaN)], [{}]])(
    'unreadable %p gives the empty text',
    (value) => {
      // All three go through `writeDate`, which turns a null from `parseDate` into the empty text.
      expect([Fmt.date(value), Fmt.dateTime(value), Fmt.time(value)]).toEqual(['', '', '']);
    },
  );

  test.each<[Date, string]>([
    [new Date(1990, 2, 5), '05/03/1990'],
    [new Date(2001, 11, 25), '25/12/2001'],
    [new Date(NaN), ''],
  ])('dob(%p) is %p', (d, text) => {
    // The day leads, so "05/03" is 5 March; `getMonth` counts from 0 and needs the added one.
    expect(Fmt.dob(d)).toBe(text);
  });
});

describe('Fmt.countdown', () => {
  const s = 1000;
  test.each<[number, string]>([
    [-1, '00:00'],
    [-3_600_000, '00:00'],
    [NaN, '00:00'],
    [0, '00:00'],
    [999, '00:00'],
    [65 * s, '01:05'],
    [(59 * 60 + 59) * s, '59:59'],
    [3_599_999, '59:59'],
    [3600 * s, '1:00:00'],
    [(3600 + 2 * 60 + 5) * s, '1:02:05'],
    [(10 * 3600 + 5) * s, '10:00:05'],
    [30 * 3600 * s, '30:00:00'],
  ])('countdown(%p ms) is %p', (ms, text) => {
    // Part seconds are cut off, never rounded up: 3,599,999 ms is 3599 whole seconds and stays at
    // "59:59". Hours are not padded and do not turn into days, hence "30:00:00".
    expect(Fmt.countdown(ms)).toBe(text);
  });
});

describe('Fmt.relative', () => {
  const now = new Date(2024, 2, 15, 12, 0);
  const sec = 1000;
  const min = 60 * sec;
  const hour = 60 * min;
  const day = 24 * hour;
  // A negative offset gives a moment after `now`, which the rows labelled "ahead" use.
  const ago = (ms: number) => new Date(now.getTime() - ms);

  test.each<[string, number, string]>([
    ['now', 0, 'just now'],
    ['59 s ago', 59 * sec, 'just now'],
    ['5 min ahead', -5 * min, 'just now'],
    ['2 days ahead', -2 * day, 'just now'],
    ['60 s ago', 60 * sec, '1 min ago'],
    ['59 min ago', 59 * min, '59 min ago'],
    ['59 min 59 s ago', 59 * min + 59 * sec, '59 min ago'],
    ['60 min ago', 60 * min, '1 h ago'],
    ['23 h 59 min ago', 23 * hour + 59 * min, '23 h ago'],
    ['24 h ago', 24 * hour, 'Yesterday'],
    ['36 h ago', 36 * hour, 'Yesterday'],
    ['47 h 59 min ago', 47 * hour + 59 * min, 'Yesterday'],
    ['48 h ago', 48 * hour, '2 days ago'],
    ['6 days ago', 6 * day, '6 days ago'],
    ['6 days 23 h ago', 6 * day + 23 * hour, '6 days ago'],
  ])('%s gives %p', (_label, offset, text) => {
    // Steps count elapsed time, not calendar days: 47 h 59 min before noon on the 15th is the
    // 13th, yet still "Yesterday". Each unit is rounded down, so 59 min 59 s stays at 59 min.
    expect(Fmt.relative(ago(offset), now)).toBe(text);
  });

  test.each<[number, string]>([
    [7, '8 Mar 2024'],
    [30, '14 Feb 2024'],
    [400, '9 Feb 2023'],
  ])('%p days ago gives the plain date %p', (days, text) => {
    // Seven full days is the first distance shown as a date.
    expect(Fmt.relative(ago(days * day), now)).toBe(text);
  });

  test('reads epoch seconds and ISO text like date does', () => {
    // `Math.floor` keeps the value an integer; a fraction would be read as text, not as seconds.
    expect(Fmt.relative(Math.floor(now.getTime() / 1000) - 120, now)).toBe('2 min ago');
    expect(Fmt.relative(ago(3 * hour).toISOString(), now)).toBe('3 h ago');
  });

  test('an unreadable value gives the empty text', () => {
    expect(Fmt.relative('nope', now)).toBe('');
    expect(Fmt.relative(null, now)).toBe('');
  });

  test('defaults to the current time', () => {
    expect(Fmt.relative(new Date())).toBe('just now');
  });
});

describe('Fmt.initials', () => {
  test.each<[string | null | undefined, string]>([
    ['  ada   king  lovelace ', 'AL'],
    ['ada', 'A'],
    ['Grace Hopper', 'GH'],
    ['\tmary\njane', 'MJ'],
    ['jean-luc picard', 'JP'],
    ['élodie durand', 'ÉD'],
    ['😀 smile', '😀S'],
    ['𝒜da', '𝒜'],
    ['   ', '?'],
    ['', '?'],
    [null, '?'],
    [undefined, '?'],
  ])('initials(%p) is %p', (name, text) => {
    // Letters are taken as whole code points, so an emoji stored as two UTF-16 units is not cut in
    // half. Only white space separates words: "jean-luc" gives one letter.
    expect(Fmt.initials(name)).toBe(text);
  });
});
