import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { easeOutCubic } from '@/core/theme/motion';

export interface SpendBarProps {
  /** Spent divided by the cap; drawn clamped to 0..1. */
  fraction: number;
  height?: number;
}

const GROW_MS = 900;
const FILL = [Colors.orange, Colors.magenta] as const;
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** Clamps to 0..1; a fraction that is not a number is an empty bar. */
export function barFraction(fraction: number): number {
  return Number.isNaN(fraction) ? 0 : Math.min(1, Math.max(0, fraction));
}

/** How much of a cap is spent: a rounded bar whose fill grows from empty when first shown. */
export function SpendBar({ fraction, height = 6 }: SpendBarProps) {
  const target = barFraction(fraction);
  const [fill] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A width is layout: the native driver cannot move it.
    const run = Animated.timing(fill, {
      toValue: target,
      duration: GROW_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [fill, target]);

  const radius = height / 2;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
      style={[styles.track, { height, borderRadius: radius }]}
    >
      <Animated.View
        style={[
          styles.fill,
          { borderRadius: radius, width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
        ]}
      >
        <LinearGradient colors={FILL} start={LEFT} end={RIGHT} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: Colors.softFill, overflow: 'hidden' },
  fill: { height: '100%', overflow: 'hidden' },
});
