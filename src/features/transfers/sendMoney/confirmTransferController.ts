import { ApiException } from '@/core/api/apiException';
import type { ApiResult } from '@/core/api/envelope';
import { RequestKey } from '@/core/api/idempotencyKey';
import { authProvider } from '@/core/auth/authController';
import { apiClientProvider } from '@/core/data/baseProviders';
import { refreshAfterMoneyAction } from '@/core/data/providers';
import { asInt, asIntOrNull } from '@/core/data/readers';
import { TxnGuard } from '@/core/security/txnGuard';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { showSuccess } from '@/core/widgets/overlays/successPage';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { handleFormError } from '@/features/transfers/sendMoney/sendFormErrors';
import { sentOutcome } from '@/features/transfers/sendMoney/sendMoneyFigures';
import { transferBody } from '@/features/transfers/sendMoney/sendMoneyForm';
import { canConfirm, userBalanceCents, SendFlowPart } from '@/features/transfers/sendMoney/sendMoneyState';
import { sendTransfer } from '@/features/transfers/transferData';

export const CONFIRM_TITLE = 'Confirm transfer';

/** The confirmed transfer: sent through the transaction guard, one at a time. */
export class ConfirmTransferController extends SendFlowPart {
  /** One key per transfer body, so a retry after a lost reply cannot pay twice. */
  private readonly requestKey = new RequestKey();

  /** Sends the reviewed transfer through the transaction guard. */
  async confirm(): Promise<void> {
    const { scope } = this.flow;
    const state = this.current;
    if (!canConfirm(state, userBalanceCents(scope)) || state.quote === null) return;
    const quote = state.quote;
    const purpose = state.purpose.trim();
    const body = transferBody(state.lookedUpEmail, asInt(quote.amount_cents), purpose);
    // Before any await, so a second tap finds the transfer under way.
    this.set({ sending: true });
    const key = this.requestKey.keyFor(body);
    const overlay = scope.read(overlayProvider);
    const api = scope.read(apiClientProvider);

    let result: ApiResult | null = null;
    try {
      result = await TxnGuard.run(
        { scope, overlay, isShown: () => this.flow.isShown() },
        {
          title: CONFIRM_TITLE,
          idempotencyKey: key,
          action: (idempotencyKey, txnToken) => sendTransfer(api, body, idempotencyKey, txnToken),
        },
      );
    } catch (error) {
      // A lost reply keeps the key: the same body sent again is the same request.
      if (error instanceof ApiException) this.requestKey.settle(error);
      if (this.flow.isShown()) {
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
    if (!this.flow.isShown()) return;

    const reply = result.map;
    refreshAfterMoneyAction(scope, { balanceCents: asIntOrNull(reply.balance_cents) });
    const { done, success } = sentOutcome(reply, quote, this.current.recipient, purpose);
    this.set({ sending: false, done, forward: true, step: 3 });
    void showSuccess(overlay, success);
  }

  private confirmFailed(error: unknown): void {
    if (error instanceof ApiException && error.code === 'insufficient_balance') {
      this.flow.scope
        .read(authProvider)
        .refreshMe()
        .catch(() => undefined);
      OvToast.error(this.flow.scope.read(overlayProvider), errorMessage(error));
      return;
    }
    handleFormError(this.flow, error);
  }
}
