/*
 * Turns a card into an ordered list of label and value rows, with a fallback text for an empty
 * expiry or a null limit.
 */
import { Fmt } from '@/core/money/format';
import type { InfoRowProps } from '@/core/widgets/lists/InfoRow';
import type { VirtualCard } from '@/features/cards/cardModels';

/** The card's info rows, in the order shown; "Created" only when the card says when. */
export function cardInfoRows(card: VirtualCard): InfoRowProps[] {
  // A limit of 0 is not null, so it is formatted as an amount and not shown as "Unlimited".
  const rows: InfoRowProps[] = [
    { label: 'Card number', value: card.maskedPan },
    { label: 'Expiry', value: card.expiry !== '' ? card.expiry : '—' },
    { label: 'Cardholder', value: card.holderName, copyable: true },
    { label: 'Type', value: `${card.brand.label} · Virtual · ${card.packageLabel}` },
    {
      label: 'Lifetime limit',
      value: card.lifetimeLimitUsd !== null ? Fmt.usd(card.lifetimeLimitUsd) : 'Unlimited',
    },
  ];
  if (card.createdAt !== null) rows.push({ label: 'Created', value: Fmt.date(card.createdAt) });
  return rows;
}
