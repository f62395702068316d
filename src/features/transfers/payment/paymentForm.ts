import type { JsonMap } from '@/core/api/envelope';
import { asInt, asMap, asStr } from '@/core/data/readers';
import { Fmt } from '@/core/money/format';
import { dollarsToCents } from '@/core/money/money';
import type { PaymentBody } from '@/features/transfers/transferData';
import { WIRE, type PayoutBank, type PayoutMethod } from '@/features/transfers/transferModels';

// The rules of the bank payment's amount step: limits, the local fee, the checks and the bodies.

export const DEFAULT_MIN_USD = 10;
export const DEFAULT_MAX_USD = 10_000;

export const AMOUNT_MISSING = 'Please enter send amount';
export const PURPOSE_MISSING = 'Please choose purpose';
// The review reached with details changed since its quote (a tap on the step indicator).
export const STALE_QUOTE_TITLE = 'Details changed';
export const STALE_QUOTE_TEXT =
  'The bank, amount, purpose or method changed since this quote. Get a new quote to confirm.';
export const NEW_QUOTE = 'Get new quote';

export interface PaymentConfig {
  /** Dollars. */
  readonly min: number;
  readonly max: number;
  /** The local estimate's flat fee; the review shows the server's. */
  readonly feeCents: number;
}

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The configuration's payment limits and flat fee; the defaults while none is loaded. */
export function paymentConfig(config: JsonMap | null | undefined): PaymentConfig {
  const limits = asMap(asMap(config?.limits).payment);
  return {
    min: numberOr(limits.min_usd, DEFAULT_MIN_USD),
    max: numberOr(limits.max_usd, DEFAULT_MAX_USD),
    feeCents: asInt(asMap(config?.fees).payment_flat_cents),
  };
}

/** The line under the amount field; SEPA banks are paid out in euros. */
export function limitsNote(config: PaymentConfig, bank: PayoutBank | null): string {
  const note = `Min ${Fmt.usd(config.min)} · Max ${Fmt.usd(config.max)}`;
  const euros = bank !== null && bank.rail === 'sepa' && bank.methods.includes('sepa');
  return euros ? `${note} · paid out in EUR at the live rate` : note;
}

export interface AmountErrors {
  amountError: string | null;
  purposeError: string | null;
}

/** The local checks of "Review transfer"; both null when the quote may be asked for. */
export function amountErrors(amountText: string, purpose: number | null, config: PaymentConfig): AmountErrors {
  const cents = Fmt.parseCents(amountText);
  let amountError: string | null = null;
  if (cents === null || cents < 1) amountError = AMOUNT_MISSING;
  else if (cents < dollarsToCents(config.min) || cents > dollarsToCents(config.max)) {
    amountError = `Send amount should be between ${Fmt.usd(config.min)} and ${Fmt.usd(config.max)}`;
  }
  return { amountError, purposeError: purpose === null ? PURPOSE_MISSING : null };
}

/** What a quote is asked for; a quote only counts for the inputs it was made for. */
export interface PaymentInputs {
  readonly bankId: number;
  readonly amountCents: number | null;
  readonly purpose: number | null;
  readonly method: PayoutMethod | null;
}

export function sameInputs(a: PaymentInputs | null, b: PaymentInputs): boolean {
  return (
    a !== null &&
    a.bankId === b.bankId &&
    a.amountCents === b.amountCents &&
    a.purpose === b.purpose &&
    a.method === b.method
  );
}

/** POST "/payments/quote": the method only when one is chosen. */
export function quoteBody(inputs: PaymentInputs & { amountCents: number; purpose: number }): PaymentBody {
  const body: PaymentBody = {
    bank_id: inputs.bankId,
    amount: Fmt.amountParam(inputs.amountCents),
    purpose: inputs.purpose,
  };
  if (inputs.method !== null) body.payout_method = inputs.method;
  return body;
}

/** POST "/payments": the reviewed quote's amount and method, for the inputs it was made for. */
export function paymentBody(quotedFor: PaymentInputs, quote: JsonMap): PaymentBody {
  const settled = asStr(quote.method);
  return {
    bank_id: quotedFor.bankId,
    amount: Fmt.amountParam(asInt(quote.amount_cents)),
    purpose: quotedFor.purpose ?? 0,
    payout_method: settled !== '' ? settled : (quotedFor.method ?? WIRE),
  };
}
