import { Fmt } from '@/core/money/format';

/**
 * A card number in groups of four digits ("4242 4242 4242 4242"; fifteen digits end in a group
 * of three). Fewer than 12 digits are not a card number: the text comes back as it was given.
 */
export function groupPan(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length < 12) return text;
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The money text of the cents, or an em dash when there is no amount. */
export function moneyOrDash(cents: number | null | undefined): string {
  return cents == null ? '—' : Fmt.money(cents);
}

/**
 * The share of the cap spent, in whole percent from 0 to 100 (halves away from zero); no
 * spending counts as none, and so does a cap that is missing or not above zero.
 */
export function spendPercent(spentCents: number | null | undefined, capCents: number | null | undefined): number {
  if (capCents == null || !(capCents > 0)) return 0;
  const p = ((spentCents ?? 0) * 100) / capCents;
  const clamped = Math.min(100, Math.max(0, p));
  return Math.round(clamped);
}

/** A fee rate as the card pages write it: a whole number without decimals ("2%"), others as they are ("1.5%"). */
export function percentText(percent: number): string {
  return `${String(percent)}%`;
}
