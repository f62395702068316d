/*
 * Runs edits through the shared amount formatters, checking both accepted texts and fallbacks to
 * the previous one.
 */
import { amountFormatters, applyFormatters } from '@/core/widgets/fields/amountInput';

describe('amount input rules', () => {
  test.each([
    ['', ''],
    ['.', '.'],
    ['0.', '0.'],
    ['.5', '.5'],
    ['1234567.89', '1234567.89'],
    ['12a.5', '12.5'],
    ['$1,250.00', '1250.00'],
    ['abc', ''],
  ])('an edit to %p is kept as %p', (typed, kept) => {
    expect(applyFormatters(amountFormatters, typed, '')).toBe(kept);
  });

  // '12345678' has eight whole digits, one over the limit, so the seven-digit text before it
  // stays.
  test.each([
    ['12345678', '1234567'],
    ['1.234', '1.23'],
    ['1.2.3', '1.2'],
    ['123456789', ''],
    ['12..', '12.'],
  ])('an edit to %p is rejected, leaving %p', (typed, previous) => {
    expect(applyFormatters(amountFormatters, typed, previous)).toBe(previous);
  });
});
