import { ApiException } from '@/core/api/apiException';

export const TIMEOUT_TEXT = 'The request timed out. Please try again.';
export const GENERIC_ERROR_TEXT = 'Something went wrong. Please try again.';

/**
 * The user text for any failure: the server's message of an API failure, the time-out text
 * for an operation that ran out of time (an error named "TimeoutError", as AbortSignal.timeout
 * throws), else the generic text. Never empty, never raw error text.
 */
export function errorMessage(error: unknown): string {
  if (error instanceof ApiException) {
    return error.message.trim() !== '' ? error.message : GENERIC_ERROR_TEXT;
  }
  if (isTimeout(error)) return TIMEOUT_TEXT;
  return GENERIC_ERROR_TEXT;
}

function isTimeout(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TimeoutError';
}

/** A failure's own text for a toast or notice, falling back so no failure shows as an empty box. */
export function nonEmptyMessage(text: string | null | undefined): string {
  return text != null && text.trim() !== '' ? text : GENERIC_ERROR_TEXT;
}
