/*
 * Fills the card list's place when there are no cards: two sample faces slide in on a stage, then
 * title, text and button follow, and the button calls onCreate. Everything on the stage is scaled
 * from one card width, worked out from the space given. The sequence is made of delays counted
 * from mount (0, 120, 220, 280 and 340 ms), with no step waiting for another to end, so changing
 * one delay means checking the rest.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { plusIcon } from '@/core/icons/accountIcons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutCubic, useNativeDriver } from '@/core/theme/motion';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';
import { CardBrand } from '@/features/cards/cardBrand';
import { CardFace } from '@/features/cards/widgets/CardFace';

export interface EmptyCardsProps {
  /** The width the view may take. */
  width: number;
  onCreate: () => void;
}

/**
 * The sample cards are positioned absolutely and add no height, so without this fixed height the
 * stage would collapse and the title would slide under them.
 */
const STAGE_HEIGHT = 210;
const CARD_IN_MS = 400;
const TEXT_IN_MS = 400;

/** The sample card width for the space given: 72% of it, kept between 200 and 300. */
export function sampleCardWidth(available: number): number {
  // The lower limit wins over the space given: below 200 the cards come out wider than what is
  // available.
  return Math.min(300, Math.max(200, available * 0.72));
}

/** No cards yet: two sample cards fanned out over an invitation to create one. */
export function EmptyCards({ width, onCreate }: EmptyCardsProps) {
  // The sideways offsets are shares of this width, so the fan keeps its proportions, while the
  // vertical ones are fixed. The Visa card comes second in the tree and therefore lies over the
  // Mastercard.
  const w = sampleCardWidth(width);
  return (
    <View style={styles.box} testID="cards-empty">
      <View style={styles.stage}>
        <SampleCard w={w} delayMs={0} from={0.15} turn={-0.12} dx={-0.16 * w} dy={-14}>
          <CardFace brand={CardBrand.mastercard} number="5400 XXXX XXXX XXXX" label="Debit" shine={false} width={w} />
        </SampleCard>
        <SampleCard w={w} delayMs={120} from={-0.15} turn={0.07} dx={0.12 * w} dy={18}>
          <CardFace brand={CardBrand.visa} number="4865 XXXX XXXX XXXX" label="Debit" width={w} />
        </SampleCard>
      </View>
      <Entrance durationMs={TEXT_IN_MS} delayMs={220} style={styles.title}>
        <Text variant="dialogTitle" style={styles.titleText}>
          No cards yet
        </Text>
      </Entrance>
      <Entrance durationMs={TEXT_IN_MS} delayMs={280} style={styles.text}>
        <Text style={styles.bodyText}>
          Create a virtual Visa or Mastercard in a minute. Use it for ads, subscriptions and online shopping.
        </Text>
      </Entrance>
      <Entrance durationMs={TEXT_IN_MS} delayMs={340} rise={0.2} style={styles.action}>
        <OvButton label="Create card" icon={plusIcon} variant="gradient" onPress={onCreate} />
      </Entrance>
    </View>
  );
}

/**
 * A negative turn leans anticlockwise: -0.12 is about 7 degrees to the left, 0.07 about 4 to the
 * right.
 */
interface SampleCardProps {
  w: number;
  delayMs: number;
  /** Where the slide starts, as a share of the card's width (positive: from the right). */
  from: number;
  /** Radians. */
  turn: number;
  /**
   * Resting offset from the stage's centre in layout units, not a share like the slide's start;
   * the slide is added to it.
   */
  dx: number;
  dy: number;
  children: ReactNode;
}

/** One sample card at the centre of the stage, turned and moved out, fading and sliding in. */
function SampleCard({ w, delayMs, from, turn, dx, dy, children }: SampleCardProps) {
  // Created once and kept in state: a new value on each render would put the card back to
  // transparent at its starting point.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: CARD_IN_MS,
      delay: delayMs,
      easing: easeOutCubic,
      useNativeDriver,
    });
    run.start();
    // Stops the animation on unmount, or before a new one starts when the delay changes.
    return () => run.stop();
  }, [progress, delayMs]);
  // One progress value drives both fade and slide. With a width of 216 and a start of 0.15 the
  // slide runs from 32.4 to 0; added to an offset of -34.56, the card travels from -2.16 to
  // -34.56.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [from * w, 0] });
  // The rotation comes last in the transform, so the card turns about its own centre and the
  // offsets stay along the screen's axes; placed first, it would tilt the direction of the slide
  // too.
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.sample,
        {
          width: w,
          opacity: progress,
          transform: [{ translateX: Animated.add(slide, dx) }, { translateY: dy }, { rotate: `${turn}rad` }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * An absolutely positioned child still follows its parent's alignment, so the stage's centring
 * puts both samples in the middle before their offsets apply.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 12 },
  stage: { height: STAGE_HEIGHT, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  sample: { position: 'absolute' },
  title: { marginTop: 26 },
  titleText: { color: Colors.textStrong, textAlign: 'center' },
  text: { marginTop: 6, paddingHorizontal: 12 },
  bodyText: {
    ...font(400),
    fontSize: 13.5,
    lineHeight: 13.5 * 1.4,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  action: { marginTop: 18, alignSelf: 'stretch' },
});
