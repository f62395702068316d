import type { ApiException } from '@/core/api/apiException';
import { nonEmptyMessage } from '@/core/widgets/states/errorMessage';

export const EMAIL_MISSING = 'Please enter your email address';
export const EMAIL_INVALID = 'Please enter a valid email address';
export const PASSWORD_MISSING = 'Please enter your password';

export const FORGOT_PASSWORD = '/forgot-password';

/** A message per field; null where the field is fine. */
export interface LoginErrors {
  readonly email: string | null;
  readonly password: string | null;
}

export const NO_LOGIN_ERRORS: LoginErrors = Object.freeze({ email: null, password: null });

/**
 * The local checks before a log-in is sent. Deliberately loose: the server judges the
 * address and the password, so any address with an at sign passes.
 */
export function checkLogin(email: string, password: string): LoginErrors {
  const address = email.trim();
  return {
    email: address === '' ? EMAIL_MISSING : address.includes('@') ? null : EMAIL_INVALID,
    password: password === '' ? PASSWORD_MISSING : null,
  };
}

export function hasLoginErrors(errors: LoginErrors): boolean {
  return errors.email !== null || errors.password !== null;
}

/** A refused log-in: the server's field messages, or, when it gave none, its message as a notice. */
export function loginRefusal(error: ApiException): LoginErrors & { notice: string | null } {
  const email = error.field('email');
  const password = error.field('password');
  const notice = email === null && password === null ? nonEmptyMessage(error.message) : null;
  return { email, password, notice };
}

/** The forgot-password page, carrying the typed address (trimmed) when there is one. */
export function forgotPasswordLocation(typedEmail: string): string {
  const address = typedEmail.trim();
  return address === '' ? FORGOT_PASSWORD : `${FORGOT_PASSWORD}?email=${encodeURIComponent(address)}`;
}
