import { ApiException } from '@/core/api/apiException';
import { apiClientProvider } from '@/core/data/baseProviders';
import { fileShareProvider } from '@/core/device/fileShare';
import type { ShareOrigin } from '@/core/device/shareOrigin';
import type { Scope } from '@/core/scope';

export const PDF_MIME_TYPE = 'application/pdf';
export const STATEMENT_NOT_PDF_MESSAGE = 'The statement could not be downloaded. Please try again.';
export const STATEMENT_UNAVAILABLE_MESSAGE = 'This statement is not available.';

// The file name is built from these alone, so no text from a reply or a link can point the
// write at another folder.
const MONTH_KEY = /^\d{4}-\d{2}$/;
const LAST4 = /^\d{4}$/;
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

function unavailable(): ApiException {
  return new ApiException('invalid_statement', STATEMENT_UNAVAILABLE_MESSAGE);
}

function checkedMonth(month: string): string {
  if (!MONTH_KEY.test(month)) throw unavailable();
  return month;
}

/**
 * The saved file's name: "Orvanta-statement-2026-03.pdf", or for a card
 * "Orvanta-card-4242-statement-2026-03.pdf". Card digits that are not exactly four are left out,
 * as empty ones are; a month that is not a "YYYY-MM" key is refused with an `ApiException`.
 */
export function statementFileName(kind: 'account' | 'card', month: string, last4 = ''): string {
  const key = checkedMonth(month);
  if (kind === 'account') return `Orvanta-statement-${key}.pdf`;
  const digits = LAST4.test(last4) ? `-${last4}` : '';
  return `Orvanta-card${digits}-statement-${key}.pdf`;
}

/** Whether the bytes begin with the PDF signature. */
export function isPdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, i) => bytes[i] === byte);
}

/** Downloads the wallet's statement PDF of a "YYYY-MM" month and hands it to the share sheet. */
export async function shareStatementPdf(scope: Scope, month: string, origin: ShareOrigin | null): Promise<void> {
  const fileName = statementFileName('account', month);
  await sharePdf(scope, month, fileName, origin, '/statements/account/pdf', `Orvanta account statement ${month}`);
}

/** Downloads one card's statement PDF of a month and hands it to the share sheet. */
export async function shareCardStatementPdf(
  scope: Scope,
  cardId: number,
  month: string,
  last4: string,
  origin: ShareOrigin | null,
): Promise<void> {
  if (!Number.isSafeInteger(cardId) || cardId <= 0) throw unavailable();
  const fileName = statementFileName('card', month, last4);
  await sharePdf(scope, month, fileName, origin, `/cards/${cardId}/statement`, `Orvanta card statement ${month}`);
}

/** Download, check, save and share; any step's failure reaches the caller, and nothing is shown here. */
async function sharePdf(
  scope: Scope,
  month: string,
  fileName: string,
  origin: ShareOrigin | null,
  path: string,
  subject: string,
): Promise<void> {
  const bytes = await scope.read(apiClientProvider).download(path, { month });
  // A proxy's page or a stray reply is not a statement, and is never saved as one.
  if (!isPdf(bytes)) throw new ApiException('not_pdf', STATEMENT_NOT_PDF_MESSAGE);
  await scope.read(fileShareProvider).shareFile({ bytes, name: fileName, mimeType: PDF_MIME_TYPE, subject, origin });
}
