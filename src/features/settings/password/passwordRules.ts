import type { ApiException } from '@/core/api/apiException';

/** One line of the new-password checklist. */
export interface PasswordRule {
  readonly label: string;
  readonly holds: (password: string) => boolean;
}

/** What the page asks of a new password; the sign-in pages keep a list of their own. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { label: 'At least 8 characters', holds: (password) => password.length >= 8 },
  { label: 'One uppercase letter', holds: (password) => /[A-Z]/.test(password) },
  { label: 'One lowercase letter', holds: (password) => /[a-z]/.test(password) },
  { label: 'One number', holds: (password) => /[0-9]/.test(password) },
  // Anything but an ASCII letter, an ASCII digit or a blank: an accented letter counts.
  { label: 'One symbol (e.g. # ! @)', holds: (password) => /[^A-Za-z0-9\s]/.test(password) },
];

export const MATCH_LABEL = 'Both new passwords match';

export function isStrong(password: string): boolean {
  return PASSWORD_RULES.every((rule) => rule.holds(password));
}

/** The confirmation is there and equals the new password exactly. */
export function passwordsMatch(password: string, confirmation: string): boolean {
  return confirmation !== '' && confirmation === password;
}

export type PasswordField = 'current_password' | 'password' | 'password_confirmation';

/** One message per field, in the page's order. */
export type PasswordErrors = Readonly<Partial<Record<PasswordField, string>>>;

export const PASSWORD_FIELDS: readonly PasswordField[] = ['current_password', 'password', 'password_confirmation'];

export interface PasswordForm {
  current: string;
  password: string;
  confirmation: string;
}

export const CURRENT_MISSING = 'Please enter your current password';
export const PASSWORD_WEAK = 'Your new password does not meet all the requirements below';
export const PASSWORDS_DIFFER = 'The passwords do not match';

/** The problems the page finds itself; the confirmation is judged only once the new password is strong. */
export function localErrors({ current, password, confirmation }: PasswordForm): PasswordErrors {
  const errors: Partial<Record<PasswordField, string>> = {};
  if (current === '') errors.current_password = CURRENT_MISSING;
  if (!isStrong(password)) errors.password = PASSWORD_WEAK;
  else if (!passwordsMatch(password, confirmation)) errors.password_confirmation = PASSWORDS_DIFFER;
  return errors;
}

export function hasErrors(errors: PasswordErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** The first message the server gave for each of the page's fields; others are not the page's to show. */
export function serverErrors(error: ApiException): PasswordErrors {
  return error.fieldsOf(PASSWORD_FIELDS);
}

export const CHANGED_TITLE = 'Password changed';

/** The success toast's text, from how many other devices the server signed out. */
export function changedMessage(otherSessionsRevoked: number): string {
  const n = otherSessionsRevoked;
  if (n < 1) return 'Use your new password the next time you sign in.';
  return `Signed out of ${n} other ${n === 1 ? 'device' : 'devices'}.`;
}
