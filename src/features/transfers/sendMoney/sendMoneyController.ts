import { Keyboard } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { ApiResult, JsonMap } from '@/core/api/envelope';
import { RequestKey } from '@/core/api/idempotencyKey';
import { authProvider } from '@/core/auth/authController';
import { apiClientProvider } from '@/core/data/baseProviders';
import { Fmt } from '@/core/money/format';
import { appConfigProvider, refreshAfterMoneyAction } from '@/core/data/providers';
import { asInt, asIntOrNull, asMap } from '@/core/data/readers';
import type { Scope } from '@/core/scope';
import { TxnGuard } from '@/core/security/txnGuard';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { showSuccess } from '@/core/widgets/overlays/successPage';
import {
  chipTap,
  EMAIL_INVALID,
  EMAIL_MISSING,
  EMAIL_RE,
  feePercent,
  isRecipientFailure,
  localEstimate,
  recipientError,
  reviewErrors,
  reviewFigures,
  sameInputs,
  sendLimits,
  sentOutcome,
  transferBody,
  type DoneData,
  type QuoteInputs,
} from '@/features/transfers/sendMoney/sendMoneyForm';
import { lookupRecipient, quoteTransfer, sendTransfer } from '@/features/transfers/transferData';
import { impact, selectionClick } from '@/platform/haptics';

export const CONFIRM_TITLE = 'Confirm transfer';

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
  readonly sending: boolean;
  readonly done: DoneData | null;
}

const INITIAL: SendMoneyState = {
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
  sending: false,
  done: null,
};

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

/**
 * The send-money flow of one screen: the recipient look-up, the amount with its quote and
 * the confirmed transfer, each reply checked against the newest request of its kind.
 */
export class SendMoneyController {
  readonly state: StoreApi<SendMoneyState> = createStore<SendMoneyState>()(() => INITIAL);
  private readonly scope: Scope;
  /** One key per transfer body, so a retry after a lost reply cannot pay twice. */
  private readonly requestKey = new RequestKey();
  private lookupSequence = 0;
  /** The running look-up's answer, for a "Continue" pressed while it runs. */
  private runningLookup: Promise<boolean> | null = null;
  private quoteSequence = 0;
  /** The route's e-mail as last given; undefined before the first. */
  private routeEmail: string | undefined;
  private shown = false;

  constructor(scope: Scope) {
    this.scope = scope;
  }

