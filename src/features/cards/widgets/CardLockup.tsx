import { View } from 'react-native';
import { SvgXml } from '@/platform/svg';

import { useOwnSvgIds } from '@/core/icons/svgIds';
import type { CardBrand } from '@/features/cards/cardBrand';
import { CardPalette } from '@/features/cards/widgets/cardPalette';

export interface CardLockupProps {
  brand: CardBrand;
  height: number;
}

/** The product lockup in the brand's variant, 190:59; decoration only. */
export function CardLockup({ brand, height }: CardLockupProps) {
  const xml = useOwnSvgIds(CardPalette.of(brand).lockupSvg);
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <SvgXml xml={xml} width={(height * 190) / 59} height={height} />
    </View>
  );
}
