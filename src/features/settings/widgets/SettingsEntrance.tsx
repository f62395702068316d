import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '@/core/theme/motion';

const STAGGER_MS = 45;
const FADE_MS = 320;
const SLIDE_MS = 380;
const RISE = 0.06;

export interface SettingsEntranceProps {
  /** The block's place on its page, 0 at the top: each waits 45 ms more than the one above. */
  index: number;
  children: ReactNode;
}

/** A settings page's block entering once: a fade with a short rise from 6 % of its height below. */
export function SettingsEntrance({ index, children }: SettingsEntranceProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const delay = Math.max(0, index) * STAGGER_MS;
    const run = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        delay,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      }),
      Animated.timing(slide, {
        toValue: 1,
        duration: SLIDE_MS,
        delay,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
    ]);
    run.start();
    return () => run.stop();
    // Plays once per appearance; a later index change does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const translateY = Animated.multiply(Animated.subtract(1, slide), Animated.multiply(height, RISE));
  return (
    <Animated.View
      style={{ opacity, transform: [{ translateY }] }}
      onLayout={(e) => height.setValue(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
