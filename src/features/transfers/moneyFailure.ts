import { ApiException } from '@/core/api/apiException';
import type { RequestKey } from '@/core/api/idempotencyKey';
import { authProvider } from '@/core/auth/authController';
import { refreshAfterMoneyAction } from '@/core/data/providers';
import { refreshIcon } from '@/core/icons/accountIcons';
import type { Scope } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { showNoticeDialog } from '@/features/transfers/widgets/showNoticeDialog';

/** What a money flow tells when its confirmed request fails. */
export interface MoneyFailureTexts {
  /** The outcome is not known: a lost reply or a bare 5xx. */
  readonly unknown: string;
  /** The server's code for an action it refused after the debit and refunded at once. */
  readonly refundedCode: string;
  readonly refundedTitle: string;
  readonly refundedMessage: string;
}

/**
 * A confirmed money action that failed. An unknown outcome keeps the key (pressing again cannot
 * pay twice) and reloads the balance; a refund made at once is a notice; anything else goes to
 * the flow's own handler while the screen is shown.
 */
export function reportMoneyFailure(
  flow: { readonly scope: Scope; isShown(): boolean },
  key: RequestKey,
  error: unknown,
  texts: MoneyFailureTexts,
  otherwise: (error: unknown) => void,
): void {
  const { scope } = flow;
  const shown = flow.isShown();
  if (error instanceof ApiException && error.outcomeUnknown) {
    scope
      .read(authProvider)
      .refreshMe()
      .catch(() => undefined);
    refreshAfterMoneyAction(scope);
    if (shown) OvToast.error(scope.read(overlayProvider), texts.unknown);
    return;
  }
  // A lost reply keeps the key: the same body sent again is the same request.
  if (error instanceof ApiException) key.settle(error);
  if (error instanceof ApiException && error.code === texts.refundedCode) {
    refreshAfterMoneyAction(scope);
    if (shown) {
      void showNoticeDialog(scope.read(overlayProvider), {
        icon: refreshIcon,
        title: texts.refundedTitle,
        message: texts.refundedMessage,
      });
    }
    return;
  }
  if (shown) otherwise(error);
}
