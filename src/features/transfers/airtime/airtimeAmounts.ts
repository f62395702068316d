import type { JsonMap } from '@/core/api/envelope';
import type { AirtimeKind, OpGroup } from '@/features/transfers/airtime/operatorGroups';

// The amount rules of the airtime screen: pure functions of the chosen operator, the
// configuration and what is typed or picked. Limits and amounts are dollars.

/** What the amount rules read of the screen's choices. */
export interface AirtimeChoice {
  readonly group: OpGroup | null;
  readonly kind: AirtimeKind;
  /** The "amount" text of the picked fixed amount, as the server gave it. */
  readonly fixedAmount: string | null;
  /** The free amount field as typed. */
  readonly amountText: string;
}

/** Dollars. */
export interface AmountLimits {
  readonly min: number;
  readonly max: number;
}

/** One fixed amount or plan of an operator. */
export interface FixedAmount {
  /** The price in dollars as the server wrote it; posted unchanged. */
  readonly amount: string;
  /** The plan's name, trimmed; may be empty. */
  readonly label: string;
}

/** The chosen group's operator of the chosen kind. */
export function operatorOf(choice: AirtimeChoice): JsonMap | null {
  throw new Error('not built');
}

export function fixedAmountsOf(operator: JsonMap | null): FixedAmount[] {
  throw new Error('not built');
}

/** The amount as posted: the fixed amount's text, or the typed amount with two decimals; null when none. */
export function amountParam(choice: AirtimeChoice): string | null {
  throw new Error('not built');
}

export function amountUsd(choice: AirtimeChoice): number | null {
  throw new Error('not built');
}

/** The configuration's airtime limits; 0.5 to 10 dollars without them. */
export function serverLimits(config: JsonMap | null | undefined): AmountLimits {
  throw new Error('not built');
}

/** The narrower of the server's limits and the operator's own. */
export function opLimits(server: AmountLimits, operator: JsonMap | null): AmountLimits {
  throw new Error('not built');
}

/** The bounds "Review" checks against: the server's with fixed amounts, else the narrower. */
export function boundsOf(choice: AirtimeChoice, config: JsonMap | null | undefined): AmountLimits {
  throw new Error('not built');
}

/** The amount's message before a quote, or null when it may be asked for. */
export function amountCheck(choice: AirtimeChoice, config: JsonMap | null | undefined): string | null {
  throw new Error('not built');
}

/** The mobile number's message before a quote, or null. */
export function mobileCheck(mobile: string): string | null {
  throw new Error('not built');
}

/** "#,##0.##": 1234.5 → "1,234.5". */
export function formatNum(value: number): string {
  throw new Error('not built');
}

/** "≈ 587.5 BDT", or null without an amount, a positive rate or a currency. */
export function receiveEstimate(choice: AirtimeChoice): string | null {
  throw new Error('not built');
}

/** The amount is over the wallet balance (compared in cents). */
export function isOverBalance(choice: AirtimeChoice, balanceCents: number): boolean {
  throw new Error('not built');
}
