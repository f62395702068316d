import { authProvider } from '@/core/auth/authController';
import { refreshAfterMoneyAction } from '@/core/data/providers';
import { walletIcon } from '@/core/icons/accountIcons';
import { routerProvider } from '@/core/routing/router';
import type { Scope } from '@/core/scope';
import { confirmDialog } from '@/core/widgets/overlays/confirmDialog';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { ADD_FUND_LOCATION } from '@/features/addFund';
import { refreshCards } from '@/features/cards/cardsData';

// What the card pages say and do when a money action failed without the server saying how
// (`ApiException.outcomeUnknown`): the charge may have gone through, so nothing claims it did not.

export const UNKNOWN_TOP_UP_TEXT =
  'We could not confirm whether the top-up went through. Check your card and wallet balance before trying again.';
export const UNKNOWN_WITHDRAW_TEXT =
  'We could not confirm whether the withdrawal went through. Check your card and wallet balance before trying again.';
export const UNKNOWN_ISSUE_TITLE = 'Card status unknown';
export const UNKNOWN_ISSUE_TEXT =
  'We could not confirm whether your card was issued. Check your cards and wallet balance; trying again will not charge you twice.';
export const UNKNOWN_ORDER_TEXT =
  'We could not confirm whether your order was placed. Check your orders and wallet balance before trying again.';

/** The wallet balance and the cards asked for again, in the background; failures dropped. */
export function refreshAfterUnknownOutcome(scope: Scope): void {
  scope
    .read(authProvider)
    .refreshMe()
    .catch(() => undefined);
  refreshAfterMoneyAction(scope, { cards: true });
  refreshCards(scope);
}

/** The server's "insufficient_balance" on a card purchase or order: "Add funds" opens the funding page. */
export async function offerAddFunds(scope: Scope, message: string, isShown: () => boolean): Promise<void> {
  const yes = await confirmDialog(scope.read(overlayProvider), {
    icon: walletIcon,
    title: 'Not enough balance',
    message,
    confirmLabel: 'Add funds',
    cancelLabel: 'Close',
  });
  if (yes && isShown()) scope.read(routerProvider).push(ADD_FUND_LOCATION);
}
