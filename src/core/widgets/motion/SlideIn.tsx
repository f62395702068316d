import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { easeOutCubic, useNativeDriver } from '@/core/theme/motion';

export interface SlideInProps {
  durationMs: number;
  delayMs: number;
  /** How far it starts to the right, as a share of its own width. */
  shift?: number;
  children: ReactNode;
}

/** Fades a row in while it slides in from a little to the right. */
export function SlideIn({ durationMs, delayMs, shift = 0.04, children }: SlideInProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // An animated width, so measuring never re-renders the content.
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: easeOutCubic,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [progress, durationMs, delayMs]);
  const translateX = Animated.multiply(Animated.subtract(1, progress), Animated.multiply(width, shift));
  return (
    <Animated.View
      onLayout={(e) => width.setValue(e.nativeEvent.layout.width)}
      style={{ opacity: progress, transform: [{ translateX }] }}
    >
      {children}
    </Animated.View>
  );
}
