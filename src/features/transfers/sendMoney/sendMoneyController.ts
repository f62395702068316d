import { Keyboard } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { authProvider } from '@/core/auth/authController';
import { appConfigProvider } from '@/core/data/providers';
import type { Scope } from '@/core/scope';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { ConfirmTransferController } from '@/features/transfers/sendMoney/confirmTransferController';
import { RecipientLookupController } from '@/features/transfers/sendMoney/recipientLookupController';
import { SendQuoteController } from '@/features/transfers/sendMoney/sendQuoteController';
import { EMAIL_RE } from '@/core/auth/emailAddress';
import { chipTap } from '@/features/transfers/sendMoney/sendMoneyForm';
import {
  INITIAL_SEND_STATE,
  type SendFlow,
  type SendMoneyState,
  type SendStep,
} from '@/features/transfers/sendMoney/sendMoneyState';
import { selectionClick } from '@/platform/haptics';

/**
 * The send-money flow of one screen: the steps, the fields and the route's e-mail here; the
 * recipient look-up, the quote and the confirmed transfer each in its own part, each reply
 * checked against the newest request of its kind.
 */
export class SendMoneyController {
  readonly state: StoreApi<SendMoneyState> = createStore<SendMoneyState>()(() => INITIAL_SEND_STATE);
  private readonly scope: Scope;
  private readonly recipients: RecipientLookupController;
  private readonly quotes: SendQuoteController;
  private readonly transfer: ConfirmTransferController;
  /** The route's e-mail as last given; undefined before the first. */
  private routeEmail: string | undefined;
  private shown = false;

  constructor(scope: Scope) {
    this.scope = scope;
    const flow: SendFlow = {
      scope,
      state: this.state,
      isShown: () => this.shown,
      go: (step) => this.go(step),
    };
    this.recipients = new RecipientLookupController(flow);
    this.quotes = new SendQuoteController(flow);
    this.transfer = new ConfirmTransferController(flow);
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
  lookup(options: { fromBlur?: boolean } = {}): Promise<boolean> {
    return this.recipients.lookup(options);
  }

  emailFocusChanged(focused: boolean): void {
    const { step, email } = this.current;
    if (!focused && step === 0 && email.trim() !== '') void this.lookup({ fromBlur: true });
  }

  emailChanged(text: string): void {
    this.recipients.emailChanged(text);
  }

  /**
   * Pressed while a look-up runs (the one the field's focus loss started, when the press took
   * the focus), it waits for that look-up instead of being lost.
   */
  async continueFromRecipient(): Promise<void> {
    const ready = await this.recipients.ready();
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
    this.recipients.drop();
    this.quotes.drop();
    this.set({ ...INITIAL_SEND_STATE, email: keepEmail ? this.current.email : '' });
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
  review(): Promise<void> {
    return this.quotes.review();
  }

  /** "Try again" on the review after a failed quote; nothing while a quote runs. */
  retryQuote(): Promise<void> {
    return this.quotes.retry();
  }

  /** Sends the reviewed transfer through the transaction guard. */
  confirm(): Promise<void> {
    return this.transfer.confirm();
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
