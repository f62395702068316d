import type { VirtualCard } from '@/features/cards/cardModels';
import { spendPercent } from '@/features/cards/widgets/cardText';

/** The spend cap in cents when the card has one worth a bar; null otherwise. */
export function spendCapOf(card: VirtualCard): number | null {
  const cap = card.spendCapCents;
  return cap !== null && cap > 0 ? cap : null;
}

/** The share of a cap spent, for the bar; a missing spend counts as nothing. */
export function spendFraction(spentCents: number | null, capCents: number): number {
  return (spentCents ?? 0) / capCents;
}

/** The line under the spend bar, for example "38% of the spend cap used". */
export function spendCapText(spentCents: number | null, capCents: number): string {
  return `${spendPercent(spentCents, capCents)}% of the spend cap used`;
}
