/*
 * Paints the art behind a card: a vertical gradient in the brand's colours with an SVG pattern
 * over it, dots and highlights for Visa or lines and circles for Mastercard. The gradients are
 * module constants, also handed out on their own for views that want the colours without the
 * pattern. Pattern geometry comes from helper functions and is kept until the card's size changes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, Defs, Path, RadialGradient, Rect, Stop, Svg } from '@/platform/svg';

import { CardBrand } from '@/features/cards/cardBrand';
import { argb } from '@/features/cards/widgets/cardPalette';
import { mastercardArcs, visaDotLayers } from '@/features/cards/widgets/cardPatterns';

export interface CardBackgroundProps {
  brand: CardBrand;
  width: number;
  height: number;
}

const VISA_COLORS = [
  '#3EC6F4',
  '#34B8F0',
  '#2CA6EA',
  '#338CE7',
  '#3A78E4',
  '#4B66DA',
  '#5C54D0',
  '#6546C3',
  '#6D38B6',
  '#612BA6',
  '#541F96',
] as const;
/**
 * Paired by index with VISA_COLORS: eleven of each, rising from 0 to 1. A colour added or removed
 * there needs the same change here.
 */
const VISA_STOPS = [0, 0.1, 0.2, 0.31, 0.42, 0.53, 0.64, 0.74, 0.84, 0.92, 1.0] as const;
const MC_COLORS = ['#F7F5F0', '#EFEBE3'] as const;
/**
 * Gradient points are fractions of the box, not pixels, so the same pair fits any card size.
 */
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

/** A brand's top-to-bottom background gradient, without the painted patterns over it. */
export interface CardGradient {
  /**
   * The tuple type demands at least two colours, so a gradient with one does not compile.
   */
  readonly colors: readonly [string, string, ...string[]];
  /**
   * When left out, as for Mastercard, the colours are spread evenly.
   */
  readonly locations?: readonly [number, number, ...number[]];
  readonly start: { x: number; y: number };
  readonly end: { x: number; y: number };
}

/**
 * Frozen because the same object is given to each caller; a change made by one would show on other
 * cards.
 */
const visaGradient: CardGradient = Object.freeze({
  colors: VISA_COLORS,
  locations: VISA_STOPS,
  start: TOP,
  end: BOTTOM,
});
const mastercardGradient: CardGradient = Object.freeze({ colors: MC_COLORS, start: TOP, end: BOTTOM });

/**
 * Anything but Mastercard gets the Visa gradient, the same fallback the background below uses.
 */
export function cardGradient(brand: CardBrand): CardGradient {
  return brand === CardBrand.mastercard ? mastercardGradient : visaGradient;
}

/** The brand's art filling the whole card; painted once per size. */
export const CardBackground = memo(function CardBackground({ brand, width, height }: CardBackgroundProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {brand === CardBrand.mastercard ? (
        <>
          <LinearGradient {...mastercardGradient} style={StyleSheet.absoluteFill} />
          <MastercardArcs width={width} height={height} />
        </>
      ) : (
        <>
          <LinearGradient {...visaGradient} style={StyleSheet.absoluteFill} />
          <VisaMap width={width} height={height} />
        </>
      )}
    </View>
  );
});

function VisaMap({ width, height }: { width: number; height: number }) {
  // Building the dot paths depends on the size alone, so other renders reuse the result.
  const layers = useMemo(() => visaDotLayers(width, height), [width, height]);
  // Gradient ids are document-wide on the web, and each card's highlights depend on its size.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // Highlight centres are alignments mapped onto the card; radii are fractions of its short side.
  const short = Math.min(width, height);
  // The dots are painted first and the two highlights over them. On a card of 340 by 200 the first
  // highlight is centred at x 95.2, y -25 with radius 210, so it shines in from above the top
  // edge. Its white starts at 92/255, about 36%, drops to about 8% at 0.38 of the radius and is
  // gone at 0.62. Layers are keyed by opacity, so no two may share one.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <RadialGradient
          id={`${id}a`}
          cx={0.28 * width}
          cy={-0.125 * height}
          r={1.05 * short}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#FFFFFF" stopOpacity={0x5c / 255} />
          <Stop offset={0.38} stopColor="#FFFFFF" stopOpacity={0x14 / 255} />
          <Stop offset={0.62} stopColor="#FFFFFF" stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id={`${id}b`} cx={0.9 * width} cy={0.1 * height} r={0.7 * short} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#FFFFFF" stopOpacity={0x24 / 255} />
          <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      {layers.map((layer) => (
        <Path key={layer.opacity} d={layer.d} fill="#FFFFFF" fillOpacity={layer.opacity} />
      ))}
      <Rect width={width} height={height} fill={`url(#${id}a)`} />
      <Rect width={width} height={height} fill={`url(#${id}b)`} />
    </Svg>
  );
}

/**
 * Both stroke colours are converted once when the module loads, not on each render.
 */
const HAIRLINE = argb(0x0a50463c);
const ARC = argb(0x29786e62);

/**
 * The hairlines form a single path, while the circles are separate elements keyed by radius, so
 * their radii must differ.
 */
function MastercardArcs({ width, height }: { width: number; height: number }) {
  const art = useMemo(() => mastercardArcs(width, height), [width, height]);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path d={art.hairlines} stroke={HAIRLINE} strokeWidth={1} fill="none" />
      {art.circles.map((c) => (
        <Circle key={c.r} cx={c.cx} cy={c.cy} r={c.r} stroke={ARC} strokeWidth={1} fill="none" />
      ))}
    </Svg>
  );
}
