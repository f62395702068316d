/*
 * Carries a reviewed quote through payment: it checks that the shown state may be confirmed, marks
 * the payment as under way, and sends it through TxnGuard. A reply settles the request key,
 * refreshes the balance and, if the page is still shown, moves the flow to step 3 with a success
 * page. A cancelled run puts the review back, while a thrown error goes to the shared
 * money-failure handling. The flow's state is shared with the other parts of the screen, and the
 * request key lives as long as this controller.
 */
import type { ApiResult } from '@/core/api/envelope';
import { RequestKey } from '@/core/api/idempotencyKey';
import { authProvider } from '@/core/auth/authController';
import { apiClientProvider } from '@/core/data/baseProviders';
import { refreshAfterMoneyAction } from '@/core/data/providers';
import { asInt, asIntOrNull } from '@/core/data/readers';
import { TxnGuard } from '@/core/security/txnGuard';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { showSuccess } from '@/core/widgets/overlays/successPage';
import { handlePaymentError } from '@/features/transfers/payment/paymentErrors';
import { paidOutcome, refundedMessage } from '@/features/transfers/payment/paymentFigures';
import { paymentBody } from '@/features/transfers/payment/paymentForm';
import { canConfirm, PaymentFlowPart } from '@/features/transfers/payment/paymentState';
import { reportMoneyFailure } from '@/features/transfers/moneyFailure';
import { sendPayment } from '@/features/transfers/transferData';

export const CONFIRM_PAYMENT_TITLE = 'Confirm bank transfer';
export const REFUNDED_TITLE = 'Transfer not sent';
export const UNKNOWN_PAYMENT_TEXT =
  'We could not confirm whether the transfer went through. Check your transactions and wallet balance before trying again.';

/** The confirmed payment: the reviewed quote, sent through the transaction guard, one at a time. */
export class PaymentConfirmController extends PaymentFlowPart {
  /** One key per payment body, so a retry after a lost reply cannot pay twice. */
  private readonly requestKey = new RequestKey();

  async confirm(): Promise<void> {
    const { scope } = this.flow;
    const state = this.current;
    const balance = scope.read(authProvider).state.getState().user?.balanceCents ?? 0;
    // A missing user counts as a balance of 0. The null checks also narrow the types, so the
    // quote, its inputs and the bank can be used below without assertions.
    if (!canConfirm(state, balance) || state.quote === null || state.quotedFor === null || state.bank === null) return;
    const { quote, quotedFor, bank } = state;
    const body = paymentBody(quotedFor, quote);
    const total = asInt(quote.total_cents);
    // Before any await, so a second tap finds the payment under way.
    this.set({ confirming: true });
    const overlay = scope.read(overlayProvider);
    const api = scope.read(apiClientProvider);

    let result: ApiResult | null = null;
    try {
      result = await TxnGuard.run(
        { scope, overlay, isShown: () => this.flow.isShown() },
        {
          title: CONFIRM_PAYMENT_TITLE,
          idempotencyKey: this.requestKey.keyFor(body),
          action: (idempotencyKey, txnToken) => sendPayment(api, body, idempotencyKey, txnToken),
        },
      );
    } catch (error) {
      this.failed(error, total);
      return;
    } finally {
      // Runs after a throw as well as a cancel, since both leave result null. It clears the flag
      // only if it is still set, and leaves the state of a closed page alone.
      if (result === null && this.flow.isShown() && this.current.confirming) this.set({ confirming: false });
    }
    // Cancelled: nothing was sent, so the key stays for this body.
    if (result === null) return;
    // Reached only with a reply in hand, because the failed and cancelled paths have returned by
    // now.
    this.requestKey.settle();
    const reply = result.map;
    // The money moved: the balance follows even when the page has closed meanwhile.
    refreshAfterMoneyAction(scope, { balanceCents: asIntOrNull(reply.balance_cents) });
    if (!this.flow.isShown()) return;
    const { done, success } = paidOutcome(reply, quote, bank, body.payout_method ?? 'wire');
    this.set({ confirming: false, done, forward: true, step: 3 });
    void showSuccess(overlay, success);
  }

  /**
   * The total is passed in from before the send, so the refund message names the sum of the
   * attempt that failed.
   */
  private failed(error: unknown, totalCents: number): void {
    reportMoneyFailure(
      this.flow,
      this.requestKey,
      error,
      {
        unknown: UNKNOWN_PAYMENT_TEXT,
        refundedCode: 'payout_failed',
        refundedTitle: REFUNDED_TITLE,
        refundedMessage: refundedMessage(totalCents),
      },
      (failure) => handlePaymentError(this.flow, failure),
    );
  }
}
