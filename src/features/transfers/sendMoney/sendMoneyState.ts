import type { JsonMap } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import { Fmt } from '@/core/money/format';
import type { Scope } from '@/core/scope';
import { FlowPart, type Flow } from '@/features/transfers/flow';
import { reviewFigures, type DoneData } from '@/features/transfers/sendMoney/sendMoneyFigures';
import { sameInputs, type QuoteInputs } from '@/features/transfers/sendMoney/sendMoneyForm';

/** 0 Recipient, 1 Amount, 2 Review, 3 done. */
export type SendStep = 0 | 1 | 2 | 3;

export interface SendMoneyState {
  readonly email: string;
  readonly amount: string;
  readonly purpose: string;
  readonly step: SendStep;
  /** The direction of the last step change, for the slide. */
  readonly forward: boolean;
  readonly lookingUp: boolean;
  /** The look-up reply: "name", "account_id", "photo". */
  readonly recipient: JsonMap | null;
  /** The e-mail that found the recipient; the quote and the transfer send it. */
  readonly lookedUpEmail: string;
  readonly recipientError: string | null;
  readonly amountError: string | null;
  readonly purposeError: string | null;
  readonly quoting: boolean;
  /** The local estimate, then the server's quote. */
  readonly quote: JsonMap | null;
  /** The inputs of the server's quote; null while only the estimate is shown. */
  readonly quotedFor: QuoteInputs | null;
  /** The last quote request failed without naming an input: the review offers to ask again. */
  readonly quoteFailed: boolean;
  readonly sending: boolean;
  readonly done: DoneData | null;
}

export const INITIAL_SEND_STATE: SendMoneyState = {
  email: '',
  amount: '',
  purpose: '',
  step: 0,
  forward: true,
  lookingUp: false,
  recipient: null,
  lookedUpEmail: '',
  recipientError: null,
  amountError: null,
  purposeError: null,
  quoting: false,
  quote: null,
  quotedFor: null,
  quoteFailed: false,
  sending: false,
  done: null,
};

/** What the parts of one screen's flow (look-up, quote, transfer) share. */
export type SendFlow = Flow<SendMoneyState, SendStep>;

export abstract class SendFlowPart extends FlowPart<SendMoneyState, SendStep> {}

export function currentInputs(state: SendMoneyState): QuoteInputs {
  return { email: state.lookedUpEmail, amountCents: Fmt.parseCents(state.amount), purpose: state.purpose.trim() };
}

/**
 * Whether "Confirm & send" may run: the server's quote for exactly the inputs shown, a
 * balance that covers it, and nothing under way. `balanceCents` stands in for a quote
 * without a balance of its own.
 */
export function canConfirm(state: SendMoneyState, balanceCents = 0): boolean {
  if (state.quote === null || state.quoting || state.sending) return false;
  if (!sameInputs(state.quotedFor, currentInputs(state))) return false;
  return reviewFigures(state.quote, state.recipient, balanceCents, 0).sufficient;
}

/** The signed-in user's balance, 0 when none. */
export function userBalanceCents(scope: Scope): number {
  return scope.read(authProvider).state.getState().user?.balanceCents ?? 0;
}
