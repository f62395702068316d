import { Keyboard } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { ApiResult, JsonMap } from '@/core/api/envelope';
import { RequestKey } from '@/core/api/idempotencyKey';
import { authProvider } from '@/core/auth/authController';
import { apiClientProvider } from '@/core/data/baseProviders';
import { appConfigProvider } from '@/core/data/providers';
import { ReplyOrder } from '@/core/data/replyOrder';
import { Fmt } from '@/core/money/format';
import type { Scope } from '@/core/scope';
import type { VirtualCard } from '@/features/cards/cardModels';
import { UNKNOWN_TOP_UP_TEXT } from '@/features/cards/cardMoneyOutcome';
import { runGuardedCardMove } from '@/features/cards/moneySheets/guardedCardMove';
import { quoteCardTopUp, topUpCard } from '@/features/cards/cardsData';
import {
  cardMoneyBody,
  pickedText,
  readTopUpQuote,
  topUpFeePercent,
  topUpPress,
  topUpRange,
  validateTopUp,
  type TopUpForm,
} from '@/features/cards/moneySheets/cardMoneyForm';

export const TOP_UP_CONFIRM_TITLE = 'Confirm card top-up';
/** How long the amount must stay unchanged before it is quoted. */
export const QUOTE_DEBOUNCE_MS = 450;

export interface TopUpSheetState extends TopUpForm {
  readonly submitting: boolean;
}

const INITIAL: TopUpSheetState = { amount: '', fieldError: null, kept: null, quoting: false, submitting: false };

/**
 * One top-up sheet: the amount, its debounced quote (kept with the cents it was asked for, only
 * the newest request's reply applied) and the guarded top-up with one key per amount.
 */
export class TopUpSheetController {
  readonly state: StoreApi<TopUpSheetState> = createStore<TopUpSheetState>()(() => INITIAL);
  private readonly quotes = new ReplyOrder();
  private readonly requestKey = new RequestKey();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shown = true;

  constructor(
    private readonly scope: Scope,
    readonly card: VirtualCard,
    /** The card's own rate from its page; null when it had none. */
    readonly cardFeePercent: number | null,
  ) {}

  private get current(): TopUpSheetState {
    return this.state.getState();
  }

  private set(patch: Partial<TopUpSheetState>): void {
    this.state.setState(patch);
  }

  private config(): JsonMap | undefined {
    return this.scope.read(appConfigProvider).state.getState().value;
  }

  private walletCents(): number {
    return this.scope.read(authProvider).state.getState().user?.balanceCents ?? 0;
  }

  /** The sheet closed: the timer stops and replies on their way change nothing. */
  dispose(): void {
    this.shown = false;
    this.stopTimer();
    this.quotes.cancel();
  }

  /** Every edit drops the quote and waits for the amount to settle before asking again. */
  changed(text: string): void {
    this.stopTimer();
    // A reply for the amount before this edit must not land on the new one.
    this.quotes.cancel();
    const cents = Fmt.parseCents(text);
    const fieldError = validateTopUp(cents, topUpRange(this.config(), this.card));
    const quoting = cents !== null && cents >= 1 && fieldError === null;
    this.set({ amount: text, fieldError, kept: null, quoting });
    if (quoting) {
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.fetchQuote(cents);
      }, QUOTE_DEBOUNCE_MS);
    }
  }

  pick(dollars: number): void {
    this.changed(pickedText(dollars));
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async fetchQuote(cents: number): Promise<void> {
    const ticket = this.quotes.next();
    const isCurrent = () => this.shown && this.quotes.isLatest(ticket);
    try {
      const reply = await quoteCardTopUp(this.scope.read(apiClientProvider), this.card.id, cardMoneyBody(cents).amount);
      if (!isCurrent()) return;
      this.set({ kept: { cents, quote: readTopUpQuote(reply) }, quoting: false });
    } catch (error) {
      if (!isCurrent()) return;
      // A lost request only ends the wait; a press of "Add now" asks again.
      if (!(error instanceof ApiException) || error.isNetwork) {
        this.set({ quoting: false });
        return;
      }
      this.set({ quoting: false, fieldError: error.field('amount') ?? error.message });
    }
  }

  /** "Add now": the top-up through the guard; resolves with the reply, or null while the sheet stays. */
  async submit(): Promise<ApiResult | null> {
    Keyboard.dismiss();
    if (this.current.submitting) return null;
    const percent = topUpFeePercent(this.cardFeePercent, this.config());
    const press = topUpPress(this.current, topUpRange(this.config(), this.card), percent, this.walletCents());
    switch (press.kind) {
      case 'error':
        this.set({ fieldError: press.message });
        return null;
      case 'wait':
        return null;
      case 'quote':
        this.stopTimer();
        this.set({ fieldError: null, quoting: true });
        void this.fetchQuote(press.cents);
        return null;
      case 'submit':
        return this.topUp(press.cents);
    }
  }

  private async topUp(cents: number): Promise<ApiResult | null> {
    const body = cardMoneyBody(cents);
    // Before any await, so a second press finds the top-up under way.
    this.set({ submitting: true });
    const api = this.scope.read(apiClientProvider);
    try {
      return await runGuardedCardMove({
        scope: this.scope,
        isShown: () => this.shown,
        requestKey: this.requestKey,
        title: TOP_UP_CONFIRM_TITLE,
        body,
        action: (key, token) => topUpCard(api, this.card.id, body.amount, key, token),
        unknownText: UNKNOWN_TOP_UP_TEXT,
        onAmountError: (message) => this.set({ fieldError: message }),
      });
    } finally {
      if (this.shown) this.set({ submitting: false });
    }
  }
}
