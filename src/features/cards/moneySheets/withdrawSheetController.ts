/*
 * Holds the state of one withdraw sheet and carries its amount through to a guarded withdrawal.
 * Text arrives through typing or a preset and sits in the store unchecked; only submitting parses
 * it to cents, tests it against the range for this card and hands it to the guarded move. The
 * owner must dispose the controller when the sheet closes, because the running move and its
 * clean-up both ask whether the sheet is still shown.
 */
import { Keyboard } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiResult } from '@/core/api/envelope';
import { RequestKey } from '@/core/api/idempotencyKey';
import { apiClientProvider } from '@/core/data/baseProviders';
import { appConfigProvider } from '@/core/data/providers';
import { Fmt } from '@/core/money/format';
import type { Scope } from '@/core/scope';
import type { VirtualCard } from '@/features/cards/cardModels';
import { UNKNOWN_WITHDRAW_TEXT } from '@/features/cards/cardMoneyOutcome';
import { withdrawFromCard } from '@/features/cards/cardsData';
import { runGuardedCardMove } from '@/features/cards/moneySheets/guardedCardMove';
import { cardMoneyBody, pickedText, validateWithdraw, withdrawRange } from '@/features/cards/moneySheets/cardMoneyForm';

export const WITHDRAW_CONFIRM_TITLE = 'Confirm withdrawal';

export interface WithdrawSheetState {
  readonly amount: string;
  readonly fieldError: string | null;
  readonly submitting: boolean;
}

const INITIAL: WithdrawSheetState = { amount: '', fieldError: null, submitting: false };

/** One withdraw sheet: the amount and the guarded withdrawal, with one key per amount. */
export class WithdrawSheetController {
  readonly state: StoreApi<WithdrawSheetState> = createStore<WithdrawSheetState>()(() => INITIAL);
  /**
   * Kept for the controller's whole life, so a repeated submit hands the same key holder to the
   * guarded move.
   */
  private readonly requestKey = new RequestKey();
  private shown = true;

  constructor(
    private readonly scope: Scope,
    readonly card: VirtualCard,
  ) {}

  private set(patch: Partial<WithdrawSheetState>): void {
    this.state.setState(patch);
  }

  dispose(): void {
    this.shown = false;
  }

  /** No quote is asked for: an edit only clears the field's error. */
  changed(text: string): void {
    this.set({ amount: text, fieldError: null });
  }

  pick(dollars: number): void {
    this.changed(pickedText(dollars));
  }

  /** "Withdraw to wallet": resolves with the reply, or null while the sheet stays. */
  async submit(): Promise<ApiResult | null> {
    Keyboard.dismiss();
    const { amount, submitting } = this.state.getState();
    // No await stands between this test and setting `submitting`, so two quick taps cannot both
    // get past it.
    if (submitting) return null;
    const cents = Fmt.parseCents(amount);
    const config = this.scope.read(appConfigProvider).state.getState().value;
    const refused = validateWithdraw(cents, withdrawRange(config, this.card));
    // A refusal becomes the field's error. The null test on `cents` also narrows its type for
    // `cardMoneyBody`.
    if (refused !== null || cents === null) {
      this.set({ fieldError: refused });
      return null;
    }

    const body = cardMoneyBody(cents);
    this.set({ submitting: true });
    const api = this.scope.read(apiClientProvider);
    try {
      // The await matters: without it `finally` would run at once and clear `submitting` while the
      // move is still pending.
      return await runGuardedCardMove({
        scope: this.scope,
        // A function, not the flag's value, so a dispose during the move is noticed.
        isShown: () => this.shown,
        requestKey: this.requestKey,
        title: WITHDRAW_CONFIRM_TITLE,
        body,
        action: (key, token) => withdrawFromCard(api, this.card.id, body.amount, key, token),
        unknownText: UNKNOWN_WITHDRAW_TEXT,
        onAmountError: (message) => this.set({ fieldError: message }),
      });
    } finally {
      if (this.shown) this.set({ submitting: false });
    }
  }
}
