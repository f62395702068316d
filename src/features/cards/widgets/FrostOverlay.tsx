import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { snowflakeIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { font } from '@/core/theme/fonts';
import { useNativeDriver } from '@/core/theme/motion';
import { Colors } from '@/core/theme/colors';
import { Shadows } from '@/core/theme/shadows';
import { argb } from '@/features/cards/widgets/cardPalette';
import { Text } from '@/core/widgets/base/Text';

export interface FrostOverlayProps {
  width: number;
  height: number;
}

// Each flake: horizontal position (fraction of the width), diameter (card units), period and phase (seconds).
const FLAKES: readonly (readonly [number, number, number, number])[] = [
  [0.08, 8, 4.4, 0.0],
  [0.16, 5, 5.6, 0.4],
  [0.24, 8, 3.9, 1.1],
  [0.33, 6, 5.1, 0.2],
  [0.42, 8, 4.2, 1.6],
  [0.51, 4, 6.0, 0.8],
  [0.59, 8, 3.7, 1.3],
  [0.67, 6, 5.3, 0.1],
  [0.75, 8, 4.6, 1.9],
  [0.83, 5, 3.8, 0.6],
  [0.91, 8, 5.8, 1.4],
  [0.97, 4, 4.1, 2.1],
];

/** The frozen state over a card: a cold tint, falling snow and a FROZEN badge. Takes no input. */
export function FrostOverlay({ width, height }: FrostOverlayProps) {
  const u = width / 340;
  return (
    <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none">
      {FLAKES.map((flake, i) => (
        <Flake key={i} flake={flake} width={width} height={height} u={u} />
      ))}
      <View style={styles.center}>
        <View style={[styles.badge, { width: 60 * u, height: 60 * u, borderRadius: 30 * u }]}>
          <OvIcon markup={snowflakeIcon} size={28 * u} color={Colors.white} strokeWidth={2} />
        </View>
        <Text style={[styles.caption, { marginTop: 7 * u, fontSize: 10.5 * u, letterSpacing: 2 * u }]}>FROZEN</Text>
      </View>
    </View>
  );
}

interface FlakeProps {
  flake: readonly [number, number, number, number];
  width: number;
  height: number;
  u: number;
}

/** One flake falling on its own period; its progress starts at the phase's point of the cycle. */
function Flake({ flake, width, height, u }: FlakeProps) {
  const [x0, d, period, phase] = flake;
  const [clock] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, { toValue: 1, duration: period * 1000, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock, period]);

  const motion = useMemo(() => {
    // progress = ((t + P - phase) mod P) / P, with the clock counting 0..1 once per period.
    const start = ((period - phase) % period) / period;
    const progress =
      start === 0
        ? clock
        : clock.interpolate({
            inputRange: [0, 1 - start, 1 - start + 1e-4, 1],
            outputRange: [start, 1, 0, start],
          });
    return {
      translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -12 * u] }),
      translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-16 * u, height + 16 * u] }),
      opacity: progress.interpolate({ inputRange: [0, 0.08, 1], outputRange: [0, 0.95, 0.95 * 0.15] }),
    };
  }, [clock, period, phase, height, u]);

  const r = (d * u) / 2;
  return (
    <Animated.View
      style={{
        position: 'absolute',
        left: x0 * width - r,
        top: -r,
        width: 2 * r,
        height: 2 * r,
        borderRadius: r,
        backgroundColor: Colors.white,
        // A soft glow stands in for the blur of the flake's edge.
        boxShadow: Shadows.frostSparkle,
        opacity: motion.opacity,
        transform: [{ translateX: motion.translateX }, { translateY: motion.translateY }],
      }}
    />
  );
}

const styles = StyleSheet.create({
  tint: { backgroundColor: argb(0x61122030) },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x8c0f172a),
    borderWidth: 2,
    borderColor: argb(0xd1ffffff),
  },
  caption: { ...font(800), color: Colors.white },
});
