/*
 * Property tests for money text: instead of fixed examples, generated values must satisfy rules
 * that hold for any input. They cover parsing arbitrary text, writing cents and reading them back,
 * and formatting numbers that are not whole cents.
 */
import * as fc from 'fast-check';

import { Fmt } from '@/core/money/format';
import { checkProperty, oddNumber, oddText } from '@/testing/arbitraries';

const safeCents = fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER });
/**
 * An optional minus comes before the dollar sign, thousands are grouped by commas, and there are
 * exactly two decimals, as in -$1,234.50.
 */
const MONEY = /^-?\$\d{1,3}(,\d{3})*\.\d{2}$/;

describe('Fmt money on any input', () => {
  test('any typed text gives null or a whole, non-negative, safe number of cents', () => {
    checkProperty(
      fc.property(oddText, (text) => {
        const cents = Fmt.parseCents(text);
        expect(cents === null || (Number.isSafeInteger(cents) && cents >= 0)).toBe(true);
      }),
    );
  });

  test('any cents written as money or as the server amount read back as the same cents', () => {
    checkProperty(
      fc.property(safeCents, (cents) => {
        // Parsing never gives a negative, so -1234 cents must read back as 1234.
        const abs = Math.abs(cents);
        expect(Fmt.money(cents)).toMatch(MONEY);
        expect(Fmt.parseCents(Fmt.money(cents))).toBe(abs);
        expect(Fmt.parseCents(Fmt.plain(cents))).toBe(abs);
        expect(Fmt.amountParam(cents)).toMatch(/^-?\d+\.\d{2}$/);
        expect(Fmt.parseCents(Fmt.amountParam(cents))).toBe(abs);
        // The flag chooses the sign and the digits come from the absolute value; zero counts as
        // positive here and gets a plus.
        expect(Fmt.signed(cents, cents >= 0)).toBe(`${cents >= 0 ? '+' : '-'}${Fmt.money(abs)}`);
      }),
    );
  });

  test('any number at all, even one that is not whole cents, is written as money', () => {
    checkProperty(
      fc.property(fc.oneof(oddNumber, fc.constantFrom(null, undefined)), (value) => {
        expect(Fmt.money(value)).toMatch(MONEY);
        expect(Fmt.usd(value)).toMatch(/^-?\$\d{1,3}(,\d{3})*\.\d{2}$/);
      }),
    );
  });
});
