import { isJsonMap, type JsonMap } from '@/core/api/envelope';
import { Fmt } from '@/core/money/format';
import { paymentCardIcon, walletIcon, clockIcon } from '@/core/icons/accountIcons';
import { asBool, asIntOrNull, asStrOrNull } from '@/core/data/readers';
import { checkCircleIcon, coinIcon } from '@/core/icons/walletIcons';
import type { FormHandover } from '@/features/addFund/addFundRouteArgs';
import { DepositInvoice } from '@/features/addFund/status/invoiceRules';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';

/** What the payment status page shows. */
export type StatusView = 'waiting' | 'confirming' | 'crypto' | 'paid' | 'expired' | 'failed' | 'cancelled' | 'missing';

/** The views of a top-up that ended without money arriving. */
export type ClosedStatusView = Extract<StatusView, 'expired' | 'failed' | 'cancelled'>;

/** The data of the status reply, read leniently. */
export interface StatusReply {
  state: string;
  /** None when the reply held no map. */
  transaction: JsonMap | null;
  /** None when the reply held no balance. */
  balanceCents: number | null;
}

const FINAL_STATES: ReadonlySet<string> = new Set(['paid', 'expired', 'failed']);

/** Whether a route id can name a top-up at all; anything else is never asked for. */
export function isTopUpId(id: number): boolean {
  return Number.isSafeInteger(id) && id >= 1;
}

export interface RouteHints {
  /** The checkout reported a payment: wait for the server to confirm it. */
  paid: boolean;
  /** The checkout was left without paying. */
  cancelled: boolean;
}

/** The checkout's own report of how it ended, a hint only: the server's state always wins. */
export function routeHints(status: string | null | undefined): RouteHints {
  const text = (status ?? '').toLowerCase();
  return { paid: text === 'paid' || text === 'success', cancelled: text === 'cancelled' || text === 'canceled' };
}

export function isFinalState(state: string | null | undefined): boolean {
  return state != null && FINAL_STATES.has(state);
}

/** A final page polls no more; the route status never makes it final. */
export function isTerminal(missing: boolean, state: string | null | undefined): boolean {
  return missing || isFinalState(state);
}

export interface ViewInput {
  missing: boolean;
  /** The last state from the server; none before the first reply. */
  state: string | null;
  routeStatus: string | null;
  hints: RouteHints;
  hasCrypto: boolean;
}

/** Picks the view: the server's final state over every hint, then the hints, then the invoice. */
export function statusView({ missing, state, routeStatus, hints, hasCrypto }: ViewInput): StatusView {
  if (missing) return 'missing';
  const shownState = state ?? ((routeStatus ?? '').toLowerCase() === 'expired' ? 'expired' : null);
  if (shownState === 'paid' || shownState === 'expired' || shownState === 'failed') return shownState;
  if (hints.paid) return 'confirming';
  if (hints.cancelled) return 'cancelled';
  return hasCrypto ? 'crypto' : 'waiting';
}

/** The deposit invoice handed over by the add-funds form. */
export function cryptoOf(handover: FormHandover | null): DepositInvoice | null {
  const crypto = handover?.raw.crypto;
  return isJsonMap(crypto) ? new DepositInvoice(crypto) : null;
}

/** The first expiry given: the invoice's, the form reply's, then the transaction's. */
export function expiresAtOf(handover: FormHandover | null, transaction: JsonMap | null): Date | null {
  const candidates = [cryptoOf(handover)?.raw.expires_at, handover?.raw.expires_at, transaction?.expires_at];
  const first = candidates.find((value) => value != null);
  return first === undefined ? null : Fmt.parseDate(first);
}

export function amountCentsOf(handover: FormHandover | null, transaction: JsonMap | null): number | null {
  return asIntOrNull(handover?.raw.amount_cents) ?? asIntOrNull(transaction?.amount_cents);
}

/** The payment method, lower-cased; empty when neither the form nor the server named one. */
export function methodOf(handover: FormHandover | null, transaction: JsonMap | null): string {
  return (asStrOrNull(handover?.raw.method) ?? asStrOrNull(transaction?.method) ?? '').toLowerCase();
}

/**
 * Whether "Open checkout again" is offered: never while confirming; a crypto top-up only once
 * the server said its checkout can still be paid; every other method always.
 */
export function canReopenCheckout(confirming: boolean, method: string, transaction: JsonMap | null): boolean {
  if (confirming) return false;
  if (method === 'crypto') return asBool(transaction?.pay_now_available);
  return true;
}

/** Who confirms the payment, for the waiting text. */
export function confirmingParty(method: string): string {
  switch (method) {
    case 'card':
      return 'your card issuer';
    case 'paypal':
      return 'PayPal';
    case 'crypto':
      return 'the blockchain';
    default:
      return 'the payment provider';
  }
}

/** The colour and glyph of the waiting view's ring. */
export function pulseLook(confirming: boolean, method: string): { color: string; icon: string } {
  if (confirming) return { color: Tint.green.foreground, icon: checkCircleIcon };
  const icons: Record<string, string> = { paypal: walletIcon, crypto: coinIcon, card: paymentCardIcon };
  return { color: Colors.orange, icon: Object.hasOwn(icons, method) ? icons[method] : clockIcon };
}
