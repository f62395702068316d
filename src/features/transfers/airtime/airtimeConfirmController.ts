import type { ApiResult } from '@/core/api/envelope';
import { RequestKey } from '@/core/api/idempotencyKey';
import { authProvider } from '@/core/auth/authController';
import { apiClientProvider } from '@/core/data/baseProviders';
import { refreshAfterMoneyAction } from '@/core/data/providers';
import { asInt, asIntOrNull } from '@/core/data/readers';
import { refreshIcon } from '@/core/icons/accountIcons';
import { TxnGuard } from '@/core/security/txnGuard';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { showSuccess } from '@/core/widgets/overlays/successPage';
import { handleAirtimeError } from '@/features/transfers/airtime/airtimeErrors';
import {
  NOT_SENT_TITLE,
  rejectedMessage,
  reviewFigures,
  topUpOutcome,
  UNKNOWN_TOPUP_TEXT,
} from '@/features/transfers/airtime/airtimeFigures';
import { AirtimeFlowPart, quoteMatches } from '@/features/transfers/airtime/airtimeState';
import { reportMoneyFailure } from '@/features/transfers/moneyFailure';
import { buyAirtime } from '@/features/transfers/transferData';
import { showNoticeDialog } from '@/features/transfers/widgets/showNoticeDialog';

export const CONFIRM_TOPUP_TITLE = 'Confirm top-up';

/** The confirmed top-up: the reviewed body, sent through the transaction guard, one at a time. */
export class AirtimeConfirmController extends AirtimeFlowPart {
  /** One key per body, so a retry after a lost reply cannot top up twice. */
  private readonly requestKey = new RequestKey();

  async confirm(): Promise<void> {
    const { scope } = this.flow;
    const state = this.current;
    const { quote, quotedBody } = state;
    if (quote === null || quotedBody === null || state.confirming || !quoteMatches(state)) return;
    const balance = scope.read(authProvider).state.getState().user?.balanceCents ?? 0;
    if (!reviewFigures(quote, balance).enough) return;
    // What was reviewed is what is posted, never a body built again from the fields.
    const body = quotedBody;
    const context = {
      amountCents: asInt(quote.amount_cents),
      country: state.country,
      mobile: state.mobile,
      groupName: state.group?.name ?? '',
    };
    // Before any await, so a second tap finds the top-up under way.
    this.set({ confirming: true });
    const overlay = scope.read(overlayProvider);
    const api = scope.read(apiClientProvider);

    let result: ApiResult | null = null;
    try {
      result = await TxnGuard.run(
        { scope, overlay, isShown: () => this.flow.isShown() },
        {
          title: CONFIRM_TOPUP_TITLE,
          idempotencyKey: this.requestKey.keyFor(body),
          action: (idempotencyKey, txnToken) => buyAirtime(api, body, idempotencyKey, txnToken),
        },
      );
    } catch (error) {
      this.failed(error, context.amountCents);
      return;
    } finally {
      // Every way out but a reply to show clears the busy flag here, a closed screen's too.
      if (result === null && this.current.confirming) this.set({ confirming: false });
    }
    // Cancelled: nothing was sent, so the key stays for this body.
    if (result === null) return;
    this.requestKey.settle();
    const reply = result.map;
    // The money moved: the balance follows even when the page has closed meanwhile.
    refreshAfterMoneyAction(scope, { balanceCents: asIntOrNull(reply.balance_cents) });
    const outcome = topUpOutcome(reply, quote, context);
    if (!this.flow.isShown()) {
      this.set({ confirming: false });
      return;
    }
    if (!outcome.sent) {
      this.set({ confirming: false });
      void showNoticeDialog(overlay, { icon: refreshIcon, title: NOT_SENT_TITLE, message: outcome.message });
      return;
    }
    this.set({ confirming: false, result: outcome.result, forward: true, step: 3 });
    void showSuccess(overlay, outcome.success);
  }

  private failed(error: unknown, amountCents: number): void {
    reportMoneyFailure(
      this.flow,
      this.requestKey,
      error,
      {
        unknown: UNKNOWN_TOPUP_TEXT,
        refundedCode: 'provider_rejected',
        refundedTitle: NOT_SENT_TITLE,
        refundedMessage: rejectedMessage(amountCents),
      },
      (failure) => handleAirtimeError(this.flow, failure),
    );
  }
}
