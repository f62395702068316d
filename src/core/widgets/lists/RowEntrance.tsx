import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { easeOutCubic, useNativeDriver } from '@/core/theme/motion';

export interface RowEntranceProps {
  index: number;
  /** The row's known height; measured when not given. */
  height?: number;
  children: ReactNode;
}

/** Fades a row in and lifts it from 8 % of its height below, staggered by its index. */
export function RowEntrance({ index, height: known, children }: RowEntranceProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [measured, setHeight] = useState(0);
  const height = known ?? measured;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 260,
      delay: 35 * index,
      easing: easeOutCubic,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [progress, index]);
  return (
    <Animated.View
      onLayout={known === undefined ? (event) => setHeight(event.nativeEvent.layout.height) : undefined}
      style={{
        opacity: progress,
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.08, 0] }) }],
      }}
    >
      {children}
    </Animated.View>
  );
}
