/*
 * Draws payment brand marks, on their own or as a grid of tiles. Image marks share one component
 * that derives the width from the height; the AMEX mark, the monogram and the coins are built from
 * text and views. The grid first measures its own width, turns it into a whole-pixel tile width,
 * and passes the space inside each tile to `ScaleDown`, which measures the content in turn and
 * shrinks it if needed.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { bankIcon } from '@/core/icons/accountIcons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Shadows } from '@/core/theme/shadows';
import { Text } from '@/core/widgets/base/Text';

/**
 * The bundler resolves `require` at build time, so each path has to be a literal string.
 */
const visaImage: ImageSourcePropType = require('../../../../assets/brands/visa.png');
const mastercardImage: ImageSourcePropType = require('../../../../assets/brands/mastercard.png');
const paypalImage: ImageSourcePropType = require('../../../../assets/brands/paypal.png');

// Width over height of each drawing, so an image sized by its height needs no measuring.
const VISA_ASPECT = 193 / 64;
const MASTERCARD_ASPECT = 104 / 64;
const PAYPAL_ASPECT = 227 / 64;

const AMEX_BLUE = '#016FD0';
const PAYPAL_DARK = '#003087';
const PAYPAL_LIGHT = '#009CDE';

/**
 * The width follows from the height, so the space is reserved before the image has loaded. The
 * label is what a screen reader announces, as the picture holds no text.
 */
function BrandImage({
  source,
  aspect,
  height,
  label,
}: {
  source: ImageSourcePropType;
  aspect: number;
  height: number;
  label: string;
}) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ height, width: height * aspect }}
    />
  );
}

/**
 * The given height is nominal and a factor per brand evens out the drawings: the default 12.5 is
 * drawn 10.625 high and about 32 wide.
 */
export function VisaMark({ height = 12.5 }: { height?: number }) {
  return <BrandImage source={visaImage} aspect={VISA_ASPECT} height={height * 0.85} label="Visa" />;
}

/**
 * Enlarged where the other two are reduced: the default 12 is drawn 13.8 high and about 22.4 wide.
 */
export function MastercardMark({ height = 12 }: { height?: number }) {
  return <BrandImage source={mastercardImage} aspect={MASTERCARD_ASPECT} height={height * 1.15} label="Mastercard" />;
}

/**
 * The default 14 is drawn 13.3 high and about 47 wide.
 */
export function PayPalWordmark({ height = 14 }: { height?: number }) {
  return <BrandImage source={paypalImage} aspect={PAYPAL_ASPECT} height={height * 0.95} label="PayPal" />;
}

/**
 * Takes no height: its size comes from the fixed text size and padding.
 */
export function AmexMark() {
  return (
    <View style={styles.amex}>
      <Text style={styles.amexText}>AMEX</Text>
    </View>
  );
}

/** PayPal's two overlapping letters P, the light one behind and below the dark one. */
export function PayPalMonogram({ size = 19 }: { size?: number }) {
  // Both letters are positioned absolutely, so the box needs its own size. At 19 it is 18.05 wide,
  // and the light letter sits 3.8 to the right and 2.28 down. The dark one comes later in the tree
  // and so is painted on top. The box is one accessible element, so the letters are not read out
  // singly.
  const letter = [styles.monogramLetter, { fontSize: size, lineHeight: size * 1.2 }];
  return (
    <View accessible accessibilityLabel="PayPal" style={{ width: size * 0.95, height: size }}>
      <Text style={[letter, { color: PAYPAL_LIGHT, left: size * 0.2, top: size * 0.12 }]}>P</Text>
      <Text style={[letter, { color: PAYPAL_DARK, left: 0, top: 0 }]}>P</Text>
    </View>
  );
}

/** A white capsule holding one brand mark. */
export function BrandPill({ children }: { children: ReactNode }) {
  return <View style={styles.pill}>{children}</View>;
}

/**
 * Shrinks its content about the centre until it fits the space (never grows it). The content
 * is laid out in a wide band, so a text keeps its natural width and is never wrapped or cut.
 */
function ScaleDown({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  // Null until the first layout; the content is then drawn at scale 1.
  const [content, setContent] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size spares a render. The reported layout
    // does not include the transform, so scaling does not set off another measurement.
    setContent((last) => (last?.width === w && last.height === h ? last : { width: w, height: h }));
  };
  // The tighter side decides: content 60 by 16 in a space of 54 by 34 gives min(1, 0.9, 2.125) =
  // 0.9. The inner `Math.max` keeps an empty content from dividing by zero.
  const scale = content ? Math.min(1, width / Math.max(content.width, 1), height / Math.max(content.height, 1)) : 1;
  return (
    <View style={[styles.band, { transform: [{ scale }] }]} pointerEvents="none">
      <View onLayout={onLayout} style={styles.bandContent}>
        {children}
      </View>
    </View>
  );
}

/**
 * `key` serves as the React key and as the end of the tile's test id, so it must be unique.
 */
interface TileSpec {
  key: string;
  fill: string;
  border: string;
  content: ReactNode;
}

/**
 * One colour fills the dot and tints the ticker; the glyph on the dot stays white.
 */
function CoinTile({ glyph, ticker, color }: { glyph: string; ticker: string; color: string }) {
  return (
    <>
      <View style={[styles.coinDot, { backgroundColor: color }]}>
        <Text style={styles.coinGlyph}>{glyph}</Text>
      </View>
      <Text style={[styles.coinTicker, { color }]}>{ticker}</Text>
    </>
  );
}

