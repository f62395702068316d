import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { CardBrand } from '@/features/cards/cardBrand';
import { CardBackground } from '@/features/cards/widgets/CardBackground';
import { CARD_ASPECT, CARD_BASE_WIDTH, CardPalette } from '@/features/cards/widgets/cardPalette';
import { CardShine } from '@/features/cards/widgets/CardShine';

export interface CardSize {
  width: number;
  height: number;
}

export interface CardSurfaceProps {
  brand: CardBrand;
  /** The content layers, given the card unit (width / 340) and the card's size. */
  builder: (u: number, size: CardSize) => ReactNode;
  shadow: boolean;
  shine: boolean;
  /** Drawn above everything else, the shine included. */
  overlay?: (u: number, size: CardSize) => ReactNode;
  /** Fixed width; without it the card takes the width its parent gives it. */
  width?: number;
}

/** The card shape (1.586:1, corners of 17 units) with the brand's art, content layers and sheen. */
export function CardSurface({ brand, builder, shadow, shine, overlay, width }: CardSurfaceProps) {
  const [measured, setMeasured] = useState<number | null>(null);
  // Until measured, and where the parent leaves the width open (measured 0), the card is 340 wide.
  const w = width ?? (measured != null && measured > 0 ? measured : CARD_BASE_WIDTH);
  const h = w / CARD_ASPECT;
  const u = w / CARD_BASE_WIDTH;
  const palette = CardPalette.of(brand);
  const radius = 17 * u;

  const onLayout =
    width == null
      ? (e: LayoutChangeEvent) => {
          const next = e.nativeEvent.layout.width;
          setMeasured(Number.isFinite(next) ? next : 0);
        }
      : undefined;

  return (
    <View
      onLayout={onLayout}
      style={{
        width: width ?? (measured === 0 ? CARD_BASE_WIDTH : '100%'),
        aspectRatio: CARD_ASPECT,
        borderRadius: radius,
        boxShadow: shadow ? palette.shadow : undefined,
      }}
    >
      <View style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: radius }]}>
        <CardBackground brand={brand} width={w} height={h} />
        {builder(u, { width: w, height: h })}
        {shine ? <CardShine width={w} height={h} strength={palette.shineStrength} /> : null}
        {overlay?.(u, { width: w, height: h })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
