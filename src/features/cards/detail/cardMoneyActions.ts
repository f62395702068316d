import type { ApiResult } from '@/core/api/envelope';
import { refreshAfterMoneyAction } from '@/core/data/providers';
import { asIntOrNull, asMap, asStrOrNull } from '@/core/data/readers';
import { Fmt } from '@/core/money/format';
import type { ScreenContext } from '@/core/routing/screenContext';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { showSuccess, type ShowSuccessOptions, type SuccessDetail } from '@/core/widgets/overlays/successPage';
import type { VirtualCard } from '@/features/cards/cardModels';
import { refreshCards } from '@/features/cards/cardsData';
import { showTopUpSheet } from '@/features/cards/moneySheets/TopUpSheet';
import { showWithdrawSheet } from '@/features/cards/moneySheets/WithdrawSheet';

// The card page's "Top up" and "Withdraw": the sheet, then the new balance, the card list and
// the success page, then the page's own reload.

/** The transaction reference of a reply, when it has a non-empty one. */
function referenceRow(result: ApiResult): SuccessDetail[] {
  const reference = asStrOrNull(asMap(result.map.transaction).reference);
  return reference !== null && reference !== '' ? [{ label: 'Reference', value: reference, copy: true }] : [];
}

const ending = (card: VirtualCard) => `${card.brand.label} card ending ${card.last4 ?? '••••'}`;

/** The success page of a top-up reply. */
export function topUpSuccess(card: VirtualCard, result: ApiResult): ShowSuccessOptions {
  const quote = asMap(result.map.quote);
  const loaded = Fmt.money(asIntOrNull(quote.amount_cents));
  return {
    title: 'Card topped up',
    amount: loaded,
    message: `Added to your ${ending(card)}.`,
    details: [
      { label: 'Card load', value: loaded },
      { label: 'Top-up fee', value: Fmt.money(asIntOrNull(quote.fee_cents)) },
      { label: 'Wallet charge', value: Fmt.money(asIntOrNull(quote.total_cents)) },
      ...referenceRow(result),
    ],
  };
}

/** The success page of a withdrawal reply. */
export function withdrawSuccess(card: VirtualCard, result: ApiResult): ShowSuccessOptions {
  const { map } = result;
  const balance = asIntOrNull(map.balance_cents);
  return {
    title: 'Moved to your wallet',
    amount: Fmt.money(asIntOrNull(map.amount_cents)),
    message: `Withdrawn from your ${ending(card)}.`,
    details: [
      ...(balance !== null ? [{ label: 'Wallet balance', value: Fmt.money(balance) }] : []),
      ...referenceRow(result),
    ],
  };
}

/** After a money action: the new balance and the cards at once (even when the page has closed), then the success page. */
async function finish(
  { scope, isShown }: ScreenContext,
  result: ApiResult,
  success: ShowSuccessOptions,
  reload: () => unknown,
): Promise<void> {
  refreshAfterMoneyAction(scope, { balanceCents: asIntOrNull(result.map.balance_cents), cards: true });
  refreshCards(scope);
  if (!isShown()) return;
  await showSuccess(scope.read(overlayProvider), success);
  if (isShown()) reload();
}

/**
 * "Top up" on a card's page: the top-up sheet with the card's own fee rate (null when the page
 * has none), then the success page, then `reload` while the page is still shown.
 */
export async function openCardTopUp(
  context: ScreenContext,
  card: VirtualCard | null,
  feePercent: number | null,
  reload: () => unknown,
): Promise<void> {
  if (card === null) return;
  const result = await showTopUpSheet(context.scope, card, feePercent);
  if (result === null) return;
  await finish(context, result, topUpSuccess(card, result), reload);
}

/** "Withdraw" on a card's page: the withdraw sheet, the success page, then `reload` while still shown. */
export async function openCardWithdraw(
  context: ScreenContext,
  card: VirtualCard | null,
  reload: () => unknown,
): Promise<void> {
  if (card === null) return;
  const result = await showWithdrawSheet(context.scope, card);
  if (result === null) return;
  await finish(context, result, withdrawSuccess(card, result), reload);
}