/**
 * Used both in the tile's style and in the sum for its inner space, so the two cannot drift apart.
 */
const TILE_BORDER = 1;
const TILE_PADDING = 4;

export interface BrandLogoGridProps {
  columns?: number;
  spacing?: number;
  tileHeight?: number;
}

/** The accepted cards, wallets, coins and bank transfer as a grid of small tiles. */
export function BrandLogoGrid({ columns = 5, spacing = 8, tileHeight = 36 }: BrandLogoGridProps) {
  // While this is null the container is rendered empty, because it must be mounted to be measured.
  const [width, setWidth] = useState<number | null>(null);
  // Rounded down so that a row fits: 353 wide with five columns and gaps of 8 gives 64.2, so 64,
  // and the row takes 352. Rounded up to 65 it would need 357, and the fifth tile would wrap.
  const tileWidth = width === null ? 0 : Math.floor((width - spacing * (columns - 1)) / columns);
  // Border and padding come off both sides across, but only the border does in height: a tile of
  // 64 by 36 leaves 54 by 34.
  const inner = { width: tileWidth - 2 * (TILE_BORDER + TILE_PADDING), height: tileHeight - 2 * TILE_BORDER };
  return (
    <View
      testID="brand-logo-grid"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.grid, { columnGap: spacing, rowGap: spacing }]}
    >
      {width === null
        ? null
        : tiles.map((tile) => (
            <View
              key={tile.key}
              testID={`brand-tile-${tile.key}`}
              style={[
                styles.tile,
                { width: tileWidth, height: tileHeight, backgroundColor: tile.fill, borderColor: tile.border },
              ]}
            >
              <ScaleDown width={inner.width} height={inner.height}>
                {tile.content}
              </ScaleDown>
            </View>
          ))}
    </View>
  );
}

/**
 * `includeFontPadding: false` removes the extra space Android puts around text, which would push
 * the monogram's letters and the coin glyphs out of place.
 */
const styles = StyleSheet.create({
  amex: { backgroundColor: AMEX_BLUE, borderRadius: 5, paddingHorizontal: 7, paddingVertical: 4 },
  amexText: { color: Colors.white, fontSize: 10, ...font(900), letterSpacing: 1 },
  monogramLetter: { position: 'absolute', ...font(900), fontStyle: 'italic', includeFontPadding: false },
  pill: {
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.tileBorder,
    backgroundColor: Colors.white,
    boxShadow: Shadows.brandTile,
    paddingHorizontal: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    borderRadius: 10,
    borderWidth: TILE_BORDER,
    boxShadow: Shadows.brandTile,
    paddingHorizontal: TILE_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Far wider than any tile and centred on it, so scaling about its centre scales about the tile's.
  band: {
    position: 'absolute',
    left: -500,
    right: -500,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandContent: { flexDirection: 'row', alignItems: 'center' },
  amexTile: { color: Colors.white, fontSize: 10.5, ...font(900), letterSpacing: 0.9 },
  coinDot: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  coinGlyph: { color: Colors.white, fontSize: 8.8, ...font(800), includeFontPadding: false },
  coinTicker: { fontSize: 11, ...font(800) },
  bankText: { color: Colors.orange, fontSize: 11, ...font(800), marginLeft: 4 },
});

// After the styles, which the tiles' contents use.
const tiles: readonly TileSpec[] = [
  {
    key: 'visa',
    fill: Colors.white,
    border: Colors.tileBorder,
    content: <BrandImage source={visaImage} aspect={VISA_ASPECT} height={11} label="Visa" />,
  },
  {
    key: 'mastercard',
    fill: Colors.white,
    border: Colors.tileBorder,
    content: <BrandImage source={mastercardImage} aspect={MASTERCARD_ASPECT} height={17} label="Mastercard" />,
  },
  { key: 'amex', fill: AMEX_BLUE, border: AMEX_BLUE, content: <Text style={styles.amexTile}>AMEX</Text> },
  {
    key: 'paypal',
    fill: Colors.white,
    border: Colors.tileBorder,
    content: <BrandImage source={paypalImage} aspect={PAYPAL_ASPECT} height={12} label="PayPal" />,
  },
  { key: 'btc', fill: '#FFF8EF', border: '#FFE0B8', content: <CoinTile glyph="₿" ticker="BTC" color="#F7931A" /> },
  { key: 'usdt', fill: '#F1FBF7', border: '#CFEEDF', content: <CoinTile glyph="₮" ticker="USDT" color="#26A17B" /> },
  { key: 'eth', fill: '#F4F6FF', border: '#D9E0FF', content: <CoinTile glyph="Ξ" ticker="ETH" color="#627EEA" /> },
  {
    key: 'ltc',
    fill: Colors.mutedFill,
    border: Colors.tileBorder,
    content: <CoinTile glyph="Ł" ticker="LTC" color="#345D9D" />,
  },
  {
    key: 'bank',
    fill: Colors.warmFill,
    border: Colors.heroBorder,
    content: (
      <>
        <OvIcon markup={bankIcon} size={13} color={Colors.orange} />
        <Text style={styles.bankText}>Bank</Text>
      </>
    ),
  },
];
