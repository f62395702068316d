import { ApiException } from '@/core/api/apiException';
import type { JsonMap } from '@/core/api/envelope';
import { Fmt } from '@/core/money/format';
import { asBool, asInt, asIntOrNull, asMap, asStr } from '@/core/data/readers';
import { Tint } from '@/core/theme/tint';
import type { TextFormatter } from '@/core/widgets/fields/amountInput';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import type { SuccessDetail } from '@/core/widgets/overlays/successPage';
import type { FeeTile } from '@/features/transfers/widgets/FeeTiles';
import type { ReviewRow } from '@/features/transfers/widgets/ReviewCard';
import type { SendMoneyBody } from '@/features/transfers/transferData';

// The rules of the send-money form: limits, fees, messages and the figures each step shows.

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PURPOSE_RE = /^[a-zA-Z0-9 ]*$/;
export const PURPOSE_MAX_LENGTH = 100;

export const EMAIL_MISSING = 'Please enter recipient email address';
export const EMAIL_INVALID = 'Please enter a valid recipient email address';
export const NO_ACCOUNT = 'No Orvanta account with this email';
export const SELF_FALLBACK = 'You cannot send to your own account.';
export const AMOUNT_MISSING = 'Please enter send amount';
export const PURPOSE_INVALID = 'Use letters, numbers and spaces only';
export const UNNAMED_USER = 'Orvanta user';

export const DEFAULT_MIN_USD = 1;
export const DEFAULT_MAX_USD = 10_000;

const GREEN = Tint.green.foreground;
const RED = Tint.red.foreground;

export interface SendLimits {
  /** Dollars. */
  min: number;
  max: number;
}

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function sendLimits(config: JsonMap | null | undefined): SendLimits {
  const limits = asMap(asMap(config?.limits).send_money);
  return { min: numberOr(limits.min_usd, DEFAULT_MIN_USD), max: numberOr(limits.max_usd, DEFAULT_MAX_USD) };
}

export function feePercent(config: JsonMap | null | undefined): number {
  return numberOr(asMap(config?.fees).send_money_percent, 0);
}

/** A percentage without a zero fraction: 1 reads "1", 1.5 reads "1.5". */
export function pct(percent: number): string {
  // A number's own text is already its shortest decimal form.
  return String(percent);
}

/** A finite number as an exact integer and a power of ten: 1.15 is 115 and 2. */
function decimalOf(n: number): { digits: bigint; scale: number } {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(n));
  if (!m) return { digits: BigInt(0), scale: 0 };
  const fraction = m[3] ?? '';
  let scale = fraction.length - Number(m[4] ?? 0);
  let digits = BigInt(`${m[2]}${fraction}`);
  if (scale < 0) {
    digits *= BigInt(10) ** BigInt(-scale);
    scale = 0;
  }
  return { digits: m[1] === '-' ? -digits : digits, scale };
}

/** numerator / denominator to the nearest integer, halves away from zero. */
function roundedQuotient(numerator: bigint, denominator: bigint): number {
  const zero = BigInt(0);
  const negative = numerator < zero;
  const magnitude = negative ? -numerator : numerator;
  const rounded = (magnitude * BigInt(2) + denominator) / (denominator * BigInt(2));
  return Number(negative ? -rounded : rounded);
}

/**
 * The fee of an amount at a percentage, rounded to the nearest cent with halves away from
 * zero. Worked on the percentage's decimal digits, so 1.15 % of $10.00 is 12 cents, not 11.
 */
export function feeCents(amountCents: number, percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  const { digits, scale } = decimalOf(percent);
  return roundedQuotient(BigInt(Math.trunc(amountCents)) * digits, BigInt(100) * BigInt(10) ** BigInt(scale));
}

/** Dollars of the configuration as whole cents, rounded as the fee is. */
export function dollarsToCents(dollars: number): number {
  const { digits, scale } = decimalOf(dollars);
  return roundedQuotient(digits * BigInt(100), BigInt(10) ** BigInt(scale));
}

export function limitsNote(limits: SendLimits): string {
  return `Min ${Fmt.usd(limits.min)} · Max ${Fmt.usd(limits.max)}`;
}

export interface ReviewErrors {
  amountError: string | null;
  purposeError: string | null;
}

