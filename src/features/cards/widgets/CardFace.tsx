import type { ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Colors } from '@/core/theme/colors';
import { withAlpha } from '@/core/theme/withAlpha';
import { CardBrand } from '@/features/cards/cardBrand';
import type { VirtualCard } from '@/features/cards/cardModels';
import { BrandMark } from '@/features/cards/widgets/BrandMark';
import { CardChipRow } from '@/features/cards/widgets/CardChipRow';
import { cardFaceLabel, expiryText, holderText } from '@/features/cards/widgets/cardFaceText';
import { CardLockup } from '@/features/cards/widgets/CardLockup';
import { CardPalette } from '@/features/cards/widgets/cardPalette';
import { CardSurface, type CardSize } from '@/features/cards/widgets/CardSurface';
import { FrostSwitch } from '@/features/cards/widgets/FrostSwitch';
import { Text } from '@/core/widgets/base/Text';

export interface CardFaceProps {
  brand: CardBrand;
  /** Shown exactly as given: a masked number or a sample one. */
  number: string;
  holder?: string | null;
  expiry?: string | null;
  /** The package label pill; empty for none. */
  label?: string;
  frozen?: boolean;
  shine?: boolean;
  shadow?: boolean;
  /** Fixed width; without it the face takes its parent's width. */
  width?: number;
}

const TABULAR: TextStyle['fontVariant'] = ['tabular-nums'];

/** The front of a payment card, announced as one element. Takes no input. */
export function CardFace({
  brand,
  number,
  holder,
  expiry,
  label = '',
  frozen = false,
  shine = true,
  shadow = true,
  width,
}: CardFaceProps) {
  const palette = CardPalette.of(brand);
  const visa = brand !== CardBrand.mastercard;

  const content = (u: number, size: CardSize) => (
    <>
      <View style={[styles.abs, { top: 13 * u, right: 12 * u }]}>
        <CardLockup brand={brand} height={26 * u} />
      </View>
      {label !== '' ? (
        <View
          style={[
            styles.abs,
            styles.pill,
            {
              left: 18 * u,
              top: 17 * u,
              paddingHorizontal: 8 * u,
              paddingVertical: 3.5 * u,
              backgroundColor: palette.pill,
            },
          ]}
        >
          <Text style={[styles.pillText, { color: palette.text, fontSize: 8.6 * u, letterSpacing: 0.9 * u }]}>
            {label.toUpperCase()}
          </Text>
        </View>
      ) : null}
      <View style={[styles.abs, { left: 18 * u, top: 0.27 * size.height }]}>
        <CardChipRow brand={brand} u={u} />
      </View>
      <View style={[styles.abs, { left: 18 * u, right: 16 * u, top: 0.5 * size.height }]}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            styles.number,
            { color: palette.text, fontSize: 19.5 * u, letterSpacing: 2.1 * u, lineHeight: 19.5 * u * 1.2 },
            visa ? styles.numberShadow : null,
          ]}
        >
          {number}
        </Text>
      </View>
      <View style={[styles.abs, { left: 18 * u, bottom: 13 * u, width: 0.58 * size.width }]}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.holder,
            { color: palette.text, fontSize: 13.2 * u, letterSpacing: 0.3 * u, lineHeight: 13.2 * u * 1.15 },
          ]}
        >
          {holderText(holder)}
        </Text>
        <Text numberOfLines={1} style={{ marginTop: 3 * u }}>
          <Text style={[styles.expCaption, { color: palette.muted, fontSize: 8.5 * u, letterSpacing: 0.6 * u }]}>
            EXP{' '}
          </Text>
          <Text style={[styles.expValue, { color: palette.muted, fontSize: 11.2 * u, letterSpacing: 0.9 * u }]}>
            {expiryText(expiry)}
          </Text>
        </Text>
      </View>
      <View style={[styles.abs, { right: 14 * u, bottom: 12 * u }]}>
        <BrandMark brand={brand} scale={u} />
      </View>
    </>
  );

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={cardFaceLabel(brand, number, frozen)}>
      <CardSurface
        brand={brand}
        width={width}
        shadow={shadow}
        shine={shine && !frozen}
        builder={content}
        overlay={(_u, size) => <FrostSwitch frozen={frozen} width={size.width} height={size.height} />}
      />
    </View>
  );
}

export interface CardFaceForCardOptions {
  shadow?: boolean;
  shine?: boolean;
  width?: number;
}

/** The front of one of the user's cards: its masked number, holder, expiry, package and frozen state. */
CardFace.forCard = function forCard(
  card: VirtualCard,
  { shadow = true, shine = true, width }: CardFaceForCardOptions = {},
): ReactElement {
  return (
    <CardFace
      brand={card.brand}
      number={card.maskedPan}
      holder={card.holderName}
      expiry={card.expiry}
      label={card.packageLabel}
      frozen={card.frozen}
      shine={shine}
      shadow={shadow}
      width={width}
    />
  );
};

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  pill: { borderRadius: 999 },
  pillText: { ...font(800) },
  number: { ...font(700), fontVariant: TABULAR },
  numberShadow: {
    textShadowColor: withAlpha(Colors.black, 0.2),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  holder: { ...font(600) },
  expCaption: { ...font(700) },
  expValue: { ...font(600), fontVariant: TABULAR },
});
