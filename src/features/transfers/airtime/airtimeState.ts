import type { JsonMap } from '@/core/api/envelope';
import { asInt } from '@/core/data/readers';
import { amountParam, operatorOf, type AirtimeChoice } from '@/features/transfers/airtime/airtimeAmounts';
import type { AirtimeKind, OpGroup } from '@/features/transfers/airtime/operatorGroups';
import { FlowPart, type Flow } from '@/features/transfers/flow';
import type { AirtimeBody } from '@/features/transfers/transferData';
import type { AirtimeCountry } from '@/features/transfers/transferModels';

/** 0 Operator, 1 Amount, 2 Review, 3 done. */
export type AirtimeStep = 0 | 1 | 2 | 3;

/** What the done step tells of a top-up. */
export interface AirtimeResult {
  readonly transactionId: number;
  /** The full number as it was topped up: "+8801712345678". */
  readonly number: string;
  readonly amountCents: number;
  readonly pending: boolean;
}

export interface AirtimeState {
  readonly step: AirtimeStep;
  /** The direction of the last step change, for the slide. */
  readonly forward: boolean;
  readonly country: AirtimeCountry | null;
  /** Set once the default country was decided; never cleared, so a user's own choice stays. */
  readonly defaultDecided: boolean;
  readonly group: OpGroup | null;
  readonly kind: AirtimeKind;
  /** The "amount" text of the picked fixed amount or plan. */
  readonly fixedAmount: string | null;
  /** The free amount field as typed. */
  readonly amount: string;
  readonly mobile: string;
  readonly amountError: string | null;
  readonly mobileError: string | null;
  readonly quoting: boolean;
  /** The server's last quote, kept until the next one or a new top-up. */
  readonly quote: JsonMap | null;
  /** The body that quote was asked with: what "Confirm top-up" posts. */
  readonly quotedBody: AirtimeBody | null;
  readonly confirming: boolean;
  readonly result: AirtimeResult | null;
}

export const INITIAL_AIRTIME_STATE: AirtimeState = {
  step: 0,
  forward: true,
  country: null,
  defaultDecided: false,
  group: null,
  kind: 'airtime',
  fixedAmount: null,
  amount: '',
  mobile: '',
  amountError: null,
  mobileError: null,
  quoting: false,
  quote: null,
  quotedBody: null,
  confirming: false,
  result: null,
};

export type AirtimeFlow = Flow<AirtimeState, AirtimeStep>;

export abstract class AirtimeFlowPart extends FlowPart<AirtimeState, AirtimeStep> {}

/** What the amount rules read of the choices shown. */
export function choiceOf(state: AirtimeState): AirtimeChoice {
  return { group: state.group, kind: state.kind, fixedAmount: state.fixedAmount, amountText: state.amount };
}

/** The body of the choices shown, or null while a country, operator or amount is missing. */
export function shownBody(state: AirtimeState): AirtimeBody | null {
  const choice = choiceOf(state);
  const operator = operatorOf(choice);
  const amount = amountParam(choice);
  if (state.country === null || operator === null || amount === null) return null;
  return {
    country: state.country.iso,
    operator_id: asInt(operator.id),
    amount,
    mobile: state.mobile.trim(),
    bundle: state.kind !== 'airtime',
  };
}

export function sameBody(a: AirtimeBody | null, b: AirtimeBody | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.country === b.country &&
    a.operator_id === b.operator_id &&
    a.amount === b.amount &&
    a.mobile === b.mobile &&
    a.bundle === b.bundle
  );
}

/** The quote stands for exactly what the steps show. */
export function quoteMatches(state: AirtimeState): boolean {
  return state.quote !== null && sameBody(state.quotedBody, shownBody(state));
}
