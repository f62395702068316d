/*
 * Keeps two facts apart: whether the content should be seen, and whether it is still mounted.
 * Showing mounts it at once and fades it in, while hiding fades it out first and unmounts it when
 * that fade ends.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '@/core/theme/motion';

export interface FadePresenceProps {
  shown: boolean;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Fades its content in and out, keeping it mounted (untouchable and unread) until it has faded out. */
export function FadePresence({ shown, durationMs, style, children }: FadePresenceProps) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [present, setPresent] = useState(shown);
  // Set during render, so React renders again with the content mounted before the effect starts
  // the fade.
  if (shown && !present) setPresent(true);
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: durationMs, useNativeDriver });
    run.start(({ finished }) => {
      // A fade-out stopped by showing again ends with `finished` false, so the content stays
      // mounted.
      if (finished && !shown) setPresent(false);
    });
    return () => run.stop();
  }, [shown, opacity, durationMs]);
  if (!present) return null;
  return (
    <Animated.View
      style={[style, { opacity }]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Animated.View>
  );
}
