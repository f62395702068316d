import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { easeOut, easeOutCubic, useNativeDriver } from '@/core/theme/motion';
import { sectionEntranceDelay } from '@/features/home/dashboardRules';

export interface SectionEntranceProps {
  /** The section's place in the list, for the stagger. */
  position: number;
  /** The space above the section. */
  gap: number;
  children: ReactNode;
}

/** A section fades in and rises from 6 % of its height, 55 ms after the one before it. */
export function SectionEntrance({ position, gap, children }: SectionEntranceProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  // The position when first built: a section that moves later keeps its entrance.
  const [delay] = useState(() => sectionEntranceDelay(position));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 380, delay, easing: easeOut, useNativeDriver }),
      Animated.timing(rise, { toValue: 1, duration: 420, delay, easing: easeOutCubic, useNativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [delay, opacity, rise]);

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [height * 0.06, 0] });
  return (
    <Animated.View
      style={{ marginTop: gap, opacity, transform: [{ translateY }] }}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
