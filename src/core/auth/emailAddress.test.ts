/*
 * Checks which addresses EMAIL_RE accepts, including that the part after the at sign needs a dot.
 */
import { EMAIL_RE } from '@/core/auth/emailAddress';

test.each([
  ['blake@orvanta.test', true],
  ['a@b.c', true],
  ['blake@orvanta', false],
  ['blake orvanta@x.y', false],
  ['@orvanta.test', false],
  ['a@@b.c', false],
])('%s: %p', (email, valid) => {
  expect(EMAIL_RE.test(email)).toBe(valid);
});
