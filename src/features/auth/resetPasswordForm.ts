import type { ApiException } from '@/core/api/apiException';
import { parseUri } from '@/core/routing/navigation';
import { nonEmptyMessage } from '@/core/widgets/states/errorMessage';
import type { PasswordResetBody } from '@/features/auth/authData';
import { hasErrors, type FieldErrors } from '@/features/auth/fieldErrors';
import { emailProblem } from '@/features/auth/forgotPasswordForm';
import { cleanApiMessage, PasswordRules, PASSWORDS_DIFFER, splitPasswordErrors } from '@/features/auth/passwordRules';

export const TOKEN_MISSING = 'Paste the reset token or link from the email';
export const CONFIRMATION_MISSING = 'Please confirm your new password';
export const CLIPBOARD_EMPTY = 'Your clipboard is empty. Copy the token or link from the email first.';
export const RESET_DONE_TITLE = 'Password updated';
export const RESET_DONE_FALLBACK = 'Your password has been updated. You can log in now.';
export const INVALID_RESET_TOKEN = 'invalid_reset_token';

/** What a pasted or typed reset text holds: the token, and the address when a link carried one. */
export interface ResetInput {
  readonly email: string | null;
  readonly token: string;
}

const RESET_SEGMENT = 'reset-password';

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Reads a bare token or a whole reset link, absolute or relative ("reset-password/abc123" is
 * read as a path, so its last segment is the token). A text that is no link, or a link without
 * a token, is taken whole as the token. The URI reader is our own: React Native's URL knows
 * only http(s) paths and does not refuse what it cannot read.
 */
export function parseResetInput(text: string): ResetInput {
  const trimmed = text.trim();
  if (!trimmed.includes('/') && !trimmed.includes('token=')) return { email: null, token: trimmed };
  const uri = parseUri(trimmed, { relative: true });
  if (uri === null) return { email: null, token: trimmed };
  let token = uri.query.token ?? '';
  if (token === '') {
    const segments = uri.path.split('/').filter((s, i) => !(i === 0 && s === ''));
    const at = segments.indexOf(RESET_SEGMENT);
    if (at >= 0 && at + 1 < segments.length) token = decodeSegment(segments[at + 1]);
  }
  token = token.trim();
  if (token === '') return { email: null, token: trimmed };
  const email = (uri.query.email ?? '').trim();
  return { email: email === '' ? null : email, token };
}

/** Typing that looks like a link (rather than a token typed by hand) is read as one. */
export function looksLikeResetLink(text: string): boolean {
  return text.includes(RESET_SEGMENT) || text.includes('token=');
}

export type ResetField = 'email' | 'token' | 'password' | 'password_confirmation';

export type ResetErrors = FieldErrors<ResetField>;

export interface ResetForm {
  readonly email: string;
  readonly token: string;
  readonly password: string;
  readonly confirmation: string;
}

/** The local checks; the address and token are judged trimmed, the passwords as typed. */
export function checkReset(form: ResetForm): ResetErrors {
  const errors: Partial<Record<ResetField, string>> = {};
  const email = emailProblem(form.email);
  if (email !== null) errors.email = email;
  if (form.token.trim() === '') errors.token = TOKEN_MISSING;
  // A symbol is never required here.
  const password = PasswordRules.problem(form.password, { symbol: false });
  if (password !== null) errors.password = password;
  if (form.confirmation === '') errors.password_confirmation = CONFIRMATION_MISSING;
  else if (form.confirmation !== form.password) errors.password_confirmation = PASSWORDS_DIFFER;
  return errors;
}

export function resetBody(form: ResetForm): PasswordResetBody {
  return {
    email: form.email.trim(),
    token: form.token.trim(),
    password: form.password,
    password_confirmation: form.confirmation,
  };
}

export interface ResetRefusal {
  readonly errors: ResetErrors;
  /** Only when no field got a message. */
  readonly notice: string | null;
  /** The link is spent or unknown: the notice offers a new one. */
  readonly invalidToken: boolean;
}

/** A refused reset: the server's field messages under their fields, else its message as the notice. */
export function resetRefusal(error: ApiException): ResetRefusal {
  const errors: Partial<Record<ResetField, string>> = {};
  const email = error.field('email');
  if (email !== null) errors.email = cleanApiMessage(email);
  const token = error.field('token');
  if (token !== null) errors.token = cleanApiMessage(token);
  const passwords = splitPasswordErrors(error.fields.password, error.field('password_confirmation'));
  if (passwords.password !== null) errors.password = passwords.password;
  if (passwords.confirmation !== null) errors.password_confirmation = passwords.confirmation;
  return {
    errors,
    notice: hasErrors(errors) ? null : nonEmptyMessage(error.message),
    invalidToken: error.code === INVALID_RESET_TOKEN,
  };
}

/** The toast's text after a reset: the server's message, or ours when it sent none. */
export function resetDoneMessage(replyMessage: string | null): string {
  return replyMessage ?? RESET_DONE_FALLBACK;
}