  /** From the screen's mount; the cleanup drops every reply still on its way. */
  mount(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  private get current(): SendMoneyState {
    return this.state.getState();
  }

  private set(patch: Partial<SendMoneyState>): void {
    this.state.setState(patch);
  }

  private get balanceCents(): number {
    return this.scope.read(authProvider).state.getState().user?.balanceCents ?? 0;
  }

  private get config(): JsonMap | undefined {
    return this.scope.read(appConfigProvider).state.getState().value;
  }

  /** Puts a route's e-mail in the field and looks it up after the next frame when it is one. */
  prefill(email: string | undefined): void {
    const text = (email ?? '').trim();
    if (text === '') return;
    this.set({ email: text });
    if (!EMAIL_RE.test(text)) return;
    requestAnimationFrame(() => {
      if (this.shown) void this.lookup();
    });
  }

  /** The route's e-mail, on mount and whenever it changes: a new one starts the flow over. */
  routeEmailChanged(email: string | undefined): void {
    const next = (email ?? '').trim();
    const first = this.routeEmail === undefined;
    const previous = this.routeEmail;
    this.routeEmail = next;
    if (first) {
      this.prefill(next);
      return;
    }
    if (next === '' || next === previous || this.current.sending) return;
    this.reset();
    this.prefill(next);
  }

  /** Answers whether a recipient for the typed e-mail is ready. */
  async lookup({ fromBlur = false }: { fromBlur?: boolean } = {}): Promise<boolean> {
    const text = this.current.email.trim();
    if (text === '') {
      if (!fromBlur) this.set({ recipientError: EMAIL_MISSING });
      return false;
    }
    if (!EMAIL_RE.test(text)) {
      this.set({ recipientError: EMAIL_INVALID });
      return false;
    }
    const { recipient, lookedUpEmail, lookingUp } = this.current;
    if (recipient !== null && lookedUpEmail.toLowerCase() === text.toLowerCase()) return true;
    // The focus loss after the keyboard's done action: the running look-up answers for both.
    if (lookingUp && fromBlur) return false;

    const sequence = ++this.lookupSequence;
    this.set({ lookingUp: true, recipientError: null, recipient: null });
    const running = this.fetchRecipient(text, sequence);
    this.runningLookup = running;
    return running;
  }

  private async fetchRecipient(text: string, sequence: number): Promise<boolean> {
    const isCurrent = () => this.shown && sequence === this.lookupSequence;
    try {
      const found = await lookupRecipient(this.scope.read(apiClientProvider), text);
      if (!isCurrent()) return false;
      impact('light');
      this.set({ recipient: found, lookedUpEmail: text, lookingUp: false });
      return true;
    } catch (error) {
      if (!isCurrent()) return false;
      this.set({ lookingUp: false, recipientError: recipientError(error) });
      return false;
    } finally {
      if (isCurrent() && this.current.lookingUp) this.set({ lookingUp: false });
    }
  }

  emailFocusChanged(focused: boolean): void {
    const { step, email } = this.current;
    if (!focused && step === 0 && email.trim() !== '') void this.lookup({ fromBlur: true });
  }

  emailChanged(text: string): void {
    this.set({ email: text });
    const { recipient, recipientError: shownError, lookingUp, lookedUpEmail } = this.current;
    if (recipient === null && shownError === null && !lookingUp) return;
    // Only the letter case or the spaces around it changed: still the same account.
    if (recipient !== null && text.trim().toLowerCase() === lookedUpEmail.toLowerCase()) return;
    this.lookupSequence += 1;
    this.set({ recipient: null, recipientError: null, lookingUp: false });
  }

  /**
   * Pressed while a look-up runs (the one the field's focus loss started, when the press took
   * the focus), it waits for that look-up instead of being lost.
   */
  async continueFromRecipient(): Promise<void> {
    const running = this.current.lookingUp ? this.runningLookup : null;
    const ready = running ? await running : await this.lookup();
    if (ready && this.shown && this.current.step === 0) this.go(1);
  }

  go(step: SendStep): void {
    Keyboard.dismiss();
    this.set({ forward: this.current.step < step, step });
  }

  back(): void {
    const { step } = this.current;
    if (step === 1 || step === 2) this.go((step - 1) as SendStep);
  }

  /** Back to an empty recipient step; replies still on their way are dropped. */
  reset({ keepEmail = false }: { keepEmail?: boolean } = {}): void {
    this.lookupSequence += 1;
    this.quoteSequence += 1;
    this.set({ ...INITIAL, email: keepEmail ? this.current.email : '' });
  }

  amountChanged(text: string): void {
    this.set({ amount: text, amountError: null });
  }

  purposeChanged(text: string): void {
    this.set({ purpose: text, purposeError: null });
  }

  /** Answers whether the view should focus the purpose field. */
  pickChip(label: string): boolean {
    selectionClick();
    const { purpose, focus } = chipTap(label, this.current.purpose);
    this.set({ purpose, purposeError: null });
    return focus;
  }

  /** Checks the amount step, shows the local estimate at once and asks for the server's quote. */
  async review(): Promise<void> {
    const { amount: amountText, purpose: purposeText, recipient, lookedUpEmail } = this.current;
    const amount = Fmt.parseCents(amountText);
    const purpose = purposeText.trim();
    const config = this.config;
    const errors = reviewErrors(amountText, purpose, sendLimits(config));
    if (amount === null || errors.amountError !== null || errors.purposeError !== null) {
      this.set(errors);
      return;
    }

    const sequence = ++this.quoteSequence;
    const isCurrent = () => this.shown && sequence === this.quoteSequence;
    const estimate = localEstimate({
      amountCents: amount,
      percent: feePercent(config),
      balanceCents: this.balanceCents,
      purpose,
      recipient,
    });
    this.set({ ...errors, quote: estimate, quotedFor: null, quoting: true });
    this.go(2);

    try {
      const quote = await quoteTransfer(
        this.scope.read(apiClientProvider),
        transferBody(lookedUpEmail, amount, purpose),
      );
      if (!isCurrent()) return;
      const quotedRecipient = asMap(quote.recipient);
      this.set({
        quote,
        quotedFor: { email: lookedUpEmail, amountCents: amount, purpose },
        recipient: Object.keys(quotedRecipient).length > 0 ? quotedRecipient : this.current.recipient,
        quoting: false,
      });
    } catch (error) {
      if (!isCurrent()) return;
      this.set({ quoting: false });
      this.handleFormError(error);
    } finally {
      if (isCurrent() && this.current.quoting) this.set({ quoting: false });
    }
  }

  /** Sends the reviewed transfer through the transaction guard. */
  async confirm(): Promise<void> {
    const state = this.current;
    if (!canConfirm(state, this.balanceCents) || state.quote === null) return;
    const quote = state.quote;
    const purpose = state.purpose.trim();
    const body = transferBody(state.lookedUpEmail, asInt(quote.amount_cents), purpose);
    // Before any await, so a second tap finds the transfer under way.
    this.set({ sending: true });
    const key = this.requestKey.keyFor(body);
    const overlay = this.scope.read(overlayProvider);
    const api = this.scope.read(apiClientProvider);

    let result: ApiResult | null = null;
    try {
      result = await TxnGuard.run(
        { scope: this.scope, overlay, isShown: () => this.shown },
        {
          title: CONFIRM_TITLE,
          idempotencyKey: key,
          action: (idempotencyKey, txnToken) => sendTransfer(api, body, idempotencyKey, txnToken),
        },
      );
    } catch (error) {
      // A lost reply keeps the key: the same body sent again is the same request.
      if (error instanceof ApiException) this.requestKey.settle(error);
      if (this.shown) {
        this.set({ sending: false });
        this.confirmFailed(error);
      }
      return;
    } finally {
      if (result === null && this.current.sending) this.set({ sending: false });
    }
    // Cancelled: nothing was sent, so the key stays for this body.
    if (result === null) return;
    this.requestKey.settle();
    if (!this.shown) return;

    const reply = result.map;
    refreshAfterMoneyAction(this.scope, { balanceCents: asIntOrNull(reply.balance_cents) });
    const { done, success } = sentOutcome(reply, quote, this.current.recipient, purpose);
    this.set({ sending: false, done, forward: true, step: 3 });
    void showSuccess(overlay, success);
  }

  private confirmFailed(error: unknown): void {
    if (error instanceof ApiException && error.code === 'insufficient_balance') {
      this.scope
        .read(authProvider)
        .refreshMe()
        .catch(() => undefined);
      OvToast.error(this.scope.read(overlayProvider), errorMessage(error));
      return;
    }
    this.handleFormError(error);
  }

  /** Sends a failed quote or transfer back to the step that holds the failing input. */
  private handleFormError(error: unknown): void {
    if (error instanceof ApiException && isRecipientFailure(error)) {
      this.set({ recipient: null, lookedUpEmail: '', recipientError: recipientError(error) });
      this.go(0);
      return;
    }
    const amountError = error instanceof ApiException ? error.field('amount') : null;
    const purposeError = error instanceof ApiException ? error.field('purpose') : null;
    if (amountError === null && purposeError === null) {
      OvToast.error(this.scope.read(overlayProvider), errorMessage(error));
      return;
    }
    this.set({ amountError, purposeError });
    if (this.current.step !== 1) this.go(1);
  }

  /** Pull-to-refresh: the user and the configuration together. */
  async refresh(): Promise<void> {
    try {
      await Promise.all([this.scope.read(authProvider).refreshMe(), this.scope.read(appConfigProvider).refresh()]);
    } catch (error) {
      OvToast.error(this.scope.read(overlayProvider), errorMessage(error));
    }
  }
}
