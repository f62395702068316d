/*
 * Holds what the user has entered on the add-funds page and turns it into quote requests and a
 * booking. An action patches the store first and then schedules a quote, which reads the amount
 * back from the store, so that order matters. A quote passes a debounce timer and a ticket check
 * before its reply lands in the same store. Submitting validates strictly, sends the body with its
 * key, and goes on to the checkout and then to a status or transactions page. Work that resumes
 * after an await checks `shown` before it touches state or navigation.
 */
import { Keyboard } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { JsonMap } from '@/core/api/envelope';
import { RequestKey } from '@/core/api/idempotencyKey';
import { apiClientProvider } from '@/core/data/baseProviders';
import { asIntOrNull, asStr } from '@/core/data/readers';
import { routerProvider } from '@/core/routing/router';
import { ReplyOrder } from '@/core/data/replyOrder';
import type { Scope } from '@/core/scope';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { fetchCryptoQuote, submitAddFund } from '@/features/addFund/addFundData';
import {
  addFundBody,
  amountCents,
  currentCoin,
  isQuotable,
  maxCents,
  methodOf,
  minCents,
  raisedToCoinMinimum,
  STARTING_AMOUNT,
  submitFailureView,
  validateAmount,
} from '@/features/addFund/addFundForm';
import { addFundStatusLocation } from '@/features/addFund/addFundLocations';
import { openCheckout } from '@/features/addFund/checkout';
import type { CryptoQuote, FundingCoin, FundingMethod } from '@/features/addFund/fundingMethods';
import { TRANSACTIONS_LOCATION } from '@/features/transactions';
import { impact, selectionClick } from '@/platform/haptics';

export const QUOTE_DEBOUNCE_MS = 450;

export interface AddFundFormState {
  readonly amountText: string;
  /** Keys, not maps: a reload of the methods reply resolves them again. */
  readonly chosenMethod: string | null;
  readonly chosenCoin: string | null;
  readonly chosenAccount: string | null;
  readonly amountError: string | null;
  readonly formError: string | null;
  readonly busy: boolean;
  /**
   * Stays in place while a newer quote loads; a failed request, or an amount or method that cannot
   * be quoted, clears it.
   */
  readonly quote: CryptoQuote | null;
  readonly quoteError: string | null;
  /** A quote is due or in flight. */
  readonly quoteLoading: boolean;
}

const INITIAL: AddFundFormState = {
  amountText: STARTING_AMOUNT,
  chosenMethod: null,
  chosenCoin: null,
  chosenAccount: null,
  amountError: null,
  formError: null,
  busy: false,
  quote: null,
  quoteError: null,
  quoteLoading: false,
};

/**
 * The add-funds form of one page: the choices, the debounced crypto quote and the submission
 * under one idempotency key per request body. The page passes the method map and coin of its
 * current build to every action.
 */
export class AddFundController {
  readonly state: StoreApi<AddFundFormState> = createStore<AddFundFormState>()(() => INITIAL);
  private readonly scope: Scope;
  private readonly requestKey = new RequestKey();
  private quoteTimer: ReturnType<typeof setTimeout> | null = null;
  /** Only the newest quote request's reply is shown. */
  private readonly quotes = new ReplyOrder();
  /**
   * Also set when the user picks crypto by hand, since that choice schedules a quote itself and a
   * later first quote would repeat it.
   */
  private firstQuoteDone = false;
  private shown = false;

  constructor(scope: Scope) {
    this.scope = scope;
  }

  /** From the page's mount; the returned cleanup ends the form's timer. */
  mount(): () => void {
    this.shown = true;
    return () => this.dispose();
  }

  /**
   * Clears the waiting timer but does not abort a request already sent; the `shown` checks after
   * the await keep its reply out of the state.
   */
  dispose(): void {
    this.shown = false;
    this.cancelQuoteTimer();
  }

  private set(patch: Partial<AddFundFormState>): void {
    this.state.setState(patch);
  }

  private get current(): AddFundFormState {
    return this.state.getState();
  }

  /**
   * Checks leniently, so typing "4" on the way to "45" with a minimum of 500 cents shows no error,
   * while an amount over the maximum is flagged at once.
   */
  amountChanged(text: string, method: FundingMethod, coin: FundingCoin | null): void {
    this.set({ amountText: text });
    const error = validateAmount(amountCents(text), minCents(method, coin), maxCents(method), { strict: false });
    const { amountError, formError } = this.current;
    if (error !== amountError || formError !== null) this.set({ amountError: error, formError: null });
    if (coin) this.scheduleQuote(method, coin);
  }

  setPreset(dollars: number, method: FundingMethod, coin: FundingCoin | null): void {
    selectionClick();
    const amountText = String(dollars);
    // A preset is a finished choice and is checked strictly: 10 dollars with a 2000-cent minimum
    // shows "Minimum is $20.00" immediately.
    this.set({
      amountText,
      amountError: validateAmount(amountCents(amountText), minCents(method, coin), maxCents(method)),
    });
    if (coin) this.scheduleQuote(method, coin);
  }

  selectMethod(
    key: string,
    effective: string | null,
    methods: readonly FundingMethod[],
    coins: readonly FundingCoin[],
  ): void {
    // Compared with the method in effect, not with `chosenMethod`, which is null while the default
    // applies; tapping the shown default changes nothing.
    if (key === effective) return;
    selectionClick();
    this.set({ chosenMethod: key, amountError: null, formError: null });
    let coin: FundingCoin | null = null;
    if (key === 'crypto') {
      this.firstQuoteDone = true;
      coin = currentCoin(coins, this.current.chosenCoin);
      this.ensureCoinAmount(coin);
    }
    // For a method other than crypto `coin` is null here, which sends scheduleQuote down its
    // clearing branch and removes the old quote.
    this.scheduleQuote(methodOf(methods, key), coin);
  }

