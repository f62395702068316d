/*
 * Lays out a card's revealed number, holder, expiry and CVV over the brand's surface, with buttons
 * that hand copying back to the caller. CardSurface calls the content builder with a unit and the
 * card's size, and the texts, gaps and icons are multiples of that unit. Touch handling depends on
 * layering: a full-size tap area lies at the bottom, and the details above it let touches fall
 * through except on the copy targets. The only state is the measured scale of the countdown in the
 * header.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { copyIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { font } from '@/core/theme/fonts';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import type { CardBrand } from '@/features/cards/cardBrand';
import { BrandMark } from '@/features/cards/widgets/BrandMark';
import { cardShieldCheckIcon } from '@/features/cards/widgets/cardIcons';
import { CardLockup } from '@/features/cards/widgets/CardLockup';
import { CardPalette, type CardPalette as Palette } from '@/features/cards/widgets/cardPalette';
import { CardSurface } from '@/features/cards/widgets/CardSurface';

export interface CardBackFaceProps {
  brand: CardBrand;
  /** The revealed number, already grouped. */
  number: string;
  /**
   * Drawn exactly as given, so it must arrive as text for a leading zero to survive.
   */
  cvv: string;
  expiry: string;
  /**
   * Kept to one line; a name that is too long is cut at its end with an ellipsis.
   */
  holder: string;
  /** Without it the number has no copy button: no full number came to copy. */
  onCopyNumber?: () => void;
  /**
   * Required, unlike onCopyNumber, because the CVV's button is drawn unconditionally.
   */
  onCopyCvv: () => void;
  /** A tap anywhere but on the copy buttons. */
  onTap?: () => void;
  /** Shown in the header, fitted into a small square (the reveal window's ring). */
  countdown: ReactNode;
  /**
   * Handed on to CardSurface untouched; the layout here relies on the size the builder receives,
   * not on this value.
   */
  width?: number;
}

/**
 * Gives digits equal width, so the number, expiry and CVV take the same room whatever their
 * digits.
 */
const TABULAR: TextStyle['fontVariant'] = ['tabular-nums'];

/** A card's revealed details: number, holder, expiry and CVV, with copy buttons. */
export function CardBackFace({
  brand,
  number,
  cvv,
  expiry,
  holder,
  onCopyNumber,
  onCopyCvv,
  onTap,
  countdown,
  width,
}: CardBackFaceProps) {
  const palette = CardPalette.of(brand);

  // Horizontal places and text sizes use u, while the number and holder blocks hang at fractions
  // of the height: on a card 200 high they start at 50 and 117. Order matters, since later
  // children lie on top. Views marked "none" pass touches down to the tap area, and "box-none"
  // lets only a view's children take them; a plain view here would swallow taps meant for onTap.
  const content = (u: number, size: { width: number; height: number }) => {
    // Shared by the header and the three field captions, so a change here moves them all.
    const caption = [styles.caption, { color: palette.muted, fontSize: 8.8 * u, letterSpacing: 0.9 * u }];
    // Used for expiry and CVV; the number has a larger style of its own.
    const value = [styles.value, { color: palette.text, fontSize: 15 * u, letterSpacing: 1.2 * u }];
    return (
      <>
        {/* Beneath the details, which let touches through but for the copy buttons. */}
        {onTap ? (
          <Pressable onPress={onTap} accessible={false} style={StyleSheet.absoluteFill} testID="card-back" />
        ) : null}
        <View pointerEvents="none" style={[styles.abs, { top: 13 * u, right: 12 * u }]}>
          <CardLockup brand={brand} height={26 * u} />
        </View>
        <View pointerEvents="none" style={[styles.abs, styles.row, { left: 18 * u, top: 13 * u }]}>
          <OvIcon markup={cardShieldCheckIcon} size={14 * u} color={palette.muted} strokeWidth={2} />
          <Text style={[caption, { marginLeft: 5 * u, marginRight: 8 * u }]}>CARD DETAILS</Text>
          <Fitted side={24 * u}>{countdown}</Fitted>
        </View>
        <View pointerEvents="box-none" style={[styles.abs, { left: 18 * u, right: 8 * u, top: 0.25 * size.height }]}>
          <View pointerEvents="none">
            <Text style={caption}>CARD NUMBER</Text>
          </View>
          <View pointerEvents="box-none" style={styles.row}>
            {/* The number copies too; the button beside it is what screen readers are offered. */}
            <Pressable
              onPress={onCopyNumber}
              pointerEvents={onCopyNumber ? 'auto' : 'none'}
              accessible={false}
              style={styles.grow}
            >
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[styles.number, { color: palette.text, fontSize: 20.5 * u, letterSpacing: 1.64 * u }]}
              >
                {number}
              </Text>
            </Pressable>
            {onCopyNumber ? <CopyButton name="card number" onPress={onCopyNumber} palette={palette} u={u} /> : null}
          </View>
        </View>
        <View pointerEvents="none" style={[styles.abs, { left: 18 * u, right: 60 * u, top: 0.585 * size.height }]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              styles.holder,
              { color: palette.text, fontSize: 13.5 * u, letterSpacing: 0.3 * u, lineHeight: 13.5 * u * 1.15 },
            ]}
          >
            {holder}
          </Text>
        </View>
        <View pointerEvents="box-none" style={[styles.abs, styles.bottomRow, { left: 18 * u, bottom: 10 * u }]}>
          <View pointerEvents="none">
            <Text style={caption}>EXPIRY</Text>
            <Text style={[value, { marginTop: 2 * u }]}>{expiry}</Text>
          </View>
          <View pointerEvents="none" style={{ marginLeft: 26 * u }}>
            <Text style={caption}>CVV</Text>
            <Text style={[value, { marginTop: 2 * u }]}>{cvv}</Text>
          </View>
          <View pointerEvents="box-none" style={{ transform: [{ translateY: 6 * u }] }}>
            <CopyButton name="CVV" onPress={onCopyCvv} palette={palette} u={u} />
          </View>
        </View>
        <View pointerEvents="none" style={[styles.abs, { right: 14 * u, bottom: 12 * u }]}>
          <BrandMark brand={brand} scale={u} />
        </View>
      </>
    );
  };

  return <CardSurface brand={brand} width={width} shadow shine={false} builder={content} />;
}

