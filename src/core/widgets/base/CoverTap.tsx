import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Inert } from '@/core/widgets/base/OvCard';
import { usePressScale } from '@/core/widgets/motion/TapScale';

export interface CoverTapProps {
  /** Without it the surface is shown, and announced, as a button that does nothing. */
  onTap?: () => void;
  /** The pressed size, as `TapScale` takes it. */
  scale: number;
  accessibilityLabel: string;
  selected?: boolean;
  /** The surface's own frame. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A button with a fixed label over content that shows more words than the label: the tap target
 * lies over the content and holds no text, so a browser never checks the label against them.
 */
export function CoverTap({ onTap, scale, accessibilityLabel, selected, style, children }: CoverTapProps) {
  const press = usePressScale(scale, onTap !== undefined);
  return (
    <Animated.View style={[style, { transform: [{ scale: press.size }] }]}>
      <Inert>{children}</Inert>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        disabled={onTap === undefined}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ selected, disabled: onTap === undefined }}
      />
    </Animated.View>
  );
}
