import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutCubic } from '@/core/theme/motion';
import { Shadows } from '@/core/theme/shadows';
import { AnimatedText } from '@/core/widgets/base/AnimatedText';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';

export interface ChoicePillProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** Stands before the label, such as a brand badge. */
  leading?: ReactNode;
  testID?: string;
}

const CHANGE_MS = 200;

/** A rounded choice among a few: orange when selected, outlined in pale orange when not. */
export function ChoicePill({ label, selected, onTap, leading, testID }: ChoicePillProps) {
  // Colours are paint: the JS driver moves them.
  const on = useAnimatedFlag(selected, CHANGE_MS, { easing: easeOutCubic, native: false });
  const look = {
    backgroundColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.orange] }),
    borderColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.outlineBorder, Colors.orange] }),
  };
  const color = on.interpolate({ inputRange: [0, 1], outputRange: [Colors.outlineText, Colors.white] });
  return (
    <TapScale
      onTap={onTap}
      scale={0.94}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Animated.View style={[styles.pill, look, selected ? styles.shadow : null]}>
        {leading != null ? <View style={styles.leading}>{leading}</View> : null}
        <AnimatedText numberOfLines={1} style={[styles.label, { color }]}>
          {label}
        </AnimatedText>
      </Animated.View>
    </TapScale>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
  },
  shadow: { boxShadow: Shadows.choiceGlow },
  leading: { marginRight: 6 },
  label: { ...font(700), fontSize: 13.5 },
});
