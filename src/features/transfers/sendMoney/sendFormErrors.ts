import { ApiException } from '@/core/api/apiException';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { isRecipientFailure, recipientError } from '@/features/transfers/sendMoney/sendMoneyMessages';
import type { SendFlow } from '@/features/transfers/sendMoney/sendMoneyState';

/**
 * Sends a failed quote or transfer back to the step that holds the failing input. Answers true
 * when the failure names no input, so it was only told and the step stays.
 */
export function handleFormError(flow: SendFlow, error: unknown): boolean {
  if (error instanceof ApiException && isRecipientFailure(error)) {
    flow.state.setState({ recipient: null, lookedUpEmail: '', recipientError: recipientError(error) });
    flow.go(0);
    return false;
  }
  const amountError = error instanceof ApiException ? error.field('amount') : null;
  const purposeError = error instanceof ApiException ? error.field('purpose') : null;
  if (amountError === null && purposeError === null) {
    OvToast.error(flow.scope.read(overlayProvider), errorMessage(error));
    return true;
  }
  flow.state.setState({ amountError, purposeError });
  if (flow.state.getState().step !== 1) flow.go(1);
  return false;
}
