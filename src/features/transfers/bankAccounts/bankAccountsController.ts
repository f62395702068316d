import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { ApiResult, JsonMap } from '@/core/api/envelope';
import { RequestKey } from '@/core/api/idempotencyKey';
import { authProvider } from '@/core/auth/authController';
import { apiClientProvider } from '@/core/data/baseProviders';
import { refreshAfterMoneyAction } from '@/core/data/providers';
import { asIntOrNull, asMap } from '@/core/data/readers';
import { bankIcon, walletIcon } from '@/core/icons/accountIcons';
import { Fmt } from '@/core/money/format';
import { routerProvider } from '@/core/routing/router';
import type { ScreenContext } from '@/core/routing/screenContext';
import { TxnGuard } from '@/core/security/txnGuard';
import { confirmDialog } from '@/core/widgets/overlays/confirmDialog';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { showSuccess } from '@/core/widgets/overlays/successPage';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { ADD_FUND_LOCATION } from '@/features/addFund';
import type { AvailableAccount, ReceivingAccount } from '@/features/transfers/bankAccountModels';
import { showBankAccountDetail } from '@/features/transfers/bankAccounts/bankAccountDetail';
import {
  DUPLICATE_FALLBACK,
  DUPLICATE_TITLE,
  REQUEST_GUARD_TITLE,
  requestQuestion,
  requestSuccess,
  shortBalanceMessage,
  withRequested,
} from '@/features/transfers/bankAccounts/bankAccountsRules';
import { bankAccountsProvider, requestBankAccount } from '@/features/transfers/transferData';
import { showNoticeDialog } from '@/features/transfers/widgets/showNoticeDialog';

export interface BankAccountsState {
  /** The code of the account being requested; while set no other request starts. */
  readonly requesting: string | null;
}

/** The receiving accounts page: one request at a time through the transaction guard, and its reloads. */
export class BankAccountsController {
  readonly state: StoreApi<BankAccountsState> = createStore<BankAccountsState>()(() => ({ requesting: null }));
  /** One key per requested code: after a lost reply the same code again is the same request. */
  private readonly requestKey = new RequestKey();

  constructor(private readonly context: ScreenContext) {}

  private get scope() {
    return this.context.scope;
  }

  private get overlay() {
    return this.scope.read(overlayProvider);
  }

  /** An account tile's tap: its detail in a sheet, active or not. */
  open(account: ReceivingAccount): void {
    void showBankAccountDetail(this.overlay, account);
  }

  /** Asks, then requests the account of `available` for the fee; the fee is charged once. */
  async request(available: AvailableAccount, feeCents: number): Promise<void> {
    if (this.state.getState().requesting !== null) return;
    const { isShown } = this.context;
    const overlay = this.overlay;
    const balance = this.scope.read(authProvider).state.getState().user?.balanceCents ?? 0;
    if (balance < feeCents) {
      const addFunds = await confirmDialog(overlay, {
        icon: walletIcon,
        title: 'Not enough balance',
        message: shortBalanceMessage(available, feeCents, balance),
        confirmLabel: 'Add funds',
        cancelLabel: 'Not now',
      });
      if (addFunds && isShown()) this.scope.read(routerProvider).push(ADD_FUND_LOCATION);
      return;
    }
    const yes = await confirmDialog(overlay, {
      icon: bankIcon,
      ...requestQuestion(available, feeCents),
      confirmLabel: `Pay ${Fmt.money(feeCents)}`,
    });
    // Another request may have started while the question was open.
    if (!yes || !isShown() || this.state.getState().requesting !== null) return;

    const { code } = available;
    this.state.setState({ requesting: code });
    const api = this.scope.read(apiClientProvider);
    let result: ApiResult | null;
    try {
      result = await TxnGuard.run(
        { scope: this.scope, overlay, isShown },
        {
          title: REQUEST_GUARD_TITLE,
          idempotencyKey: this.requestKey.keyFor({ code }),
          action: (idempotencyKey, txnToken) => requestBankAccount(api, code, idempotencyKey, txnToken),
        },
      );
    } catch (error) {
      this.failed(error);
      return;
    } finally {
      this.state.setState({ requesting: null });
    }
    // Cancelled: nothing was sent, so the key stays for this code.
    if (result === null) return;
    this.requestKey.settle();

    // The fee was charged: the balance and the list follow even when the page has closed.
    const reply = result.map;
    refreshAfterMoneyAction(this.scope, { balanceCents: asIntOrNull(reply.balance_cents) });
    this.showRequested(asMap(reply.account), code);
    if (!isShown()) return;
    await showSuccess(overlay, requestSuccess(reply, available, feeCents));
  }

  /** Pull-to-refresh: the list and the user together. */
  async refresh(): Promise<void> {
    try {
      await Promise.all([this.scope.read(bankAccountsProvider).refresh(), this.scope.read(authProvider).refreshMe()]);
    } catch (error) {
      if (this.context.isShown()) OvToast.error(this.overlay, errorMessage(error));
    }
  }

  /** The new account at once (without touching the stored copy), then the server's own list. */
  private showRequested(account: JsonMap, code: string): void {
    const list = this.scope.read(bankAccountsProvider);
    const { hasValue, value } = list.state.getState();
    if (hasValue && value != null && Object.keys(account).length > 0) {
      list.setValue(withRequested(value, account, code));
    }
    this.reloadList();
  }

  private reloadList(): void {
    this.scope
      .read(bankAccountsProvider)
      .refresh()
      .catch(() => undefined);
  }

  private failed(error: unknown): void {
    const unknown = error instanceof ApiException && error.outcomeUnknown;
    if (unknown) {
      // The request may have gone through: the key stays, so asking again cannot charge twice.
      this.reloadList();
      this.scope
        .read(authProvider)
        .refreshMe()
        .catch(() => undefined);
    } else if (error instanceof ApiException) {
      this.requestKey.settle(error);
    }
    if (!this.context.isShown()) return;
    if (!(error instanceof ApiException)) {
      OvToast.error(this.overlay, errorMessage(error));
      return;
    }
    if (error.code === 'duplicate' || error.statusCode === 409) {
      this.reloadList();
      void showNoticeDialog(this.overlay, {
        icon: bankIcon,
        title: DUPLICATE_TITLE,
        message: error.serverMessage || DUPLICATE_FALLBACK,
      });
      return;
    }
    if (error.code === 'insufficient_balance') {
      this.scope
        .read(authProvider)
        .refreshMe()
        .catch(() => undefined);
    }
    OvToast.error(this.overlay, errorMessage(error));
  }
}
