import { useEffect, useState } from 'react';
import { Animated, type EasingFunction, type LayoutChangeEvent } from 'react-native';

import { useNativeDriver } from '@/core/theme/motion';

export interface SlidingThumbOptions {
  durationMs: number;
  easing: EasingFunction;
  /** Space between the track's outer edge and the thumb on each side (padding and border). */
  inset: number;
}

export interface SlidingThumb {
  /** For the track. */
  onLayout: (e: LayoutChangeEvent) => void;
  /** One segment of the track's inner width. */
  width: number;
  translateX: Animated.AnimatedInterpolation<number>;
}

/** The thumb of a segmented switch: one segment wide, gliding to the selected one's place. */
export function useSlidingThumb(index: number, count: number, options: SlidingThumbOptions): SlidingThumb {
  const { durationMs, easing, inset } = options;
  const [position] = useState(() => new Animated.Value(index));
  const [inner, setInner] = useState(0);
  useEffect(() => {
    const run = Animated.timing(position, { toValue: index, duration: durationMs, easing, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [position, index, durationMs, easing]);

  // Its offset is index × its width.
  const width = inner / Math.max(1, count);
  return {
    onLayout: (e) => setInner(Math.max(0, e.nativeEvent.layout.width - 2 * inset)),
    width,
    translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
  };
}
