/*
 * Draws a small card face from a brand and a width: the brand's gradient with its mark centred on
 * top. The other measures derive from the width, so a badge keeps its proportions at any size. It
 * is hidden from assistive technology, so the brand has to be named in text beside it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { CardBrand } from '@/features/cards/cardBrand';
import { cardGradient } from '@/features/cards/widgets/CardBackground';
import { CARD_ASPECT } from '@/features/cards/widgets/cardPalette';
import { MastercardMark } from '@/features/cards/widgets/MastercardMark';
import { VisaWordmark } from '@/features/cards/widgets/VisaWordmark';

export interface BrandBadgeProps {
  brand: CardBrand;
  width: number;
}

/**
 * Outline for the Mastercard badge alone, whose gradient is nearly white.
 */
const MC_BORDER = '#E7E1D6';

/** A miniature card in the brand's colours with its mark; decoration beside a brand's name. */
export function BrandBadge({ brand, width }: BrandBadgeProps) {
  const mastercard = brand === CardBrand.mastercard;
  // Shared by the box and the gradient so that their corners agree. A width of 50 gives a radius
  // of 7, a Mastercard mark 28 wide or a Visa wordmark of size 15.
  const radius = 0.14 * width;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.badge,
        { width, height: width / CARD_ASPECT, borderRadius: radius },
        mastercard ? styles.mastercard : null,
      ]}
    >
      <LinearGradient {...cardGradient(brand)} style={[StyleSheet.absoluteFill, { borderRadius: radius }]} />
      {mastercard ? <MastercardMark width={0.56 * width} /> : <VisaWordmark size={0.3 * width} color={Colors.white} />}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  mastercard: { borderWidth: 1, borderColor: MC_BORDER },
});
