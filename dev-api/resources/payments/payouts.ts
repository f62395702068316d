import { usdText } from '../../money';
import type { DevState, DevUser } from '../../state';
import { ServerWide } from '../../store';
import type { PayoutBankJson, PreviewRowJson, TxnJson } from '../../types';
import { demoConfig } from '../config/seed';
import { addTransaction } from '../transactions/ledger';
import { EUR_RATE, WIRE_EXTRA_FEE_CENTS } from './seed';

/** The figures of a payout, as POST "/payments/quote" answers them and POST "/payments" repeats them. */
export type PayoutQuote = {
  amount_cents: number;
  fee_cents: number;
  total_cents: number;
  balance_cents: number;
  sufficient_balance: boolean;
  method: string;
  method_label: string;
  /** Two decimals with thousands separators, in the receive currency. */
  receive_amount: string;
  receive_currency: 'USD' | 'EUR';
  /** Only for SEPA. */
  eur_rate?: number;
};

// What the app calls each method: anything that is neither ACH nor SEPA goes out as a wire.
const KNOWN_LABELS: Record<string, string> = { ach: 'ACH', sepa: 'SEPA', wire: 'Wire' };

export function methodLabel(method: string): string {
  return KNOWN_LABELS[method] ?? 'Wire';
}

/** "ACH", "SEPA" or "Wire" for a method the server knows; null for any other value. */
export function knownMethodLabel(method: unknown): string | null {
  return typeof method === 'string' && Object.prototype.hasOwnProperty.call(KNOWN_LABELS, method)
    ? KNOWN_LABELS[method]
    : null;
}

/** "1,234.56": the amount part of a money text, without the dollar sign. */
function amountText(cents: number): string {
  return usdText(cents).slice(1);
}

/** Dollars to euro cents at the fixed rate, halves up, on whole numbers so no float rounding creeps in. */
function eurCents(usdCents: number): number {
  return Math.floor((usdCents * Math.round(EUR_RATE * 10_000) + 5_000) / 10_000);
}

export function payoutQuote(amountCents: number, method: string, balanceCents: number): PayoutQuote {
  const sepa = method === 'sepa';
  const wire = method !== 'ach' && !sepa;
  const feeCents = demoConfig().fees.payment_flat_cents + (wire ? WIRE_EXTRA_FEE_CENTS : 0);
  const totalCents = amountCents + feeCents;
  return {
    amount_cents: amountCents,
    fee_cents: feeCents,
    total_cents: totalCents,
    balance_cents: balanceCents,
    sufficient_balance: balanceCents >= totalCents,
    method,
    method_label: methodLabel(method),
    receive_amount: amountText(sepa ? eurCents(amountCents) : amountCents),
    receive_currency: sepa ? 'EUR' : 'USD',
    ...(sepa ? { eur_rate: EUR_RATE } : {}),
  };
}

/** What tests have made go wrong with payouts, for every account. */
type PayoutFaults = {
  /** How many of the next payouts the bank refuses after the debit (refunded at once). */
  failures: number;
};

const payoutFaults = new ServerWide<PayoutFaults>(() => ({ failures: 0 }));

export function payoutFaultsOf(state: DevState): PayoutFaults {
  return payoutFaults.of(state);
}

type Booking = { bank: PayoutBankJson; quote: PayoutQuote; purpose: string };

/** The debit of a payout: the total leaves the wallet (already taken from the balance). */
export function bookPayout(state: DevState, user: DevUser, booking: Booking): TxnJson {
  const { quote, purpose } = booking;
  const sent =
    quote.receive_currency === 'EUR'
      ? `${amountText(quote.amount_cents)} USD → ${quote.receive_amount} EUR`
      : `${amountText(quote.amount_cents)} USD`;
  return book(state, user, booking, 'out', 'Bank transfer', [
    { icon: 'amount', label: 'Amount', value: sent },
    { icon: 'fees', label: 'Fees', value: `${amountText(quote.fee_cents)} USD` },
    { icon: 'total', label: 'Total', value: `${amountText(quote.total_cents)} USD` },
    { icon: 'purpose', label: 'Purpose', value: purpose },
  ]);
}

/** The refund of a payout the bank refused: the whole total back in the wallet (already added to the balance). */
export function bookRefund(state: DevState, user: DevUser, booking: Booking): TxnJson {
  return book(state, user, booking, 'in', 'Bank transfer refund', [
    { icon: 'receipt', label: 'Reason', value: 'The bank payout could not be processed.' },
    { icon: 'total', label: 'Refunded', value: `${amountText(booking.quote.total_cents)} USD` },
  ]);
}

/**
 * A bank-transfer row with a preview of its own: the server's filled-in previews name made-up
 * banks for this type, while a payout must show the bank it went to.
 */
function book(
  state: DevState,
  user: DevUser,
  { bank, quote }: Booking,
  direction: 'in' | 'out',
  typeLabel: string,
  figures: PreviewRowJson[],
): TxnJson {
  const txn = addTransaction(
    state,
    {
      type: 1,
      type_label: typeLabel,
      direction,
      amount_cents: quote.total_cents,
      balance_after_cents: user.json.balance_cents,
      method: 'bank',
    },
    user.id,
  );
  const tail = bank.iban_masked || bank.account_number_masked;
  const rows: PreviewRowJson[] = [
    { icon: 'type', label: 'Type', value: txn.type_label },
    { icon: 'status', label: 'Status', value: txn.status_label },
    { icon: 'bank', label: 'Bank', value: bank.bank_name },
    ...(tail === '' ? [] : [{ icon: 'bank', label: 'Account', value: tail }]),
    { icon: 'send', label: 'Method', value: quote.method_label },
    ...figures.filter((row) => row.value !== ''),
    { icon: 'date', label: 'Date', value: txn.datetime },
    { icon: 'trx', label: 'Reference', value: txn.reference, copy: true },
  ];
  txn.preview = {
    to: bank.bank_name,
    method: quote.method_label,
    orb: 'bank',
    kicker: typeLabel,
    status_code: txn.status,
    status: txn.status_label,
    rows,
  };
  return txn;
}