interface CopyButtonProps {
  /**
   * Completes the announced label: "card number" becomes "Copy card number". The tests find the
   * buttons by that text.
   */
  name: string;
  onPress: () => void;
  palette: Palette;
  /**
   * The card unit, so that the button grows and shrinks with the card.
   */
  u: number;
}

/**
 * The padding enlarges the touch target: at u = 1 it is 7 + 16 + 7 = 30 across, around an icon of
 * 16.
 */
function CopyButton({ name, onPress, palette, u }: CopyButtonProps) {
  return (
    <TapScale onTap={onPress} scale={0.9} accessibilityRole="button" accessibilityLabel={`Copy ${name}`}>
      <View style={{ padding: 7 * u, opacity: 0.85 }}>
        <OvIcon markup={copyIcon} size={16 * u} color={palette.text} strokeWidth={2} />
      </View>
    </TapScale>
  );
}

/** Scales its content down (or up) to fill a square, keeping its proportions. */
function Fitted({ side, children }: { side: number; children: ReactNode }) {
  // Null until the content has been measured. Until then it is laid out at opacity 0, so it is not
  // seen at the wrong size for a moment.
  const [scale, setScale] = useState<number | null>(null);
  return (
    <View style={[styles.fitted, { width: side, height: side }]}>
      <View
        onLayout={(e) => {
          // Layout reports the size before the transform, so applying the scale does not change
          // the measurement and set off another round.
          const { width, height } = e.nativeEvent.layout;
          // The smaller ratio makes both sides fit: content of 48 by 30 in a square of 24 gives
          // min(0.5, 0.8) = 0.5, drawn as 24 by 15. An empty layout is skipped, as dividing by
          // zero would give an infinite scale.
          if (width > 0 && height > 0) setScale(Math.min(side / width, side / height));
        }}
        style={{ opacity: scale === null ? 0 : 1, transform: [{ scale: scale ?? 1 }] }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  caption: { ...font(700) },
  number: { ...font(700), fontVariant: TABULAR },
  holder: { ...font(600) },
  value: { ...font(700), fontVariant: TABULAR },
  fitted: { alignItems: 'center', justifyContent: 'center' },
});
