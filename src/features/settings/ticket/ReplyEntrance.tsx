/*
 * Plays a one-time entrance around its children when it mounts. Three timings start together, and
 * the measured height feeds the rise.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { easeOutBack, easeOutCubic, useNativeDriver } from '@/core/theme/motion';

export const REPLY_FADE_MS = 280;
const MOVE_MS = 360;
const RISE = 0.25;

/** A new bubble coming in: it fades, rises from a quarter of its height below and grows to full size. */
export function ReplyEntrance({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(0));
  const [grow] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout reports the height, so there is no offset before then.
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: REPLY_FADE_MS, easing: Easing.linear, useNativeDriver }),
      Animated.timing(rise, { toValue: 1, duration: MOVE_MS, easing: easeOutCubic, useNativeDriver }),
      Animated.timing(grow, { toValue: 1, duration: MOVE_MS, easing: easeOutBack, useNativeDriver }),
    ]);
    run.start();
    // Unmounting midway stops all three timings.
    return () => run.stop();
  }, [opacity, rise, grow]);
  // For a bubble 80 high the offset starts at 20, is 10 when `rise` is 0.5 and ends at 0.
  const translateY = Animated.multiply(Animated.subtract(1, rise), Animated.multiply(height, RISE));
  // `easeOutBack` runs past 1 before settling, so the bubble briefly grows slightly over full
  // size.
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });
  return (
    <Animated.View
      style={{ opacity, transform: [{ translateY }, { scale }] }}
      onLayout={(e) => height.setValue(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
