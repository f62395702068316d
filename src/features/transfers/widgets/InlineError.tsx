/*
 * Shows an error line that fades in while it shakes sideways. The outer component does nothing but
 * key the inner one by message, and the inner one plays its animation once per mount. Replaying
 * therefore depends on remounting, not on comparing messages in an effect.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { alertCircleIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { useNativeDriver } from '@/core/theme/motion';
import { curved } from '@/core/widgets/overlays/overlayMotion';
import { Text } from '@/core/widgets/base/Text';

export interface InlineErrorProps {
  message: string;
}

const FADE_MS = 180;
const SHAKE_MS = 380;
const AMPLITUDE = 3;
// Five swings a second, rounded to whole swings so the line comes to rest where it belongs.
const SWINGS = Math.round((SHAKE_MS / 1000) * 5);
/**
 * With 380 ms, 0.38 * 5 = 1.9 rounds to 2 swings. The sine then peaks at t = 0.125 (offset 3),
 * dips at t = 0.375 (offset -3) and is back at 0 when t = 1; a fraction of a swing would leave the
 * line off its place.
 */
const swing = (t: number) => Math.sin(2 * Math.PI * SWINGS * t);

/** A field's error under it; a new message fades in and shakes again. */
export function InlineError({ message }: InlineErrorProps) {
  return <ErrorLine key={message} message={message} />;
}

function ErrorLine({ message }: InlineErrorProps) {
  // The lazy initialiser creates the value once per mount, so rerenders keep the running
  // animation.
  const [fade] = useState(() => new Animated.Value(0));
  const [shake] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => curved(shake, swing, 0, AMPLITUDE, 48));
  useEffect(() => {
    // Both run linearly: the sine already shapes the shake, and another easing would make its
    // swings uneven.
    const run = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: FADE_MS, easing: Easing.linear, useNativeDriver }),
      Animated.timing(shake, { toValue: 1, duration: SHAKE_MS, easing: Easing.linear, useNativeDriver }),
    ]);
    run.start();
    // Stops the animation when the line unmounts, as happens when a new message replaces it
    // midway.
    return () => run.stop();
  }, [fade, shake]);

  return (
    <Animated.View
      style={[styles.row, { opacity: fade, transform: [{ translateX: offset }] }]}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={message}
      accessibilityLiveRegion="polite"
    >
      <OvIcon markup={alertCircleIcon} size={14} color={Colors.danger} />
      <Text style={styles.message}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  message: { ...font(500), flex: 1, marginLeft: 6, fontSize: 12.5, lineHeight: 16.5, color: Colors.danger },
});
