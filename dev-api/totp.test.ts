import { base32Decode, base32Encode, newTotpSecret, totpCode, totpMatches } from './totp';

// RFC 6238's SHA-1 key, "12345678901234567890", in base32.
const RFC_KEY = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('base32', () => {
  test('the RFC key reads back as its ASCII bytes', () => {
    expect(base32Decode(RFC_KEY).toString('ascii')).toBe('12345678901234567890');
    expect(base32Encode(Buffer.from('12345678901234567890', 'ascii'))).toBe(RFC_KEY);
  });

  test('reading ignores case, blanks and padding', () => {
    expect(base32Decode('gezd gnbv gy3t qojq gezd gnbv gy3t qojq==')).toEqual(base32Decode(RFC_KEY));
  });

  test('a character outside the alphabet is refused', () => {
    expect(() => base32Decode('GEZD1GNB')).toThrow();
  });

  test('a fresh secret is 32 characters and differs each time', () => {
    const first = newTotpSecret();
    expect(first).toMatch(/^[A-Z2-7]{32}$/);
    expect(newTotpSecret()).not.toBe(first);
  });
});

describe('totpCode', () => {
  // The last six digits of RFC 6238's SHA-1 test values.
  test.each([
    [59, '287082'],
    [1_111_111_109, '081804'],
    [1_111_111_111, '050471'],
    [1_234_567_890, '005924'],
    [2_000_000_000, '279037'],
  ])('at %p s the code is %p', (seconds, code) => {
    expect(totpCode(RFC_KEY, seconds * 1000)).toBe(code);
  });

  test('one code holds for its whole 30-second step', () => {
    expect(totpCode(RFC_KEY, 30_000)).toBe(totpCode(RFC_KEY, 59_999));
    expect(totpCode(RFC_KEY, 60_000)).not.toBe(totpCode(RFC_KEY, 59_999));
  });
});

describe('totpMatches', () => {
  const now = 1_234_567_890_000;
  const stepMs = 30_000;

  test.each([
    ['the current step', 0, true],
    ['the step before', -1, true],
    ['the step after', 1, true],
    ['two steps before', -2, false],
    ['two steps after', 2, false],
  ])('the code of %s (%p steps away) matches: %p', (_, steps, expected) => {
    expect(totpMatches(RFC_KEY, totpCode(RFC_KEY, now + steps * stepMs), now)).toBe(expected);
  });

  test.each([['28708'], ['2870821'], [' 005924'], [5924], [null], [undefined]])('%p never matches', (sent) => {
    expect(totpMatches(RFC_KEY, sent, now)).toBe(false);
  });

  test('an empty key matches nothing, not even its own code', () => {
    expect(totpMatches('', totpCode('', now), now)).toBe(false);
  });

  test("another key's code does not match", () => {
    expect(totpMatches(newTotpSecret(), totpCode(RFC_KEY, now), now)).toBe(false);
  });
});
