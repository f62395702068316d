import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '@/core/theme/motion';

export interface RevealProps {
  delayMs: number;
  durationMs?: number;
  /** Share of its own height it rises from. */
  rise: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Fades its child in after a delay, rising from a share of its own height below. */
export function Reveal({ delayMs, durationMs = 300, rise, style, children }: RevealProps) {
  const [shown] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: 1,
      delay: delayMs,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [shown, delayMs, durationMs]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [rise * height, 0] });
  return (
    <Animated.View
      style={[style, { opacity: shown, transform: [{ translateY }] }]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
