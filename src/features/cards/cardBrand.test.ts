import { CardBrand } from '@/features/cards/cardBrand';

describe('CardBrand.parse', () => {
  test.each([
    ['mastercard', CardBrand.mastercard],
    ['MasterCard', CardBrand.mastercard],
    ['MASTERCARD', CardBrand.mastercard],
    ['visa', CardBrand.visa],
    [' mastercard', CardBrand.visa],
    ['mastercard ', CardBrand.visa],
    ['amex', CardBrand.visa],
    ['', CardBrand.visa],
    [42, CardBrand.visa],
    [true, CardBrand.visa],
    [null, CardBrand.visa],
    [undefined, CardBrand.visa],
    [['mastercard'], CardBrand.visa],
    [{ brand: 'mastercard' }, CardBrand.visa],
  ])('%p reads as %p', (value, expected) => {
    expect(CardBrand.parse(value)).toBe(expected);
  });

  test('keys and labels are the API texts and display names', () => {
    expect(CardBrand.values.map((b) => [b.key, b.label])).toEqual([
      ['visa', 'Visa'],
      ['mastercard', 'Mastercard'],
    ]);
  });
});
