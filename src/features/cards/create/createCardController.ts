import { Keyboard } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { ApiResult } from '@/core/api/envelope';
import { RequestKey } from '@/core/api/idempotencyKey';
import { authProvider } from '@/core/auth/authController';
import { apiClientProvider } from '@/core/data/baseProviders';
import { appConfigProvider, refreshAfterMoneyAction } from '@/core/data/providers';
import { asIntOrNull, asMap } from '@/core/data/readers';
import { ReplyOrder } from '@/core/data/replyOrder';
import { alertCircleIcon } from '@/core/icons/icons';
import { Fmt } from '@/core/money/format';
import { routerProvider } from '@/core/routing/router';
import type { Scope } from '@/core/scope';
import { TxnGuard } from '@/core/security/txnGuard';
import { confirmDialog } from '@/core/widgets/overlays/confirmDialog';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { showSuccess } from '@/core/widgets/overlays/successPage';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { ADD_FUND_LOCATION } from '@/features/addFund';
import { CardBrand } from '@/features/cards/cardBrand';
import { cardLocation } from '@/features/cards/cardLocations';
import { VirtualCard, type CardOptions } from '@/features/cards/cardModels';
import {
  offerAddFunds,
  refreshAfterUnknownOutcome,
  UNKNOWN_ISSUE_TEXT,
  UNKNOWN_ISSUE_TITLE,
} from '@/features/cards/cardMoneyOutcome';
import { buyCard, cardOptionsProvider, quoteNewCard, refreshCards, type NewCardBody } from '@/features/cards/cardsData';
import {
  confirmMessage,
  confirmTitle,
  EMPTY_AMOUNT_MESSAGE,
  estimateQuote,
  isSufficient,
  newCardBody,
  presetText,
  purchaseSuccess,
  quoteFromJson,
  sameCardInputs,
  validateAmount,
  type CardInputs,
  type CardQuote,
} from '@/features/cards/create/createCardForm';
import { cardIcon } from '@/features/cards/widgets/cardIcons';
import { selectionClick } from '@/platform/haptics';

export const PURCHASE_TITLE = 'Confirm card purchase';
export const ISSUE_FAILED_TITLE = 'Card could not be issued';
/** Server quotes wait this long after the last change. */
export const QUOTE_DEBOUNCE_MS = 450;

export interface CreateCardState {
  readonly brand: CardBrand;
  readonly packageId: number;
  /** The amount field's text, in dollars. */
  readonly amount: string;
  readonly amountError: string | null;
  /** The local estimate of the inputs shown. */
  readonly estimate: CardQuote | null;
  /** The server's quote, for `quotedFor` only. */
  readonly quote: CardQuote | null;
  readonly quotedFor: CardInputs | null;
  /** A server quote is due or on its way. */
  readonly quoting: boolean;
  /** The purchase is running. */
  readonly busy: boolean;
}

const INITIAL: CreateCardState = {
  brand: CardBrand.visa,
  packageId: 1,
  amount: '',
  amountError: null,
  estimate: null,
  quote: null,
  quotedFor: null,
  quoting: false,
  busy: false,
};

export function inputsOf(state: CreateCardState): CardInputs {
  return { brand: state.brand, packageId: state.packageId, amountCents: Fmt.parseCents(state.amount) };
}

/** The figures shown: the server's quote while it is for the inputs on screen, else the estimate. */
export function shownQuote(state: CreateCardState): CardQuote | null {
  return state.quote !== null && sameCardInputs(state.quotedFor, inputsOf(state)) ? state.quote : state.estimate;
}

/**
 * Card creation on one page: the inputs, the estimate at once and the server's quote after a
 * pause (only the newest request's reply is applied), and the guarded purchase.
 */
export class CreateCardController {
  readonly state: StoreApi<CreateCardState> = createStore<CreateCardState>()(() => INITIAL);
  private readonly quotes = new ReplyOrder();
  /** One key per purchase body: kept after an unknown outcome, so "Try again" cannot buy twice. */
  private readonly requestKey = new RequestKey();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shown = false;

