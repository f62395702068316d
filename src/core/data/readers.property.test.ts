/*
 * Checks the lenient readers with generated input instead of chosen examples. Arbitrary values
 * show that a reader gives its declared kind without throwing, that the two integer readers agree,
 * and that maps come back as copies. Narrower generators build whole-number texts and zoned
 * instants whose right answer is computed independently of the readers.
 */
import * as fc from 'fast-check';

import { isJsonMap } from '@/core/api/envelope';
import { asBool, asDateTime, asInt, asIntOrNull, asList, asMap, asStr, asStrOrNull } from '@/core/data/readers';
import { anyValue, checkProperty } from '@/testing/arbitraries';

/**
 * Negative zero is excluded because `toBe` tells it from 0; a reader must turn it into plain 0.
 */
const isWhole = (n: unknown) => typeof n === 'number' && Number.isSafeInteger(n) && !Object.is(n, -0);

describe('lenient readers on any value', () => {
  test('never throw, and each gives its declared kind', () => {
    checkProperty(
      fc.property(anyValue, fc.integer(), fc.string(), (value, intFallback, textFallback) => {
        expect(typeof asBool(value)).toBe('boolean');
        const int = asInt(value, intFallback);
        // A value that can't be read gives the generated fallback itself, so either outcome is
        // valid.
        expect(isWhole(int) || int === intFallback).toBe(true);
        const intOrNull = asIntOrNull(value);
        expect(intOrNull === null || isWhole(intOrNull)).toBe(true);
        expect(typeof asStr(value, textFallback)).toBe('string');
        const strOrNull = asStrOrNull(value);
        expect(strOrNull === null || typeof strOrNull === 'string').toBe(true);
        expect(isJsonMap(asMap(value))).toBe(true);
        const list = asList(value);
        expect(Array.isArray(list) && list.every(isJsonMap)).toBe(true);
        const date = asDateTime(value);
        // An invalid date is still a `Date` instance, so its time has to be checked for NaN too.
        expect(date === null || (date instanceof Date && !Number.isNaN(date.getTime()))).toBe(true);
      }),
    );
  });

  test('asInt and asIntOrNull agree: null exactly where asInt falls back', () => {
    checkProperty(
      fc.property(anyValue, (value) => {
        // NaN serves as a marker: no successful read can give it, so seeing it means the fallback
        // was used.
        const int = asInt(value, Number.NaN);
        expect(asIntOrNull(value)).toBe(Number.isNaN(int) ? null : int);
      }),
    );
  });

  test('a whole-number text reads as that number, a safe one only', () => {
    // The range reaches far past the safe integers on both sides. Bigints keep the comparison
    // below exact where plain numbers would already have been rounded.
    checkProperty(
      fc.property(fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }), fc.constantFrom('', ' ', '  '), (n, pad) => {
        const expected =
          n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : null;
        expect(asIntOrNull(`${pad}${n}${pad}`)).toBe(expected);
      }),
    );
  });

  test('asMap and asList give copies the caller may change', () => {
    checkProperty(
      fc.property(anyValue, (value) => {
        const map = asMap(value);
        // `toBe` compares identity, so an equal but separate object passes and the source itself
        // fails.
        if (isJsonMap(value)) expect(map).not.toBe(value);
        // Filtered as `asList` filters, so that positions match: for `[3, {a: 1}]` the map is item
        // 0 in both lists.
        const items = Array.isArray(value) ? value.filter(isJsonMap) : [];
        asList(value).forEach((item, i) => expect(item).not.toBe(items[i]));
      }),
    );
  });

  test('an instant written with "Z" or an offset reads back as that instant', () => {
    const instant = fc.date({
      min: new Date('1900-01-01T00:00:00Z'),
      max: new Date('2200-01-01T00:00:00Z'),
      noInvalidDate: true,
    });
    checkProperty(
      fc.property(instant, fc.integer({ min: -12 * 60, max: 14 * 60 }), (date, offsetMinutes) => {
        expect(asDateTime(date.toISOString())?.getTime()).toBe(date.getTime());
        // Builds the wall-clock time at that offset and drops the "Z". For 09:12Z and 120 minutes
        // this gives 11:12, which with "+02:00" is the same instant again.
        const shifted = new Date(date.getTime() + offsetMinutes * 60_000).toISOString().slice(0, -1);
        const sign = offsetMinutes < 0 ? '-' : '+';
        // The sign is split off before dividing, as rounding down a negative would give the wrong
        // hour: -90 must become "-01:30", while -90 / 60 rounds down to -2.
        const abs = Math.abs(offsetMinutes);
        const zone = `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
        expect(asDateTime(`${shifted}${zone}`)?.getTime()).toBe(date.getTime());
      }),
    );
  });
});
