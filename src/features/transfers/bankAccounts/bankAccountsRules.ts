import type { JsonMap } from '@/core/api/envelope';
import { asInt, asStr } from '@/core/data/readers';
import { Fmt } from '@/core/money/format';
import type { ShowSuccessOptions } from '@/core/widgets/overlays/successPage';
import { ReceivingAccount, type AvailableAccount, type BankAccounts } from '@/features/transfers/bankAccountModels';

export const REQUEST_GUARD_TITLE = 'Confirm account request';
export const DUPLICATE_TITLE = 'Already requested';
export const DUPLICATE_FALLBACK = 'You already requested this bank account.';
export const REQUEST_RECEIVED_FALLBACK = 'We are processing your bank request!';

/** The space between tiles and between rows. */
export const GRID_GAP = 12;

/** Three tiles a row on a wide screen, else two. */
export function gridColumns(width: number): number {
  return width > 560 ? 3 : 2;
}

/** The width of one tile in a row of `columns` across `width`. */
export function tileWidth(width: number, columns: number): number {
  return Math.max(0, (width - (columns - 1) * GRID_GAP) / columns);
}

/** "United States USD, active": what an account tile says to a screen reader. */
export function accountTileLabel(account: ReceivingAccount): string {
  return `${account.title} ${account.currency}, ${account.active ? 'active' : 'requested'}`;
}

export function corridorTileLabel(available: AvailableAccount, feeCents: number): string {
  return `Request ${available.country} ${available.currency} account for ${Fmt.money(feeCents)}`;
}

export function emptyText(list: BankAccounts, feeCents: number): string {
  return list.available.length === 0
    ? 'No receiving accounts are available right now. Please check back later.'
    : `Request a global account to receive USD and other currencies. A one-time ${Fmt.money(feeCents)} wallet fee applies.`;
}

export function shortBalanceMessage(available: AvailableAccount, feeCents: number, balanceCents: number): string {
  return `A ${available.country} account costs ${Fmt.money(feeCents)}. Your wallet has ${Fmt.money(balanceCents)}.`;
}

export function requestQuestion(available: AvailableAccount, feeCents: number): { title: string; message: string } {
  return {
    title: `Request ${available.country} account?`,
    message:
      `Your ${available.label} receiving account costs ${Fmt.money(feeCents)}, charged once from your wallet. ` +
      'Bank details appear here once the account is ready.',
  };
}

/**
 * The list as it stands right after a request: the new account at the end of the user's, its
 * code no longer on offer.
 */
export function withRequested(list: BankAccounts, account: JsonMap, code: string): BankAccounts {
  return {
    ...list,
    accounts: [...list.accounts, new ReceivingAccount(account)],
    available: list.available.filter((entry) => entry.code !== code),
  };
}

/** The success page of a request, from the server's reply and what was asked for. */
export function requestSuccess(reply: JsonMap, available: AvailableAccount, feeCents: number): ShowSuccessOptions {
  const account = ReceivingAccount.of(reply.account);
  const paid = Fmt.money(asInt(reply.fee_cents, feeCents));
  const details = [{ label: 'Account', value: account.label || available.label }];
  if (available.currency !== '') details.push({ label: 'Currency', value: account.currency || available.currency });
  details.push({ label: 'Fee paid', value: paid }, { label: 'Status', value: 'Being prepared' });
  return {
    title: 'Request received',
    amount: paid,
    pending: true,
    message: `${asStr(reply.message, REQUEST_RECEIVED_FALLBACK)} Your account details will appear under Bank accounts once it's active.`,
    details,
  };
}
