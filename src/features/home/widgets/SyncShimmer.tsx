import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '@/core/theme/motion';
import { Colors } from '@/core/theme/colors';
import { withAlpha } from '@/core/theme/withAlpha';
import { useScreenActive } from '@/core/routing/screenActive';

export const SHIMMER_MS = 1400;

export interface SyncShimmerProps {
  active: boolean;
  children: ReactNode;
}

// A pale band with clear edges; the stops keep it to the middle third of its box.
const BAND_COLORS = [
  withAlpha(Colors.white, 0),
  withAlpha(Colors.warmHighlight, 0.65),
  withAlpha(Colors.white, 0),
] as const;
const BAND_STOPS = [0.35, 0.5, 0.65] as const;

/**
 * While active, a pale band sweeps across the child from left to right every 1.4 seconds,
 * held still while the screen is hidden. The band is clipped to the child's box.
 */
export function SyncShimmer({ active, children }: SyncShimmerProps) {
  const shown = useScreenActive();
  const [c] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const running = active && shown;

  useEffect(() => {
    if (!running) return;
    c.setValue(0);
    const loop = Animated.loop(
      Animated.timing(c, { toValue: 1, duration: SHIMMER_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [c, running]);

  // Off the left edge at 0, centred at 0.5, off the right edge at 1.
  const translateX = c.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View style={styles.clip} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {children}
      {active && width > 0 ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={BAND_COLORS}
            locations={BAND_STOPS}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
});
