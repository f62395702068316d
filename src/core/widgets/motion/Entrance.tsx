import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '@/core/theme/motion';

export interface EntranceProps {
  children: ReactNode;
  durationMs: number;
  delayMs?: number;
  /** Starts this share of its own height lower; negative starts higher. */
  rise?: number;
  /** Starts this share of its own width to the right; negative comes in from the left. */
  fromX?: number;
  /** Starts at this size. */
  fromScale?: number;
  /** Off when a parent fades the content already. */
  fade?: boolean;
  /** Ease-out cubic unless given. */
  easing?: EasingFunction;
  style?: StyleProp<ViewStyle>;
}

/** Fades its content in once, optionally sliding or rising into place or growing to full size. */
export function Entrance({
  children,
  durationMs,
  delayMs = 0,
  rise = 0,
  fromX = 0,
  fromScale = 1,
  fade = true,
  easing,
  style,
}: EntranceProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Animated sizes, so measuring never re-renders the content.
  const [width] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: easing ?? Easing.out(Easing.cubic),
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [progress, durationMs, delayMs, easing]);

  const transform = [];
  if (fromX !== 0) {
    transform.push({ translateX: Animated.multiply(Animated.subtract(1, progress), Animated.multiply(width, fromX)) });
  }
  if (rise !== 0) {
    transform.push({ translateY: Animated.multiply(Animated.subtract(1, progress), Animated.multiply(height, rise)) });
  }
  if (fromScale !== 1) {
    transform.push({ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] }) });
  }
  return (
    <Animated.View
      style={[style, { opacity: fade ? progress : 1, transform }]}
      onLayout={
        rise !== 0 || fromX !== 0
          ? (e) => {
              width.setValue(e.nativeEvent.layout.width);
              height.setValue(e.nativeEvent.layout.height);
            }
          : undefined
      }
    >
      {children}
    </Animated.View>
  );
}
