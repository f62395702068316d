import { Fmt } from '@/core/money/format';
import type { VirtualCard } from '@/features/cards/cardModels';
import { moneyOrDash } from '@/features/cards/widgets/cardText';

/** What the tile's big figure shows: a fixed text, or a count up to the balance. */
export type TileBalance =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'count'; readonly cents: number };

export type TileHint = 'website' | 'notLive';

/** "Unlimited" wins over any balance; a missing balance is a dash and never counts. */
export function tileBalance(card: VirtualCard): TileBalance {
  if (card.unlimited) return { kind: 'text', text: 'Unlimited' };
  const cents = card.balanceCents;
  return cents === null ? { kind: 'text', text: moneyOrDash(cents) } : { kind: 'count', cents };
}

/** "$spent / $cap", or null for a card without a cap. */
export function spentText(card: VirtualCard): string | null {
  const cap = card.spendCapCents;
  return cap === null ? null : `${Fmt.money(card.spentCents ?? 0)} / ${Fmt.money(cap)}`;
}

/** The share of the cap spent, unclamped; null when there is no bar (no cap, or a cap of 0). */
export function spendFraction(card: VirtualCard): number | null {
  const cap = card.spendCapCents;
  return cap === null || cap <= 0 ? null : (card.spentCents ?? 0) / cap;
}

/** A card managed on the website says only that; a stale balance is mentioned for the others. */
export function tileHint(card: VirtualCard): TileHint | null {
  if (!card.manageable) return 'website';
  return card.live ? null : 'notLive';
}
