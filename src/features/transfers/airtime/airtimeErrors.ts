import { ApiException } from '@/core/api/apiException';
import { authProvider } from '@/core/auth/authController';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import type { AirtimeFlow } from '@/features/transfers/airtime/airtimeState';

// Refusals of the amount itself that come without a field name.
const AMOUNT_CODES = ['over_max', 'invalid_amount'];

/**
 * Sends a failed quote or top-up back to the step that can fix it: country or operator to the
 * operator step, amount or number to the amount step; anything else is told in a toast.
 */
export function handleAirtimeError(flow: AirtimeFlow, error: unknown): void {
  const { scope, state } = flow;
  const toast = (text: string) => OvToast.error(scope.read(overlayProvider), text);
  if (!(error instanceof ApiException)) {
    toast(errorMessage(error));
    return;
  }
  const placeMessage = error.field('country') ?? error.field('operator_id');
  if (placeMessage !== null) {
    toast(placeMessage);
    flow.go(0);
    return;
  }
  const amountField = error.field('amount');
  const mobileError = error.field('mobile');
  const amountCode = AMOUNT_CODES.includes(error.code);
  if (amountField === null && mobileError === null && !amountCode) {
    if (error.code === 'insufficient_balance') {
      scope
        .read(authProvider)
        .refreshMe()
        .catch(() => undefined);
    }
    toast(errorMessage(error));
    return;
  }
  state.setState({ amountError: amountField ?? (amountCode ? error.message : null), mobileError });
  if (state.getState().step !== 1) flow.go(1);
}
