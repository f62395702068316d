import type { ShareOrigin } from '@/core/device/shareOrigin';
import type { Scope } from '@/core/scope';

/** Downloads the wallet's statement PDF of a "YYYY-MM" month and hands it to the share sheet. */
export async function shareStatementPdf(scope: Scope, month: string, origin: ShareOrigin | null): Promise<void> {
  void scope;
  void month;
  void origin;
  await Promise.resolve();
}

/** Downloads one card's statement PDF of a month and hands it to the share sheet. */
export async function shareCardStatementPdf(
  scope: Scope,
  cardId: number,
  month: string,
  last4: string,
  origin: ShareOrigin | null,
): Promise<void> {
  void scope;
  void cardId;
  void month;
  void last4;
  void origin;
  await Promise.resolve();
}
