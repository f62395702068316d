import { ApiException } from '@/core/api/apiException';
import type { ApiResult } from '@/core/api/envelope';
import type { RequestKey } from '@/core/api/idempotencyKey';
import { refreshAfterMoneyAction } from '@/core/data/providers';
import { asIntOrNull } from '@/core/data/readers';
import type { Scope } from '@/core/scope';
import { TxnGuard, type TxnAction } from '@/core/security/txnGuard';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { refreshAfterUnknownOutcome } from '@/features/cards/cardMoneyOutcome';
import { refreshCards } from '@/features/cards/cardsData';

export interface GuardedCardMove {
  scope: Scope;
  isShown: () => boolean;
  /** The sheet's key: one per body, kept after a lost or unknown outcome. */
  requestKey: RequestKey;
  /** The confirmation sheet's title. */
  title: string;
  body: unknown;
  action: TxnAction;
  /** The toast when nobody can say whether the money moved. */
  unknownText: string;
  /** The server's "amount" message, for the field. */
  onAmountError: (message: string) => void;
}

/**
 * Moves money between the wallet and a card through the guard. Resolves with the result while
 * the sheet is shown; null when the user cancelled, on a failure (already shown), or when the
 * result came after the sheet closed (its balances are refreshed then).
 */
export async function runGuardedCardMove(move: GuardedCardMove): Promise<ApiResult | null> {
  const { scope, isShown, requestKey } = move;
  try {
    const result = await TxnGuard.run(
      { scope, overlay: scope.read(overlayProvider), isShown },
      { title: move.title, idempotencyKey: requestKey.keyFor(move.body), action: move.action },
    );
    // Cancelled: nothing was sent, so the key stays for this body.
    if (result === null) return null;
    requestKey.settle();
    if (isShown()) return result;
    // Nobody shows this result, but the balances on screen must not stay as they were.
    refreshAfterMoneyAction(scope, { balanceCents: asIntOrNull(result.map.balance_cents), cards: true });
    refreshCards(scope);
    return null;
  } catch (error) {
    failed(move, error);
    return null;
  }
}

function failed(move: GuardedCardMove, error: unknown): void {
  const { scope, isShown, requestKey } = move;
  const overlay = scope.read(overlayProvider);
  if (error instanceof ApiException && error.outcomeUnknown) {
    // The money may have moved: the key stays, so pressing again cannot move it twice.
    refreshAfterUnknownOutcome(scope);
    if (isShown()) OvToast.error(overlay, move.unknownText);
    return;
  }
  if (error instanceof ApiException) requestKey.settle(error);
  if (!isShown()) return;
  const amountError = error instanceof ApiException ? error.field('amount') : null;
  if (amountError !== null) move.onAmountError(amountError);
  else OvToast.error(overlay, errorMessage(error));
}
