/*
 * Checks that dollars and percentages become whole cents by exact decimal arithmetic, with halves
 * going away from zero. The inputs are mostly numbers whose binary value lies slightly off the
 * decimal one, where plain multiplication can land on the wrong cent.
 */
import { dollarsToCents, percentOfCents } from '@/core/money/money';

describe('dollarsToCents', () => {
  test.each([
    [0, 0],
    [1, 100],
    [10, 1_000],
    [10_000, 1_000_000],
    [0.29, 29],
    [0.57, 57],
    [1.1, 110],
    [4.35, 435],
    [8.2, 820],
    [19.99, 1_999],
    [1_234.56, 123_456],
    // Half a cent goes away from zero, although the binary value lies just below the half.
    [1.005, 101],
    [2.675, 268],
    [0.125, 13],
    [1.004, 100],
    [0.001, 0],
    [-19.99, -1_999],
    [-1.005, -101],
    [-0.001, 0],
    [1e-7, 0],
    [1e21, 1e23],
  ])('%p dollars are %p cents', (dollars, cents) => {
    expect(dollarsToCents(dollars)).toBe(cents);
  });

  test('the float traps drift where the helper does not', () => {
    // What the helper replaces: multiplying first and rounding after.
    expect(19.99 * 100).not.toBe(1_999);
    // The product is slightly below 100.5, so rounding it loses the cent.
    expect(Math.round(1.005 * 100)).toBe(100);
    expect(dollarsToCents(19.99)).toBe(1_999);
    expect(dollarsToCents(1.005)).toBe(101);
  });

  test.each([NaN, Infinity, -Infinity])('%p gives 0', (dollars) => {
    expect(dollarsToCents(dollars)).toBe(0);
  });

  test('never gives minus zero', () => {
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(dollarsToCents(-0.001), 0)).toBe(true);
    expect(Object.is(dollarsToCents(-0), 0)).toBe(true);
  });
});

describe('percentOfCents', () => {
  test.each([
    [1_000, 1.5, 15],
    [100, 1.5, 2],
    [110, 2.5, 3],
    [1_000, 1.15, 12],
    [1_000, 0, 0],
    [149, 1, 1],
    [150, 1, 2],
    [-150, 1, -2],
  ])('%p cents at %p %% is %p cents', (cents, percent, expected) => {
    // For 1,000 cents at 1.15 %, 115,000 / 10,000 is 11.5, so 12.
    expect(percentOfCents(cents, percent)).toBe(expected);
  });

  test('a percentage that is not a number gives no fee', () => {
    expect(percentOfCents(1_000, NaN)).toBe(0);
  });
});
