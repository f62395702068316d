/*
 * Pins down the pure rules behind the code field and the setup sheet: grouping the key, filtering
 * typed text, the check before sending, and the countdown with its expiry. The clock is passed in
 * as a number, so no timers are needed.
 */
import {
  CODE_LENGTH_ERROR,
  codeDigits,
  groupSetupKey,
  localCodeError,
  setupCountdown,
  setupExpired,
} from '@/features/settings/security/totp/totpRules';

describe('groupSetupKey', () => {
  test.each([
    ['ABCDEFGHIJ', 'ABCD EFGH IJ'],
    ['JBSWY3DPEHPK3PXP', 'JBSW Y3DP EHPK 3PXP'],
    ['JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP', 'JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3PXP'],
    ['ABC', 'ABC'],
    ['', ''],
  ])('%p reads %p', (secret, shown) => {
    expect(groupSetupKey(secret)).toBe(shown);
  });
});

describe('codeDigits', () => {
  test.each([
    ['123456', '123456'],
    ['12ab34', '1234'],
    [' 12 34 56 ', '123456'],
    ['1234567', '123456'],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });
});

describe('localCodeError', () => {
  // The blanks around " 123456 " do not count, as the check trims before it measures the length.
  test.each([
    ['123456', null],
    ['12345', CODE_LENGTH_ERROR],
    ['', CODE_LENGTH_ERROR],
    [' 123456 ', null],
  ])('%p gives %p', (code, error) => {
    expect(localCodeError(code)).toBe(error);
  });
});

describe('the setup countdown', () => {
  const expiresAt = 1_000_000;

  // Whole seconds are cut, not rounded: 599,999 ms left reads 09:59. Past the expiry time the line
  // stays at 00:00, and only the expired flag tells the last two rows apart.
  test.each([
    [expiresAt - 600_000, 'Setup expires in 10:00', false],
    [expiresAt - 599_999, 'Setup expires in 09:59', false],
    [expiresAt - 1, 'Setup expires in 00:00', false],
    [expiresAt, 'Setup expires in 00:00', false],
    [expiresAt + 1, 'Setup expires in 00:00', true],
  ])('at %p: %p, expired %p', (now, line, expired) => {
    expect(setupCountdown(expiresAt, now)).toBe(line);
    expect(setupExpired(expiresAt, now)).toBe(expired);
  });

  test('without an expiry time nothing is left, and nothing has expired', () => {
    expect(setupCountdown(null, expiresAt)).toBe('Setup expires in 00:00');
    expect(setupExpired(null, expiresAt)).toBe(false);
  });
});
