import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '@/core/theme/motion';
import { Colors } from '@/core/theme/colors';
import { withAlpha } from '@/core/theme/withAlpha';

export interface CardShineProps {
  width: number;
  height: number;
  /** Peak opacity of the white band. */
  strength: number;
}

const CYCLE_MS = 5200;
// The band sweeps during the first 30% of each cycle and the card rests for the rest.
const SWEEP_END = 0.3;
const SAMPLES = 30;
// Canvas skew of -0.45 (a tangent) as an angle.
const SKEW = `${Math.atan(-0.45)}rad`;

function easeInOutSine(x: number): number {
  return -(Math.cos(Math.PI * x) - 1) / 2;
}

/** A diagonal white band sweeping across the card every 5.2 s. */
export function CardShine({ width, height, strength }: CardShineProps) {
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);

  const band = 0.32 * width;
  const motion = useMemo(() => {
    const input: number[] = [];
    const x: number[] = [];
    // The view skews about its centre (0.5 h down) while the band skews about the card's top:
    // shifting by -0.45 * 0.5 h makes the two agree.
    const origin = -0.45 * 0.5 * height;
    for (let i = 0; i <= SAMPLES; i++) {
      const p = easeInOutSine(i / SAMPLES);
      input.push((i / SAMPLES) * SWEEP_END);
      x.push(origin - 1.6 * band + p * (width + 3.2 * band));
    }
    input.push(1);
    x.push(x[x.length - 1]);
    return {
      translateX: t.interpolate({ inputRange: input, outputRange: x }),
      opacity: t.interpolate({ inputRange: [0, SWEEP_END, SWEEP_END + 1e-4, 1], outputRange: [1, 1, 0, 0] }),
    };
  }, [t, width, height, band]);

  const colors = useMemo(
    () => [withAlpha(Colors.white, 0), withAlpha(Colors.white, strength), withAlpha(Colors.white, 0)] as const,
    [strength],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View
        style={{
          position: 'absolute',
          left: 0,
          top: -0.3 * height,
          width: band,
          height: 1.6 * height,
          opacity: motion.opacity,
          transform: [{ translateX: motion.translateX }, { skewX: SKEW }],
        }}
      >
        <LinearGradient
          colors={colors}
          locations={[0, 0.5, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}
