import type { JsonMap } from '@/core/api/envelope';
import { asBool, asInt, asIntOrNull, asMap, asStr } from '@/core/data/readers';
import { Fmt } from '@/core/money/format';
import { Tint } from '@/core/theme/tint';
import type { SuccessDetail } from '@/core/widgets/overlays/successPage';
import { methodLook, WIRE, type PayoutBank, type PayoutMethod } from '@/features/transfers/transferModels';
import type { FeeTile } from '@/features/transfers/widgets/FeeTiles';
import type { ReviewRow } from '@/features/transfers/widgets/ReviewCard';

// What each step of the bank payment shows: the running fee tiles, the review rows, the success
// page and the done step.

const GREEN = Tint.green.foreground;
const RED = Tint.red.foreground;

export interface AmountFigures {
  tiles: FeeTile[];
  /** The total to be debited exceeds the balance. */
  over: boolean;
}

/** The running figures of the amount step from the text as typed, with the configuration's flat fee. */
export function amountFigures(amountText: string, feeCents: number, balanceCents: number): AmountFigures {
  const amount = Fmt.parseCents(amountText);
  const total = amount === null ? null : amount + feeCents;
  const over = total !== null && balanceCents < total;
  return {
    over,
    tiles: [
      { label: 'Fee', value: Fmt.money(feeCents) },
      { label: 'Total debit', value: total === null ? '—' : Fmt.money(total) },
      { label: 'Balance after', value: Fmt.money(balanceCents - (total ?? 0)), color: over ? RED : GREEN },
    ],
  };
}

export interface ReviewFigures {
  amountCents: number;
  feeCents: number;
  totalCents: number;
  balanceCents: number;
  sufficient: boolean;
  method: PayoutMethod;
  methodLabel: string;
  /** "920.00 EUR". */
  receiveText: string;
  /** "1 USD = 0.9200 EUR", only for euros with a numeric rate. */
  rateText: string | null;
}

/** The settled method of a quote, else the one chosen, else a wire. */
export function quotedMethod(quote: JsonMap, chosen: PayoutMethod | null): PayoutMethod {
  const settled = asStr(quote.method);
  return settled !== '' ? settled : (chosen ?? WIRE);
}

/** The review's figures from the server's quote; the balance falls back to the user's. */
export function reviewFigures(
  quote: JsonMap | null,
  chosen: PayoutMethod | null,
  userBalanceCents: number,
): ReviewFigures {
  const q = quote ?? {};
  const total = asInt(q.total_cents);
  const balance = asIntOrNull(q.balance_cents) ?? userBalanceCents;
  const flag = q.sufficient_balance;
  const refused = flag !== undefined && flag !== null && !asBool(flag);
  const method = quotedMethod(q, chosen);
  const currency = asStr(q.receive_currency) || 'USD';
  const rate = q.eur_rate;
  return {
    amountCents: asInt(q.amount_cents),
    feeCents: asInt(q.fee_cents),
    totalCents: total,
    balanceCents: balance,
    sufficient: !refused && balance >= total,
    method,
    methodLabel: asStr(q.method_label) || methodLook(method).label,
    receiveText: `${asStr(q.receive_amount)} ${currency}`,
    rateText:
      currency === 'EUR' && typeof rate === 'number' && Number.isFinite(rate) ? `1 USD = ${rate.toFixed(4)} EUR` : null,
  };
}

export function reviewRows(f: ReviewFigures, purposeLabel: string): ReviewRow[] {
  const rows: ReviewRow[] = [
    { label: 'Transfer method', value: f.methodLabel },
    { label: 'You send', value: Fmt.money(f.amountCents) },
    { label: 'Fee', value: Fmt.money(f.feeCents) },
    { label: 'Total debit', value: Fmt.money(f.totalCents), bold: true },
    { label: 'Recipient gets', value: f.receiveText, bold: true, valueColor: GREEN },
  ];
  if (f.rateText !== null) rows.push({ label: 'Exchange rate', value: f.rateText });
  rows.push({ label: 'Purpose', value: purposeLabel });
  rows.push({
    label: 'Balance after',
    value: Fmt.money(f.balanceCents - f.totalCents),
    valueColor: f.sufficient ? undefined : RED,
  });
  return rows;
}

export const SERVER_REFUSED_PAYMENT = 'The server says your balance is not enough for this transfer.';

/** The insufficient-balance notice; a refusal over a balance that covers the total has no shortfall to name. */
export function shortfallMessage(f: ReviewFigures): string {
  const short = f.totalCents - f.balanceCents;
  if (short <= 0) return SERVER_REFUSED_PAYMENT;
  return `You need ${Fmt.money(short)} more for this transfer.`;
}

/** What the done step tells. */
export interface PaymentDone {
  readonly transactionId: number;
  readonly amountCents: number;
  readonly bankName: string;
  readonly methodLabel: string;
}

export interface PaidOutcome {
  done: PaymentDone;
  success: { title: string; amount: string; message: string; details: SuccessDetail[] };
}

/** The done step and the success page of a payment reply; a fresh quote in the reply wins. */
export function paidOutcome(reply: JsonMap, quote: JsonMap, bank: PayoutBank, postedMethod: PayoutMethod): PaidOutcome {
  const amount = asInt(quote.amount_cents);
  const replied = asMap(reply.quote);
  const figures = Object.keys(replied).length > 0 ? replied : quote;
  const methodLabel = asStr(figures.method_label) || methodLook(postedMethod).label;
  const bankName = bank.bankName || 'the bank';
  const currency = asStr(figures.receive_currency) || 'USD';
  // Without an amount there is nothing the recipient gets to name, only a currency.
  const receiveAmount = asStr(figures.receive_amount).trim();
  const receive = receiveAmount === '' ? '' : `${receiveAmount} ${currency}`;
  const transaction = asMap(reply.transaction);
  const transactionId = asInt(transaction.id);
  const details: SuccessDetail[] = [
    { label: 'Bank', value: bankName },
    { label: 'Method', value: methodLabel },
    { label: 'Amount', value: Fmt.money(amount) },
    { label: 'Fee', value: Fmt.money(asInt(figures.fee_cents)) },
    { label: 'Total debited', value: Fmt.money(asIntOrNull(figures.total_cents) ?? asInt(quote.total_cents)) },
  ];
  if (receive !== '') details.push({ label: 'Recipient gets', value: receive });
  if (transactionId > 0) details.push({ label: 'Transaction ID', value: asStr(transaction.id), copy: true });
  return {
    done: { transactionId, amountCents: amount, bankName, methodLabel },
    success: {
      title: 'Transfer sent',
      amount: Fmt.money(amount),
      message: `Your ${methodLabel} transfer to ${bankName} is on its way.`,
      details,
    },
  };
}

export function doneMessage(done: PaymentDone): string {
  return `Your ${done.methodLabel || 'bank'} transfer of ${Fmt.money(done.amountCents)} to ${done.bankName || 'the bank'} is on its way.`;
}

export function refundedMessage(totalCents: number): string {
  return `The bank payout could not be processed right now. The full ${Fmt.money(totalCents)} was refunded to your wallet. Please try again later.`;
}
