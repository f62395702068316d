import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { Shadows } from '@/core/theme/shadows';
import { paddingOf, type Spacing } from '@/core/theme/spacing';
import { TapScale, usePressScale } from '@/core/widgets/motion/TapScale';

export interface OvCardProps {
  children: ReactNode;
  padding?: Spacing;
  radius?: number;
  onTap?: () => void;
  color?: string;
  borderColor?: string;
  /** Announced when the card is tappable. */
  accessibilityLabel?: string;
  /**
   * The content has buttons of its own. The card's tap target then lies beneath the content
   * rather than around it, since a button inside a button is one screen readers cannot reach;
   * what shows on the card but is not a button goes in `Inert`, so a tap on it reaches the card.
   */
  holdsButtons?: boolean;
  testID?: string;
}

/** The white framed surface most content sits on. */
export function OvCard({
  children,
  padding = 16,
  radius = 16,
  onTap,
  color = Colors.white,
  borderColor = Colors.hairline,
  accessibilityLabel,
  holdsButtons = false,
  testID,
}: OvCardProps) {
  const box: ViewStyle = {
    ...paddingOf(padding),
    backgroundColor: color,
    borderWidth: 1,
    borderColor,
    borderRadius: radius,
    boxShadow: Shadows.card,
  };
  if (!onTap) {
    return (
      <View style={box} testID={testID}>
        {children}
      </View>
    );
  }
  if (holdsButtons) {
    return (
      <LayeredCard style={box} onTap={onTap} accessibilityLabel={accessibilityLabel} testID={testID}>
        {children}
      </LayeredCard>
    );
  }
  return (
    <TapScale
      onTap={onTap}
      scale={0.98}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // The box on the pressable itself: one node fewer for every tappable card of a list.
      style={box}
      testID={testID}
    >
      {children}
    </TapScale>
  );
}

function LayeredCard({
  style,
  onTap,
  accessibilityLabel,
  testID,
  children,
}: {
  style: ViewStyle;
  onTap: () => void;
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
}) {
  const press = usePressScale(0.98, true);
  return (
    <Animated.View style={[style, { transform: [{ scale: press.size }] }]} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      />
      <View pointerEvents="box-none">{children}</View>
    </Animated.View>
  );
}

/**
 * Part of a card that holds buttons, shown but neither touched nor announced: a tap on it
 * reaches the card beneath, and the card's own label already says what it shows.
 */
export function Inert({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={style}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {children}
    </View>
  );
}
