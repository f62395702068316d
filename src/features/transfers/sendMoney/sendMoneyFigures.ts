import type { JsonMap } from '@/core/api/envelope';
import { Fmt } from '@/core/money/format';
import { asBool, asInt, asIntOrNull, asMap, asStr } from '@/core/data/readers';
import { Tint } from '@/core/theme/tint';
import type { SuccessDetail } from '@/core/widgets/overlays/successPage';
import { feeCents } from '@/features/transfers/sendMoney/sendMoneyForm';
import { UNNAMED_USER } from '@/features/transfers/sendMoney/sendMoneyMessages';
import type { FeeTile } from '@/features/transfers/widgets/FeeTiles';
import type { ReviewRow } from '@/features/transfers/widgets/ReviewCard';

// What each step of the send-money flow shows: the running fee tiles, the review rows, the
// success page and the done step.

const GREEN = Tint.green.foreground;
const RED = Tint.red.foreground;

/** A percentage without a zero fraction: 1 reads "1", 1.5 reads "1.5". */
export function pct(percent: number): string {
  // A number's own text is already its shortest decimal form.
  return String(percent);
}

export function recipientName(recipient: JsonMap | null | undefined): string {
  return asStr(recipient?.name) || UNNAMED_USER;
}

/** The recipient as the steps show it. */
export interface SendRecipient {
  /** "Orvanta user" when the server gave no name. */
  readonly name: string;
  readonly accountId: string;
  /** Empty when the account has no photo. */
  readonly photo: string;
}

/** The recipient map of a look-up, quote or transfer reply, as the steps show it. */
export function recipientOf(recipient: JsonMap | null | undefined): SendRecipient {
  return {
    name: recipientName(recipient),
    accountId: asStr(recipient?.account_id),
    photo: asStr(recipient?.photo),
  };
}

export interface AmountFigures {
  tiles: FeeTile[];
  /** The total to be debited exceeds the balance. */
  over: boolean;
}

/** The running figures of the amount step, from the text as typed. */
export function amountFigures(amountText: string, percent: number, balanceCents: number): AmountFigures {
  const amount = Fmt.parseCents(amountText);
  const fee = amount === null ? null : feeCents(amount, percent);
  const total = amount === null || fee === null ? null : amount + fee;
  const over = total !== null && total > balanceCents;
  return {
    over,
    tiles: [
      { label: `Fee (${pct(percent)}%)`, value: fee === null ? '—' : Fmt.money(fee) },
      { label: 'Total debit', value: total === null ? '—' : Fmt.money(total) },
      { label: 'Balance after', value: Fmt.money(balanceCents - (total ?? 0)), color: over ? RED : GREEN },
    ],
  };
}

export interface ReviewFigures {
  recipient: JsonMap;
  amountCents: number;
  feeCents: number;
  totalCents: number;
  balanceCents: number;
  /** "--" when none was given. */
  purpose: string;
  percent: number;
  sufficient: boolean;
  /** The server's own words with its quote, empty when it gave none. */
  serverMessage: string;
}

/** The review step's figures: the quote's (estimate or the server's), the held recipient first. */
export function reviewFigures(
  quote: JsonMap | null,
  heldRecipient: JsonMap | null,
  userBalanceCents: number,
  configPercent: number,
): ReviewFigures {
  const q = quote ?? {};
  const total = asInt(q.total_cents);
  const balance = asIntOrNull(q.balance_cents) ?? userBalanceCents;
  const flag = q.sufficient_balance;
  const refused = flag !== undefined && flag !== null && !asBool(flag);
  return {
    recipient: heldRecipient ?? asMap(q.recipient),
    amountCents: asInt(q.amount_cents),
    feeCents: asInt(q.fee_cents),
    totalCents: total,
    balanceCents: balance,
    purpose: asStr(q.purpose) || '--',
    percent: typeof q.fee_percent === 'number' && Number.isFinite(q.fee_percent) ? q.fee_percent : configPercent,
    sufficient: !refused && balance >= total,
    serverMessage: asStr(q.message).trim(),
  };
}

export function reviewRows(f: ReviewFigures): ReviewRow[] {
  return [
    { label: 'Amount', value: Fmt.money(f.amountCents) },
    { label: `Fee (${pct(f.percent)}%)`, value: Fmt.money(f.feeCents) },
    { label: 'Total debit', value: Fmt.money(f.totalCents), bold: true },
    { label: 'Purpose', value: f.purpose },
    { label: 'Wallet balance', value: Fmt.money(f.balanceCents) },
    { label: 'Balance after', value: Fmt.money(f.balanceCents - f.totalCents), valueColor: f.sufficient ? GREEN : RED },
  ];
}

export const SERVER_REFUSED_BALANCE = 'The server says your balance is not enough for this amount.';

/**
 * What the insufficient-balance notice says. A server that refuses a total the balance covers
 * has no shortfall to name, so its refusal is shown instead of a negative amount.
 */
export function shortfallMessage(f: ReviewFigures): string {
  const short = f.totalCents - f.balanceCents;
  if (short <= 0) return f.serverMessage || SERVER_REFUSED_BALANCE;
  return `You need ${Fmt.money(short)} more to send this amount.`;
}

/** What the done step shows of a finished transfer. */
export interface DoneData {
  transaction: JsonMap;
  recipient: JsonMap;
  amount_cents: number;
}

export interface SentOutcome {
  done: DoneData;
  success: { title: string; amount: string; message: string; details: SuccessDetail[] };
}

/**
 * The done step's data and the success page of a transfer reply. The reply's own recipient
 * and figures win; the held recipient and the quote fill in what it left out.
 */
export function sentOutcome(
  reply: JsonMap,
  quote: JsonMap,
  heldRecipient: JsonMap | null,
  purpose: string,
): SentOutcome {
  const amount = asInt(quote.amount_cents);
  const transaction = asMap(reply.transaction);
  const replied = asMap(reply.recipient);
  const recipient = Object.keys(replied).length > 0 ? replied : (heldRecipient ?? {});
  const fee = asIntOrNull(reply.fee_cents) ?? asInt(quote.fee_cents);
  const total = asIntOrNull(reply.total_cents) ?? asInt(quote.total_cents);
  const name = asStr(recipient.name) || 'recipient';
  const details: SuccessDetail[] = [
    { label: 'Recipient', value: name },
    { label: 'Account ID', value: asStr(recipient.account_id), copy: true },
    { label: 'Amount', value: Fmt.money(amount) },
    { label: 'Fee', value: Fmt.money(fee) },
    { label: 'Total debited', value: Fmt.money(total) },
  ];
  if (purpose !== '') details.push({ label: 'Purpose', value: purpose });
  if (asInt(transaction.id) > 0) details.push({ label: 'Transaction ID', value: asStr(transaction.id), copy: true });
  return {
    done: { transaction, recipient, amount_cents: amount },
    success: {
      title: 'Money sent',
      amount: Fmt.money(amount),
      message: `Sent to ${name}. Funds typically arrive immediately.`,
      details,
    },
  };
}

export function doneMessage(done: DoneData): string {
  return `You sent ${Fmt.money(done.amount_cents)} to ${asStr(done.recipient.name) || 'the recipient'}.`;
}

export function doneTransactionId(done: DoneData | null): number {
  return asInt(done?.transaction.id);
}
