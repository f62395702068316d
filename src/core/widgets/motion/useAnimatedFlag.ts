import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { useNativeDriver } from '@/core/theme/motion';

export interface AnimatedFlagOptions {
  easing?: EasingFunction;
  /** Colours and sizes cannot run on the native driver. */
  native?: boolean;
}

/** 1 while the flag is on, 0 while off, moving between them over the duration. */
export function useAnimatedFlag(on: boolean, durationMs: number, options: AnimatedFlagOptions = {}): Animated.Value {
  const { easing = Easing.linear, native = useNativeDriver } = options;
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      easing,
      useNativeDriver: native && useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [on, durationMs, easing, native, value]);
  return value;
}
