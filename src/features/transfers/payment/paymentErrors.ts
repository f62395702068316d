import { ApiException } from '@/core/api/apiException';
import { authProvider } from '@/core/auth/authController';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import type { PaymentFlow } from '@/features/transfers/payment/paymentState';
import { paymentBanksProvider } from '@/features/transfers/transferData';
import { firstHiddenFieldMessage } from '@/features/transfers/fieldMessages';

/** The fields with a place of their own: under the amount step's inputs, or a rule of their own. */
const SHOWN_FIELDS = ['amount', 'purpose', 'payout_method', 'bank_id'];

/**
 * Sends a failed quote or payment back to the step that can fix it: a bank that is gone to the
 * bank step, a field message to the amount step; anything else is told in a toast.
 */
export function handlePaymentError(flow: PaymentFlow, error: unknown): void {
  const { scope, state } = flow;
  const toast = (text: string) => OvToast.error(scope.read(overlayProvider), text);
  if (!(error instanceof ApiException)) {
    toast(errorMessage(error));
    return;
  }
  const bankMessage = error.field('bank_id');
  if (error.code === 'invalid_bank' || bankMessage !== null) {
    toast(bankMessage ?? errorMessage(error));
    scope
      .read(paymentBanksProvider(state.getState().recipientType))
      .refresh()
      .catch(() => undefined);
    state.setState({ bank: null });
    flow.go(0);
    return;
  }
  const amountError = error.field('amount');
  const purposeError = error.field('purpose');
  const methodError = error.field('payout_method');
  // A message for a field no step shows would reach no one: it is told in a toast.
  const hidden = firstHiddenFieldMessage(error, SHOWN_FIELDS);
  if (amountError !== null || purposeError !== null || methodError !== null) {
    state.setState({ amountError, purposeError });
    const told = methodError ?? hidden;
    if (told !== null) toast(told);
    if (state.getState().step !== 1) flow.go(1);
    return;
  }
  if (hidden !== null) {
    toast(hidden);
    return;
  }
  if (error.code === 'insufficient_balance') {
    scope
      .read(authProvider)
      .refreshMe()
      .catch(() => undefined);
  }
  toast(errorMessage(error));
}
