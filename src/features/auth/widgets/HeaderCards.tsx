/*
 * Draws the header's demo cards and moves them all from one looping `Animated.Value`, `v`.
 * `HeaderCards` measures its box, derives the spread from it, and starts, holds or delays the loop
 * according to the reduced-motion answer. Each `FloatingCard` maps the shared `v` through its own
 * sampled tables, so the cards differ in phase and tilt although one timer drives them. React
 * renders again only when the size, the props or the motion setting change, not for each frame.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import {
  FLOAT_PERIOD_MS,
  HEADER_CARDS,
  HELD_VALUE,
  PERSPECTIVE,
  baseOffset,
  floatTrack,
  headerSpread,
  type HeaderDemoCard,
} from '@/features/auth/widgets/headerCardsMath';
import { useNativeDriver } from '@/core/theme/motion';
import { CARD_ASPECT, CardBrand, CardFace } from '@/features/cards/face';

export interface HeaderCardsProps {
  height: number;
  cardWidth: number;
  /** Smaller float and tilt. */
  gentle: boolean;
}

/** Two demo cards floating in 3-D over the sign-in header; decoration only. */
export function HeaderCards({ height, cardWidth, gentle }: HeaderCardsProps) {
  const screen = useWindowDimensions();
  // Null until the first layout; the window width stands in, so the first render already has a
  // spread.
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const [v] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();

  // Until the platform answers the cards wait at 0, so they never start and then jump to the held pose.
  useEffect(() => {
    // Null and true both skip the loop, but only true moves the cards to the held pose.
    if (reduceMotion !== false) {
      if (reduceMotion) v.setValue(HELD_VALUE);
      return;
    }
    // Linear time from 0 to 1 is enough here: the sine shape lies in the tables, whose last sample
    // equals the first, so the wrap shows no jump.
    v.setValue(0);
    const loop = Animated.loop(
      Animated.timing(v, { toValue: 1, duration: FLOAT_PERIOD_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // Runs before the effect's next pass, so a switch to reduced motion stops the loop before
    // `HELD_VALUE` is set.
    return () => loop.stop();
  }, [reduceMotion, v]);

  // With a 360 wide box and 196 wide cards this is min(88.2, 120.88) = 88.2.
  const spread = headerSpread(boxWidth ?? screen.width, cardWidth);
  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);

  return (
    <View
      style={[styles.box, { height }]}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    >
      {HEADER_CARDS.map((card) => (
        <FloatingCard
          key={card.key}
          card={card}
          v={v}
          spread={spread}
          cardWidth={cardWidth}
          gentle={gentle}
          // The sheen is motion too: it stops with the float.
          shine={reduceMotion === false}
        />
      ))}
    </View>
  );
}

interface FloatingCardProps {
  card: HeaderDemoCard;
  v: Animated.Value;
  spread: number;
  cardWidth: number;
  gentle: boolean;
  shine: boolean;
}

function FloatingCard({ card, v, spread, cardWidth, gentle, shine }: FloatingCardProps) {
  // A new object on each render, which is why the memo below depends on its x and y numbers and
  // not on the object.
  const offset = baseOffset(card.side, spread);
  // The whole curve is worked out once; per frame only the transform moves.
  const transform = useMemo(() => {
    const track = floatTrack(card, gentle, offset.y);
    const { inputRange } = track;
    return [
      { translateX: offset.x },
      { translateY: v.interpolate({ inputRange, outputRange: track.translateY }) },
      { perspective: PERSPECTIVE },
      { rotateY: v.interpolate({ inputRange, outputRange: track.rotateY }) },
      { rotateX: v.interpolate({ inputRange, outputRange: track.rotateX }) },
      { rotateZ: v.interpolate({ inputRange, outputRange: track.rotateZ }) },
    ];
  }, [card, gentle, offset.x, offset.y, v]);

  // The card's corner is placed at the box's centre; negative margins of half its size then centre
  // the card itself.
  const cardHeight = cardWidth / CARD_ASPECT;
  return (
    <Animated.View
      style={[
        styles.card,
        { width: cardWidth, height: cardHeight, marginLeft: -cardWidth / 2, marginTop: -cardHeight / 2, transform },
      ]}
    >
      <CardFace
        brand={CardBrand.parse(card.brand)}
        number={card.number}
        holder="Orvanta Member"
        expiry="12/29"
        label="Debit"
        shine={shine}
        shadow
        width={cardWidth}
      />
    </Animated.View>
  );
}

/** Whether the platform asks for reduced motion; null until the first answer arrives. */
function useReduceMotion(): boolean | null {
  const [reduce, setReduce] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => {
        // A change event may arrive before this answer; `??` keeps the event's newer value.
        if (live) setReduce((current) => current ?? on);
      })
      .catch(() => {
        // A failed query counts as no reduced motion, so the cards float instead of waiting at
        // null.
        if (live) setReduce((current) => current ?? false);
      });
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => setReduce(on));
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return reduce;
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'visible' },
  card: { position: 'absolute', left: '50%', top: '50%' },
});