  selectCoin(coin: FundingCoin, method: FundingMethod): void {
    selectionClick();
    this.set({ chosenCoin: coin.id, amountError: null, formError: null });
    // The amount is raised before scheduling: with "10" typed and a 2000-cent coin the text
    // becomes "20", and scheduleQuote then reads 2000 cents from the store.
    this.ensureCoinAmount(coin);
    this.scheduleQuote(method, coin);
  }

  selectAccount(key: string): void {
    this.set({ chosenAccount: key });
  }

  /** A page that opens on crypto asks for its first quote once, after its first frame. */
  firstQuote(method: FundingMethod, coin: FundingCoin | null): void {
    if (this.firstQuoteDone) return;
    this.firstQuoteDone = true;
    if (this.shown) this.scheduleQuote(method, coin);
  }

  private ensureCoinAmount(coin: FundingCoin | null): void {
    const raised = raisedToCoinMinimum(this.current.amountText, coin);
    if (raised !== null) this.set({ amountText: raised });
  }

  private cancelQuoteTimer(): void {
    if (this.quoteTimer !== null) clearTimeout(this.quoteTimer);
    this.quoteTimer = null;
  }

  /**
   * Any waiting timer goes first, so at most one is pending, holding the coin and amount of the
   * latest call. With bounds of 1000 and 1000000 cents, 2500 starts a timer, while 999 or 500001
   * clears the quote, the latter because of the quote ceiling.
   */
  private scheduleQuote(method: FundingMethod, coin: FundingCoin | null): void {
    this.cancelQuoteTimer();
    const cents = amountCents(this.current.amountText);
    if (coin && isQuotable(cents, minCents(method, coin), maxCents(method))) {
      this.set({ quoteLoading: true });
      const coinId = coin.id;
      this.quoteTimer = setTimeout(() => {
        this.quoteTimer = null;
        void this.loadQuote(coinId, cents);
      }, QUOTE_DEBOUNCE_MS);
      return;
    }
    // Out of range: a reply still on its way must not bring a quote back.
    this.quotes.cancel();
    const { quote, quoteError, quoteLoading } = this.current;
    if (quote !== null || quoteError !== null || quoteLoading) {
      this.set({ quote: null, quoteError: null, quoteLoading: false });
    }
  }

  private async loadQuote(coinId: string, cents: number): Promise<void> {
    // Taken before the request, so a later request makes this ticket outdated whichever reply
    // arrives first.
    const ticket = this.quotes.next();
    const api = this.scope.read(apiClientProvider);
    try {
      const quote = await fetchCryptoQuote(api, coinId, cents);
      if (!this.shown || !this.quotes.isLatest(ticket)) return;
      this.set({ quote, quoteError: null, quoteLoading: false });
    } catch (error) {
      // An outdated failure is dropped too; otherwise it would wipe the quote of a newer request.
      if (!this.shown || !this.quotes.isLatest(ticket)) return;
      this.set({ quote: null, quoteError: errorMessage(error), quoteLoading: false });
    }
  }

  async submit(method: FundingMethod, coin: FundingCoin | null): Promise<void> {
    // No await lies between this check and setting `busy`, so a second tap finds the flag already
    // set.
    if (this.current.busy) return;
    Keyboard.dismiss();
    const cents = amountCents(this.current.amountText);
    const invalid = validateAmount(cents, minCents(method, coin), maxCents(method));
    if (invalid !== null || cents === null) {
      impact('medium');
      this.set({ amountError: invalid });
      return;
    }
    const body = addFundBody(method, cents, coin);
    const key = this.requestKey.keyFor(body);
    this.set({ busy: true, formError: null, amountError: null });
    const overlay = this.scope.read(overlayProvider);

    let reply: JsonMap;
    try {
      reply = await submitAddFund(this.scope.read(apiClientProvider), body, key);
    } catch (error) {
      if (!this.shown) return;
      if (error instanceof ApiException) {
        // A lost reply keeps the key, so the same request sent again is answered, not booked twice.
        this.requestKey.settle(error);
        const view = submitFailureView(error);
        this.set({ amountError: view.amountError, formError: view.formError, busy: false });
        if (view.toast) OvToast.error(overlay, errorMessage(error));
      } else {
        // Whether the server booked it is unknown: the key stays for the retry.
        OvToast.error(overlay, errorMessage(error));
        this.set({ busy: false });
      }
      return;
    }

    // Runs before the `shown` check, so an accepted booking is settled even if the user has left
    // the page.
    this.requestKey.settle();
    const extra: JsonMap = { ...reply, from_form: true };
    const id = asIntOrNull(extra.transaction_id);
    if (!this.shown) return;
    // Crypto skips the checkout even when the reply carries a link; other methods go there when
    // the link is not empty.
    const checkoutUrl = method.key === 'crypto' ? '' : asStr(extra.checkout_url);
    if (checkoutUrl !== '') {
      // It tells the user itself when the page cannot be opened; the status page follows anyway.
      await openCheckout(this.scope, checkoutUrl).catch(() => false);
      if (!this.shown) return;
    }
    const router = this.scope.read(routerProvider);
    if (id === null) router.go(TRANSACTIONS_LOCATION);
    else router.push(addFundStatusLocation(id), extra);
    // Released after navigation, so the form stays locked while the checkout is opening.
    this.set({ busy: false });
  }
}
