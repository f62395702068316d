import type { CardBrand } from '@/features/cards/cardBrand';

/** What screen readers hear for a card face, e.g. "Visa card ending 4242, frozen". */
export function cardFaceLabel(brand: CardBrand, number: string, frozen: boolean): string {
  const digits = number.replace(/[^0-9]/g, '');
  const ending = digits.length >= 4 ? ` ending ${digits.slice(-4)}` : '';
  return `${brand.label} card${ending}${frozen ? ', frozen' : ''}`;
}

export function holderText(holder: string | null | undefined): string {
  const trimmed = holder?.trim() ?? '';
  return trimmed === '' ? 'CARD HOLDER' : trimmed;
}

export function expiryText(expiry: string | null | undefined): string {
  return expiry == null || expiry === '' ? '••/••' : expiry;
}
