import { Keyboard } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { ApiResult } from '@/core/api/envelope';
import { RequestKey } from '@/core/api/idempotencyKey';
import { apiClientProvider } from '@/core/data/baseProviders';
import { appConfigProvider, refreshAfterMoneyAction } from '@/core/data/providers';
import { asIntOrNull, asMap } from '@/core/data/readers';
import type { ScreenContext } from '@/core/routing/screenContext';
import { TxnGuard } from '@/core/security/txnGuard';
import { confirmDialog } from '@/core/widgets/overlays/confirmDialog';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { showSuccess } from '@/core/widgets/overlays/successPage';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import type { CardBrand } from '@/features/cards/cardBrand';
import { PhysicalOrder } from '@/features/cards/cardModels';
import { offerAddFunds, refreshAfterUnknownOutcome, UNKNOWN_ORDER_TEXT } from '@/features/cards/cardMoneyOutcome';
import {
  cardOptionsProvider,
  orderPhysicalCard,
  physicalOrdersProvider,
  refreshCards,
} from '@/features/cards/cardsData';
import { packageIcon } from '@/features/cards/widgets/cardIcons';
import {
  checkOrder,
  orderBody,
  orderConfirmation,
  orderSuccess,
  ORDER_GUARD_TITLE,
  physicalFeeCents,
} from '@/features/cards/physical/physicalOrderForm';
import { selectionClick } from '@/platform/haptics';

export interface PhysicalOrderState {
  /** The dollars to load, as typed. */
  readonly amount: string;
  readonly brand: CardBrand | null;
  readonly brandError: string | null;
  readonly amountError: string | null;
  /** An order is being placed. */
  readonly busy: boolean;
}

const INITIAL: PhysicalOrderState = Object.freeze({
  amount: '',
  brand: null,
  brandError: null,
  amountError: null,
  busy: false,
});

/**
 * The order form of the physical cards page and its submission through the transaction guard.
 * Nothing is set once the page has closed.
 */
export class PhysicalOrderController {
  readonly state: StoreApi<PhysicalOrderState> = createStore<PhysicalOrderState>()(() => INITIAL);
  /** One key per order body: after a reply that never told, the same order again is the same request. */
  private readonly requestKey = new RequestKey();

  constructor(private readonly context: ScreenContext) {}

  private get current(): PhysicalOrderState {
    return this.state.getState();
  }

  private set(patch: Partial<PhysicalOrderState>): void {
    this.state.setState(patch);
  }

  private get scope() {
    return this.context.scope;
  }

  /** The issue fee the page shows and charges. */
  feeCents(): number {
    const options = this.scope.read(cardOptionsProvider).state.getState().value;
    const config = this.scope.read(appConfigProvider).state.getState().value;
    return physicalFeeCents(options, config);
  }

  pickBrand(brand: CardBrand): void {
    selectionClick();
    this.set({ brand, brandError: null });
  }

  /** A preset amount into the field. */
  pick(dollars: number): void {
    this.set({ amount: String(dollars), amountError: null });
  }

  amountChanged(text: string): void {
    this.set({ amount: text, amountError: null });
  }

  /** Checks the form, asks, and places the order through the transaction guard. */
  async order(): Promise<void> {
    if (this.current.busy) return;
    Keyboard.dismiss();
    const check = checkOrder(this.current.brand, this.current.amount);
    this.set({ brandError: check.brandError, amountError: check.amountError });
    if (check.order === null) return;
    const { brand, loadCents } = check.order;
    const feeCents = this.feeCents();
    const overlay = this.scope.read(overlayProvider);

    const yes = await confirmDialog(overlay, {
      icon: packageIcon,
      ...orderConfirmation(brand, feeCents, loadCents),
      confirmLabel: 'Place order',
    });
    if (!yes || !this.context.isShown()) return;

    this.set({ busy: true });
    const body = orderBody(brand, loadCents);
    const api = this.scope.read(apiClientProvider);
    let result: ApiResult | null;
    try {
      result = await TxnGuard.run(
        { scope: this.scope, overlay, isShown: this.context.isShown },
        {
          title: ORDER_GUARD_TITLE,
          idempotencyKey: this.requestKey.keyFor(body),
          action: (idempotencyKey, txnToken) => orderPhysicalCard(api, body, idempotencyKey, txnToken),
        },
      );
    } catch (error) {
      this.failed(error);
      return;
    } finally {
      if (this.context.isShown()) this.set({ busy: false });
    }
    // Cancelled: nothing was sent, so the key stays for this body.
    if (result === null) return;
    this.requestKey.settle();

    // The wallet was charged: its figures are asked for again even when the page has closed.
    const reply = result.map;
    refreshAfterMoneyAction(this.scope, { balanceCents: asIntOrNull(reply.balance_cents), cards: true });
    refreshCards(this.scope);
    this.refreshOrders();
    if (!this.context.isShown()) return;
    this.set({ amount: '', brand: null });
    void showSuccess(overlay, orderSuccess(new PhysicalOrder(asMap(reply.order)), brand, { feeCents, loadCents }));
  }

  /** Pull-to-refresh: the orders and the card options together. */
  async refresh(): Promise<void> {
    try {
      await Promise.all([
        this.scope.read(physicalOrdersProvider).refresh(),
        this.scope.read(cardOptionsProvider).refresh(),
      ]);
    } catch (error) {
      if (this.context.isShown()) OvToast.error(this.scope.read(overlayProvider), errorMessage(error));
    }
  }

  private refreshOrders(): void {
    this.scope
      .read(physicalOrdersProvider)
      .refresh()
      .catch(() => undefined);
  }

  private failed(error: unknown): void {
    const unknown = error instanceof ApiException && error.outcomeUnknown;
    if (unknown) {
      // The order may have been placed: the key stays, so ordering the same again cannot charge twice.
      refreshAfterUnknownOutcome(this.scope);
      this.refreshOrders();
    } else if (error instanceof ApiException) {
      this.requestKey.settle(error);
    }
    if (!this.context.isShown()) return;
    const overlay = this.scope.read(overlayProvider);
    if (!(error instanceof ApiException)) {
      OvToast.error(overlay, errorMessage(error));
      return;
    }
    const brandError = error.field('brand');
    const amountError = error.field('amount');
    if (brandError !== null || amountError !== null) {
      this.set({ brandError, amountError });
    } else if (error.code === 'insufficient_balance') {
      void offerAddFunds(this.scope, errorMessage(error), this.context.isShown);
    } else {
      OvToast.error(overlay, unknown ? UNKNOWN_ORDER_TEXT : errorMessage(error));
    }
  }
}
