/*
 * Picks the Mastercard symbol or the Visa wordmark and sizes it in proportion to the card.
 */
import { Colors } from '@/core/theme/colors';
import { CardBrand } from '@/features/cards/cardBrand';
import { MastercardMark } from '@/features/cards/widgets/MastercardMark';
import { VisaWordmark } from '@/features/cards/widgets/VisaWordmark';

export interface BrandMarkProps {
  brand: CardBrand;
  /** Card units (card width / 340). */
  scale: number;
}

/** The network's mark in a card's corner. */
export function BrandMark({ brand, scale }: BrandMarkProps) {
  // A card 170 wide has scale 0.5, which gives a symbol 25 wide or a wordmark of size 10.5.
  return brand === CardBrand.mastercard ? (
    <MastercardMark width={50 * scale} />
  ) : (
    <VisaWordmark size={21 * scale} color={Colors.white} />
  );
}
