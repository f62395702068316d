import { ApiException } from '@/core/api/apiException';
import { errorMessage } from '@/core/widgets/states/errorMessage';

// The texts of the send-money form, and which step a server failure belongs to.

export const EMAIL_MISSING = 'Please enter recipient email address';
export const EMAIL_INVALID = 'Please enter a valid recipient email address';
export const NO_ACCOUNT = 'No Orvanta account with this email';
export const SELF_FALLBACK = 'You cannot send to your own account.';
export const AMOUNT_MISSING = 'Please enter send amount';
export const PURPOSE_INVALID = 'Use letters, numbers and spaces only';
export const UNNAMED_USER = 'Orvanta user';
export const QUOTE_FAILED_TITLE = "Couldn't get the quote";
export const QUOTE_FAILED_MESSAGE = "The figures above are an estimate. Confirm & send needs the server's quote.";
export const RETRY_QUOTE = 'Try again';

/** The text under the e-mail field for a failed look-up, quote or transfer. */
export function recipientError(error: unknown): string {
  if (!(error instanceof ApiException)) return errorMessage(error);
  if (error.code === 'not_found' || error.isNotFound) return NO_ACCOUNT;
  // The message alone may be a status text; only the server's own words are shown.
  if (error.code === 'self') return error.serverMessage.trim() !== '' ? error.serverMessage : SELF_FALLBACK;
  return error.field('email') ?? errorMessage(error);
}

/** A failure that belongs to the recipient step. */
export function isRecipientFailure(error: ApiException): boolean {
  return error.field('email') !== null || error.code === 'not_found' || error.code === 'self';
}
