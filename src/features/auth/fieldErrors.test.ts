import { hasErrors, withoutError, type FieldErrors } from '@/features/auth/fieldErrors';

describe('withoutError', () => {
  test('drops one message into a new map', () => {
    const errors: FieldErrors<'email' | 'token'> = { email: 'a', token: 'b' };
    const next = withoutError(errors, 'email');
    expect(next).toEqual({ token: 'b' });
    expect(errors).toEqual({ email: 'a', token: 'b' });
    expect(hasErrors(next)).toBe(true);
    expect(hasErrors(withoutError(next, 'token'))).toBe(false);
  });

  test('gives the same map when the field had no message', () => {
    const errors: FieldErrors<'token' | 'password'> = { token: 'b' };
    expect(withoutError(errors, 'password')).toBe(errors);
  });
});
