import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { easeOutBack, useNativeDriver } from '@/core/theme/motion';
import { withAlpha } from '@/core/theme/withAlpha';
import { curved } from '@/core/widgets/overlays/overlayMotion';
import { impact } from '@/platform/haptics';

export interface PinDotsProps {
  /** How many dots are filled, from the left. */
  filled: number;
  count: number;
  /** Raise it by one after a wrong entry: the row shakes whenever it differs from the last build. */
  errorCount: number;
  testID?: string;
}

const SHAKE_MS = 420;
const DOT_MS = 160;

/** Three full swings that die away: sin(6πv) · 10 · (1 − v) points. */
const swing = (v: number) => Math.sin(6 * Math.PI * v) * (1 - v);

/** The progress of a PIN entry as a row of dots, shaking with a heavy pulse after a wrong entry. */
export function PinDots({ filled, count, errorCount, testID }: PinDotsProps) {
  const [shake] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => curved(shake, swing, 0, 10, 60));
  const lastErrorCount = useRef(errorCount);

  useEffect(() => {
    if (lastErrorCount.current === errorCount) return;
    lastErrorCount.current = errorCount;
    impact('heavy');
    shake.setValue(0);
    Animated.timing(shake, { toValue: 1, duration: SHAKE_MS, easing: Easing.linear, useNativeDriver }).start();
  }, [errorCount, shake]);

  useEffect(() => () => shake.stopAnimation(), [shake]);

  const shown = Math.max(0, Math.min(filled, count));
  return (
    <Animated.View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${shown} of ${count} digits entered`}
      style={[styles.row, { transform: [{ translateX: offset }] }]}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} on={i < filled} />
      ))}
    </Animated.View>
  );
}

function Dot({ on }: { on: boolean }) {
  const [look] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    // Size and colours are layout and paint, which the native driver cannot animate.
    const run = Animated.timing(look, {
      toValue: on ? 1 : 0,
      duration: DOT_MS,
      easing: easeOutBack,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [on, look]);

  // The size follows the curve's overshoot; colours stop at their ends.
  const size = look.interpolate({ inputRange: [0, 1], outputRange: [14, 16] });
  const radius = look.interpolate({ inputRange: [0, 1], outputRange: [7, 8] });
  const fill = look.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(Colors.orange, 0), Colors.orange],
    extrapolate: 'clamp',
  });
  const border = look.interpolate({
    inputRange: [0, 1],
    outputRange: [Colors.ink300, Colors.orange],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      testID="pin-dot"
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: radius, backgroundColor: fill, borderColor: border },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { marginHorizontal: 8, borderWidth: 2 },
});
