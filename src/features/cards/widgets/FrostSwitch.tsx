import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { easeOutCubic, useNativeDriver } from '@/core/theme/motion';
import { FrostOverlay } from '@/features/cards/widgets/FrostOverlay';

export interface FrostSwitchProps {
  frozen: boolean;
  width: number;
  height: number;
}

const SWITCH_MS = 450;

/**
 * Cross-fades the frost in and out over 450 ms, scaling it from 1.08 as it enters. A card that is
 * frozen when first shown shows the frost at once; the frost leaves the tree once faded out.
 */
export function FrostSwitch({ frozen, width, height }: FrostSwitchProps) {
  const [presence] = useState(() => new Animated.Value(frozen ? 1 : 0));
  const [mounted, setMounted] = useState(frozen);
  if (frozen && !mounted) setMounted(true);

  useEffect(() => {
    // Both directions ease out: the reverse of an ease-in exit.
    const run = Animated.timing(presence, {
      toValue: frozen ? 1 : 0,
      duration: SWITCH_MS,
      easing: easeOutCubic,
      useNativeDriver,
    });
    run.start(({ finished }) => {
      if (finished && !frozen) setMounted(false);
    });
    return () => run.stop();
  }, [frozen, presence]);

  if (!mounted) return null;
  const scale = presence.interpolate({ inputRange: [0, 1], outputRange: [1.08, 1] });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity: presence, transform: [{ scale }] }]}
      pointerEvents="none"
    >
      <FrostOverlay width={width} height={height} />
    </Animated.View>
  );
}