/** The local checks of the amount step; both null when the quote may be asked for. */
export function reviewErrors(amountText: string, purpose: string, limits: SendLimits): ReviewErrors {
  const cents = Fmt.parseCents(amountText);
  let amountError: string | null = null;
  if (cents === null || cents < 1) amountError = AMOUNT_MISSING;
  else if (cents < dollarsToCents(limits.min) || cents > dollarsToCents(limits.max)) {
    amountError = `Send amount should be between ${Fmt.usd(limits.min)} and ${Fmt.usd(limits.max)}`;
  }
  const purposeError = PURPOSE_RE.test(purpose.trim()) ? null : PURPOSE_INVALID;
  return { amountError, purposeError };
}

/** Keeps only what a purpose may hold, as it is typed. */
export const purposeCharsOnly: TextFormatter = (next) => next.replace(/[^a-zA-Z0-9 ]/g, '');

export function transferBody(email: string, amountCents: number, purpose: string): SendMoneyBody {
  const body: SendMoneyBody = { email, amount: Fmt.amountParam(amountCents) };
  if (purpose !== '') body.purpose = purpose;
  return body;
}

/** What a quote was asked for; a quote only counts for the inputs it was made for. */
export interface QuoteInputs {
  email: string;
  amountCents: number | null;
  purpose: string;
}

export function sameInputs(a: QuoteInputs | null, b: QuoteInputs): boolean {
  return a !== null && a.email === b.email && a.amountCents === b.amountCents && a.purpose === b.purpose;
}

export interface EstimateArgs {
  amountCents: number;
  percent: number;
  balanceCents: number;
  purpose: string;
  recipient: JsonMap | null;
}

/** The review's figures before the server's quote arrives, under the quote's own keys. */
export function localEstimate({ amountCents, percent, balanceCents, purpose, recipient }: EstimateArgs): JsonMap {
  const fee = feeCents(amountCents, percent);
  const total = amountCents + fee;
  return {
    amount_cents: amountCents,
    fee_cents: fee,
    total_cents: total,
    fee_percent: percent,
    balance_cents: balanceCents,
    sufficient_balance: balanceCents >= total,
    purpose,
    recipient: recipient ?? {},
  };
}

/** The text under the e-mail field for a failed look-up, quote or transfer. */
export function recipientError(error: unknown): string {
  if (!(error instanceof ApiException)) return errorMessage(error);
  if (error.code === 'not_found' || error.statusCode === 404) return NO_ACCOUNT;
  // The message alone may be a status text; only the server's own words are shown.
  if (error.code === 'self') return error.serverMessage.trim() !== '' ? error.serverMessage : SELF_FALLBACK;
  return error.field('email') ?? errorMessage(error);
}

/** A failure that belongs to the recipient step. */
export function isRecipientFailure(error: ApiException): boolean {
  return error.field('email') !== null || error.code === 'not_found' || error.code === 'self';
}

export const PURPOSE_CHIPS: readonly string[] = Object.freeze([
  'Family support',
  'Rent',
  'Business',
  'Gift',
  'Services',
  'Other',
]);
export const OTHER_CHIP = 'Other';
const NAMED_PURPOSES = PURPOSE_CHIPS.filter((label) => label !== OTHER_CHIP);

const isCustomPurpose = (trimmed: string) => trimmed !== '' && !NAMED_PURPOSES.includes(trimmed);

export function chipSelected(label: string, purpose: string): boolean {
  const trimmed = purpose.trim();
  return label === OTHER_CHIP ? isCustomPurpose(trimmed) : trimmed === label;
}

/** The purpose after a chip tap, and whether the purpose field takes the focus. */
export function chipTap(label: string, purpose: string): { purpose: string; focus: boolean } {
  if (label !== OTHER_CHIP) return { purpose: label, focus: false };
  return { purpose: isCustomPurpose(purpose.trim()) ? purpose : '', focus: true };
}

export function recipientName(recipient: JsonMap | null | undefined): string {
  return asStr(recipient?.name) || UNNAMED_USER;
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

export function shortfallMessage(f: ReviewFigures): string {
  return `You need ${Fmt.money(f.totalCents - f.balanceCents)} more to send this amount.`;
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
