/*
 * Draws a tappable pill for one preset amount. Two independent flags shape it: selected fades the
 * fill and border to orange, and dimmed fades the idle text to the hint colour. Neither flag
 * blocks the tap, which goes straight to onTap.
 */
import { Animated, StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Shadows } from '@/core/theme/shadows';
import { AnimatedText } from '@/core/widgets/base/AnimatedText';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';

export interface PresetChipProps {
  text: string;
  selected: boolean;
  /** Below the minimum: still tappable, so the page can say why it is not enough. */
  dimmed: boolean;
  onTap: () => void;
}

/** A preset amount pill. */
export function PresetChip({ text, selected, dimmed, onTap }: PresetChipProps) {
  const selection = useAnimatedFlag(selected, 200, { native: false });
  const dim = useAnimatedFlag(dimmed, 200, { native: false });
  // Applies only while the chip is not selected. A selected chip takes plain white text, so one
  // that is both selected and dimmed still reads clearly on orange.
  const idleText = dim.interpolate({ inputRange: [0, 1], outputRange: [Colors.textStrong, Colors.hint] });
  return (
    <TapScale
      onTap={onTap}
      scale={0.94}
      accessibilityRole="button"
      accessibilityLabel={`Add ${text}`}
      accessibilityState={{ selected }}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: selection.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.orange] }),
            borderColor: selection.interpolate({ inputRange: [0, 1], outputRange: [Colors.border, Colors.orange] }),
            boxShadow: selected ? Shadows.orangeGlow : undefined,
          },
        ]}
      >
        <AnimatedText style={[styles.text, { color: selected ? Colors.white : idleText }]}>{text}</AnimatedText>
      </Animated.View>
    </TapScale>
  );
}

/**
 * The radius is half the fixed height of 44, which gives fully round ends at any width.
 */
const styles = StyleSheet.create({
  chip: { height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...font(700), fontSize: 14.5 },
});