  constructor(private readonly scope: Scope) {}

  /** From the page's mount; the cleanup stops the pending quote and drops replies on their way. */
  mount(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
      this.cancelTimer();
      this.quotes.cancel();
    };
  }

  private readonly isShown = () => this.shown;

  private get current(): CreateCardState {
    return this.state.getState();
  }

  private set(patch: Partial<CreateCardState>): void {
    this.state.setState(patch);
  }

  private options(): CardOptions | undefined {
    return this.scope.read(cardOptionsProvider).state.getState().value;
  }

  amountChanged(text: string): void {
    this.set({ amount: text });
    this.inputsChanged();
  }

  pickAmount(dollars: number): void {
    this.amountChanged(presetText(dollars));
  }

  pickPackage(packageId: number): void {
    if (packageId === this.current.packageId) return;
    selectionClick();
    this.set({ packageId });
    this.inputsChanged();
  }

  /** A swipe of the preview or a tap on a brand; the view turns the preview to it. */
  pickBrand(brand: CardBrand): void {
    if (brand === this.current.brand) return;
    selectionClick();
    this.set({ brand });
    this.inputsChanged();
  }

  /** Every input change: the estimate at once, a server quote after the pause when the amount is valid. */
  private inputsChanged(): void {
    this.cancelTimer();
    // Replies to requests already on their way are for other inputs now.
    this.quotes.cancel();
    const { brand, packageId, amount } = this.current;
    const cents = Fmt.parseCents(amount);
    const message = validateAmount(cents, this.options(), packageId);
    const valid = cents !== null && cents >= 1 && message === null;
    const config = this.scope.read(appConfigProvider).state.getState().value;
    this.set({
      amountError: message,
      estimate: valid ? estimateQuote(config, brand, packageId, cents) : null,
      quote: null,
      quotedFor: null,
      quoting: valid,
    });
    if (!valid) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.fetchQuote({ brand, packageId, amountCents: cents });
    }, QUOTE_DEBOUNCE_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async fetchQuote(inputs: CardInputs & { amountCents: number }): Promise<void> {
    const ticket = this.quotes.next();
    const isCurrent = () => this.shown && this.quotes.isLatest(ticket);
    try {
      const reply = await quoteNewCard(
        this.scope.read(apiClientProvider),
        newCardBody(inputs.brand, inputs.packageId, inputs.amountCents),
      );
      if (!isCurrent()) return;
      this.set({ quote: quoteFromJson(reply), quotedFor: inputs, quoting: false });
    } catch (error) {
      if (!isCurrent()) return;
      this.set({ quoting: false });
      if (!(error instanceof ApiException)) return;
      const message = error.field('amount');
      if (message !== null) {
        this.set({ amountError: message, estimate: null });
      } else if (error.code === 'issuer_not_configured' || error.code === 'fees_not_configured') {
        this.set({ estimate: null });
        OvToast.error(this.scope.read(overlayProvider), errorMessage(error));
      }
      // Anything else keeps the estimate.
    }
  }

  /** The main button: buy when the wallet covers the figures shown, else off to add funds. */
  mainAction(): void {
    const state = this.current;
    const quote = shownQuote(state);
    const balance = this.scope.read(authProvider).state.getState().user?.balanceCents ?? 0;
    if (quote !== null && !isSufficient(quote, balance)) {
      this.scope.read(routerProvider).push(ADD_FUND_LOCATION);
      return;
    }
    void this.create();
  }

  /** Checks the amount, asks for confirmation and buys the card. */
  async create(): Promise<void> {
    Keyboard.dismiss();
    const state = this.current;
    if (state.busy) return;
    const cents = Fmt.parseCents(state.amount);
    if (cents === null || cents < 1) {
      this.set({ amountError: EMPTY_AMOUNT_MESSAGE });
      return;
    }
    const options = this.options();
    const message = validateAmount(cents, options, state.packageId);
    if (message !== null) {
      this.set({ amountError: message });
      return;
    }
    const overlay = this.scope.read(overlayProvider);
    if (options !== undefined && !options.available(state.brand)) {
      OvToast.error(overlay, `${state.brand.label} cards are not available right now.`);
      return;
    }
    const confirmed = await confirmDialog(overlay, {
      title: confirmTitle(state.brand, state.packageId),
      message: confirmMessage(shownQuote(state)),
      icon: cardIcon,
      confirmLabel: 'Create card',
    });
    if (!confirmed || !this.shown) return;
    await this.submit(newCardBody(state.brand, state.packageId, cents));
  }

  /** The guarded purchase of exactly this body; a retry of it reuses the key while the key is kept. */
  private async submit(body: NewCardBody): Promise<void> {
    if (this.current.busy) return;
    this.set({ busy: true });
    const { scope } = this;
    const overlay = scope.read(overlayProvider);
    const api = scope.read(apiClientProvider);
    const idempotencyKey = this.requestKey.keyFor(body);

    let result: ApiResult | null;
    try {
      result = await TxnGuard.run(
        { scope, overlay, isShown: this.isShown },
        {
          title: PURCHASE_TITLE,
          idempotencyKey,
          action: (key, txnToken) => buyCard(api, body, key, txnToken),
        },
      );
    } catch (error) {
      // Not known whether the card was bought: the retry must be the same request.
      if (!(error instanceof ApiException && error.outcomeUnknown)) this.requestKey.settle(error);
      if (this.shown) {
        this.set({ busy: false });
        await this.handleError(error, body);
      }
      return;
    }
    // Cancelled: nothing was sent, so the key stays for this body.
    if (result === null) {
      this.set({ busy: false });
      return;
    }
    this.requestKey.settle();
    if (!this.shown) return;

    const data = result.map;
    const card = new VirtualCard(asMap(data.card));
    refreshAfterMoneyAction(scope, { balanceCents: asIntOrNull(data.balance_cents), cards: true });
    refreshCards(scope);
    await showSuccess(overlay, purchaseSuccess(card, quoteFromJson(data.quote)));
    if (!this.shown) return;
    const router = scope.read(routerProvider);
    if (card.id < 1) router.pop();
    else router.replace(cardLocation(card.id));
    this.set({ busy: false });
  }

  private async handleError(error: unknown, body: NewCardBody): Promise<void> {
    const overlay = this.scope.read(overlayProvider);
    if (!(error instanceof ApiException)) {
      OvToast.error(overlay, errorMessage(error));
      return;
    }
    const fieldMessage = error.field('amount');
    if (fieldMessage !== null) {
      this.set({ amountError: fieldMessage });
      return;
    }
    if (error.outcomeUnknown) {
      refreshAfterUnknownOutcome(this.scope);
      const again = await confirmDialog(overlay, {
        title: UNKNOWN_ISSUE_TITLE,
        message: UNKNOWN_ISSUE_TEXT,
        icon: alertCircleIcon,
        confirmLabel: 'Try again',
        cancelLabel: 'Close',
      });
      if (again && this.shown) await this.submit(body);
      return;
    }
    if (error.code === 'issuer_failed' || error.code === 'issuer_error' || error.statusCode === 502) {
      // Only the server's own message may say whether money was refunded.
      const again = await confirmDialog(overlay, {
        title: ISSUE_FAILED_TITLE,
        message: error.message,
        icon: alertCircleIcon,
        confirmLabel: 'Try again',
        cancelLabel: 'Close',
        danger: true,
      });
      if (again && this.shown) await this.submit(body);
      return;
    }
    if (error.code === 'insufficient_balance') {
      await offerAddFunds(this.scope, error.message, this.isShown);
      return;
    }
    OvToast.error(overlay, errorMessage(error));
  }
}
