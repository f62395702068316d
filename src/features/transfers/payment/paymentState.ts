import type { JsonMap } from '@/core/api/envelope';
import { Fmt } from '@/core/money/format';
import { FlowPart, type Flow } from '@/features/transfers/flow';
import { reviewFigures, type PaymentDone } from '@/features/transfers/payment/paymentFigures';
import { sameInputs, type PaymentInputs } from '@/features/transfers/payment/paymentForm';
import type { PayoutBank, PayoutMethod } from '@/features/transfers/transferModels';

/** 0 Bank, 1 Amount, 2 Review, 3 done. */
export type PaymentStep = 0 | 1 | 2 | 3;

export interface PaymentState {
  readonly step: PaymentStep;
  /** The direction of the last step change, for the slide. */
  readonly forward: boolean;
  /** 1 someone else, 2 the user's own bank. */
  readonly recipientType: number;
  readonly bank: PayoutBank | null;
  readonly method: PayoutMethod | null;
  readonly purpose: number | null;
  readonly amount: string;
  readonly amountError: string | null;
  readonly purposeError: string | null;
  readonly quoting: boolean;
  /** The server's last quote, kept until the next one or a new payment. */
  readonly quote: JsonMap | null;
  /** The inputs that quote was made for. */
  readonly quotedFor: PaymentInputs | null;
  readonly confirming: boolean;
  readonly done: PaymentDone | null;
}

export const INITIAL_PAYMENT_STATE: PaymentState = {
  step: 0,
  forward: true,
  recipientType: 1,
  bank: null,
  method: null,
  purpose: null,
  amount: '',
  amountError: null,
  purposeError: null,
  quoting: false,
  quote: null,
  quotedFor: null,
  confirming: false,
  done: null,
};

export type PaymentFlow = Flow<PaymentState, PaymentStep>;

export abstract class PaymentFlowPart extends FlowPart<PaymentState, PaymentStep> {}

/** The inputs shown on the steps; a bank without an id counts as 0. */
export function shownInputs(state: PaymentState): PaymentInputs {
  return {
    bankId: state.bank?.id ?? 0,
    amountCents: Fmt.parseCents(state.amount),
    purpose: state.purpose,
    method: state.method,
  };
}

/** The quote stands for exactly what the steps show. */
export function quoteMatches(state: PaymentState): boolean {
  return state.quote !== null && state.bank !== null && sameInputs(state.quotedFor, shownInputs(state));
}

/**
 * Whether "Confirm transfer" may run: the server's quote for exactly the inputs shown, a balance
 * that covers it, and nothing under way.
 */
export function canConfirm(state: PaymentState, userBalanceCents: number): boolean {
  if (state.quoting || state.confirming || !quoteMatches(state)) return false;
  return reviewFigures(state.quote, state.method, userBalanceCents).sufficient;
}
