import { Fmt } from '@/core/money/format';

export const TOTP_CODE_LENGTH = 6;
export const CODE_LENGTH_ERROR = 'Enter the 6-digit code from your app.';

/** The setup key in groups of 4 for reading aloud or typing: "ABCD EFGH IJ". */
export function groupSetupKey(secret: string): string {
  return secret.replace(/(.{4})/g, '$1 ').trimEnd();
}

/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, TOTP_CODE_LENGTH);
}

/** The error of a code before it is sent; null when it may go. */
export function localCodeError(code: string): string | null {
  return code.trim().length === TOTP_CODE_LENGTH ? null : CODE_LENGTH_ERROR;
}

/** Milliseconds left of the setup; zero without an expiry time. */
export function setupRemainingMs(expiresAt: number | null, now: number): number {
  return expiresAt === null ? 0 : expiresAt - now;
}

/** The setup has lapsed only once its expiry time is behind: at exactly that time it still counts. */
export function setupExpired(expiresAt: number | null, now: number): boolean {
  return setupRemainingMs(expiresAt, now) < 0;
}

/** "Setup expires in 09:59", cut to whole seconds. */
export function setupCountdown(expiresAt: number | null, now: number): string {
  return `Setup expires in ${Fmt.countdown(setupRemainingMs(expiresAt, now))}`;
}
