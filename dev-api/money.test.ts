/*
 * Pins down the money text helpers: which request amounts are read as integer cents, which are
 * refused with null, and how cents are written back as dollars.
 */
import { amountParam, parseAmount, usdText } from './money';

describe('parseAmount', () => {
  test.each([
    ['25.00', 2_500],
    ['0.05', 5],
    ['0.00', 0],
    ['1237.62', 123_762],
  ])('reads %p as %p cents', (text, cents) => {
    expect(parseAmount(text)).toBe(cents);
  });

  test.each([
    ['25'],
    ['25.5'],
    ['25.001'],
    [' 25.00 '],
    ['25,00'],
    ['-5.00'],
    ['1e3'],
    [''],
    [25],
    [null],
    [undefined],
  ])('refuses %p', (value) => {
    expect(parseAmount(value)).toBeNull();
  });

  // Writing and reading must be exact opposites, including below a dollar, where 5 cents has to
  // become "0.05".
  test('reads back what amountParam writes', () => {
    for (const cents of [0, 5, 99, 100, 2_500, 500_000]) expect(parseAmount(amountParam(cents))).toBe(cents);
  });
});

describe('usdText', () => {
  test.each([
    [0, '$0.00'],
    [5, '$0.05'],
    [125_000, '$1,250.00'],
  ])('writes %p cents as %p', (cents, text) => {
    expect(usdText(cents)).toBe(text);
  });
});
