import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Line, Rect, Svg, SvgXml } from '@/platform/svg';

import { useOwnSvgIds } from '@/core/icons/svgIds';
import { Shadows } from '@/core/theme/shadows';
import { CardBrand } from '@/features/cards/cardBrand';
import { contactlessSvg, goldChipSvg } from '@/features/cards/widgets/cardArt';
import { argb } from '@/features/cards/widgets/cardPalette';

export interface CardChipRowProps {
  brand: CardBrand;
  /** Card units. */
  u: number;
}

/** Chip and contactless symbol: gold chip first on Visa, the symbol first on Mastercard. */
export function CardChipRow({ brand, u }: CardChipRowProps) {
  const mastercard = brand === CardBrand.mastercard;
  const contactless = <Contactless u={u} color={mastercard ? argb(0xff6b6560) : argb(0xd9ffffff)} />;
  return (
    <View
      style={[styles.row, { gap: 9 * u }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {mastercard ? (
        <>
          {contactless}
          <SilverChip u={u} />
        </>
      ) : (
        <>
          <GoldChip u={u} />
          {contactless}
        </>
      )}
    </View>
  );
}

function GoldChip({ u }: { u: number }) {
  const xml = useOwnSvgIds(goldChipSvg);
  return <SvgXml xml={xml} width={41 * u} height={33 * u} />;
}

function Contactless({ u, color }: { u: number; color: string }) {
  const xml = useMemo(() => contactlessSvg(color), [color]);
  return <SvgXml xml={xml} width={17 * u} height={21 * u} />;
}

const SILVER = ['#F4F1EA', '#D8D3C9', '#BDB8AE', '#E7E2D8', '#C9C4BA'] as const;
const SILVER_STOPS = [0, 0.22, 0.52, 0.78, 1.0] as const;
const OUTLINE = argb(0x525a5046);
const LINES = argb(0x475a5046);

function SilverChip({ u }: { u: number }) {
  const w = 42 * u;
  const h = 32 * u;
  const cx = w / 2;
  return (
    <View style={{ width: w, height: h, borderRadius: 5 * u, boxShadow: Shadows.cardChip }}>
      <LinearGradient
        colors={SILVER}
        locations={SILVER_STOPS}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[StyleSheet.absoluteFill, { borderRadius: 5 * u }]}
      />
      <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
        <Rect
          x={5 * u}
          y={6 * u}
          width={w - 10 * u}
          height={h - 12 * u}
          rx={2 * u}
          stroke={OUTLINE}
          strokeWidth={1}
          fill="none"
        />
        <Line x1={5 * u} y1={h / 2} x2={w - 5 * u} y2={h / 2} stroke={LINES} strokeWidth={1} />
        {[cx - 6 * u, cx, cx + 6 * u].map((x) => (
          <Line key={x} x1={x} y1={6 * u} x2={x} y2={h - 6 * u} stroke={LINES} strokeWidth={1} />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
