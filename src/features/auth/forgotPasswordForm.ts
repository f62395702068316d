import type { ApiException } from '@/core/api/apiException';
import { EMAIL_RE } from '@/core/auth/emailAddress';
import { nonEmptyMessage } from '@/core/widgets/states/errorMessage';
import { EMAIL_INVALID, EMAIL_MISSING } from '@/features/auth/loginForm';

export const RESET_PASSWORD = '/reset-password';

/** Seconds before the same address may be sent another link. */
export const RESEND_COOLDOWN_SECONDS = 60;

export const SENT_FALLBACK_MESSAGE =
  'If this email is registered, we sent a password reset link. Please check inbox and spam.';
export const RESENT_TOAST = 'We sent the reset link again.';

/** The message for an address (trimmed here), or null when it looks like one. */
export function emailProblem(email: string): string | null {
  const address = email.trim();
  if (address === '') return EMAIL_MISSING;
  return EMAIL_RE.test(address) ? null : EMAIL_INVALID;
}

/** The wait before a resend as minutes and two-digit seconds: 60 is "1:00", 59 is "0:59". */
export function cooldownLabel(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** What the sent view says: the server's message, or ours when it sent none. */
export function sentMessage(replyMessage: string | null): string {
  return replyMessage ?? SENT_FALLBACK_MESSAGE;
}

/** The reset page, carrying the address (trimmed) when there is one. */
export function resetPasswordLocation(email: string): string {
  const address = email.trim();
  return address === '' ? RESET_PASSWORD : `${RESET_PASSWORD}?email=${encodeURIComponent(address)}`;
}

/** Where a refused request is shown: under the field, in the notice, or as a toast. */
export interface ForgotRefusal {
  readonly fieldError: string | null;
  readonly notice: string | null;
  readonly toast: string | null;
}

/**
 * A first request the server refused goes under the field or, without a field message, into
 * the notice; a lost connection, and any failed resend, is a toast so the view stays as it is.
 */
export function forgotRefusal(error: ApiException, resend: boolean): ForgotRefusal {
  if (resend || error.isNetwork) return { fieldError: null, notice: null, toast: error.message };
  const fieldError = error.field('email');
  return { fieldError, notice: fieldError === null ? nonEmptyMessage(error.message) : null, toast: null };
}
