import type { JsonMap } from '@/core/api/envelope';
import { Fmt } from '@/core/money/format';
import { dollarsToCents, percentOfCents } from '@/core/money/money';
import { asMap } from '@/core/data/readers';
import type { TextFormatter } from '@/core/widgets/fields/amountInput';
import { AMOUNT_MISSING, PURPOSE_INVALID } from '@/features/transfers/sendMoney/sendMoneyMessages';
import type { SendMoneyBody } from '@/features/transfers/transferData';

// The rules of the send-money form: limits, fees, validation, the quote's inputs and the purpose chips.

export const PURPOSE_RE = /^[a-zA-Z0-9 ]*$/;
export const PURPOSE_MAX_LENGTH = 100;

export const DEFAULT_MIN_USD = 1;
export const DEFAULT_MAX_USD = 10_000;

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

/** What the send-money steps take from the app configuration, each with its built-in default. */
export interface SendMoneyConfig {
  readonly limits: SendLimits;
  /** The fee, in percent of the amount. */
  readonly feePercent: number;
}

/** The configuration's send-money limits and fee; the defaults while none is loaded. */
export function sendMoneyConfig(config: JsonMap | null | undefined): SendMoneyConfig {
  return { limits: sendLimits(config), feePercent: feePercent(config) };
}

/**
 * The fee of an amount at a percentage, rounded to the nearest cent with halves away from
 * zero, so 1.15 % of $10.00 is 12 cents, not 11.
 */
export function feeCents(amountCents: number, percent: number): number {
  return percentOfCents(amountCents, percent);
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
