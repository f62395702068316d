/*
 * Checks the figures behind the spend bar: the percentage text, whether a cap earns a bar, and the
 * share filled. Spend and cap are both in cents.
 */
import { VirtualCard } from '@/features/cards/cardModels';
import { spendCapOf, spendCapText, spendFraction } from '@/features/cards/detail/detailFigures';

describe('card detail figures', () => {
  // Halves round up (3 of 8 is 37.5, read as 38; 1 of 200 is 0.5, read as 1), and the result stays
  // within 0 and 100: 900 of 500 reads 100, a refund balance of -40 reads 0.
  test.each<[number | null, number, string]>([
    [3, 8, '38% of the spend cap used'],
    [1, 200, '1% of the spend cap used'],
    [1, 300, '0% of the spend cap used'],
    [0, 500, '0% of the spend cap used'],
    [null, 500, '0% of the spend cap used'],
    [500, 500, '100% of the spend cap used'],
    [900, 500, '100% of the spend cap used'],
    [-40, 500, '0% of the spend cap used'],
    [12_345, 50_000, '25% of the spend cap used'],
  ])('spent %p of a cap of %p reads "%s"', (spent, cap, text) => {
    expect(spendCapText(spent, cap)).toBe(text);
  });

  // Zero must give null as well as negatives, because spendFraction divides by the cap.
  test.each<[unknown, number | null]>([
    [8, 8],
    [0, null],
    [-5, null],
    [null, null],
    ['not a number', null],
  ])('a spend cap of %p draws a bar for %p', (cap, expected) => {
    expect(spendCapOf(new VirtualCard({ spend_cap_cents: cap }))).toBe(expected);
  });

  test('a missing spend fills nothing of the bar', () => {
    expect(spendFraction(null, 800)).toBe(0);
    expect(spendFraction(200, 800)).toBe(0.25);
  });
});
