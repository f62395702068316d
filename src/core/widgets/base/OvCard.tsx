import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { Shadows } from '@/core/theme/shadows';
import { paddingOf, type Spacing } from '@/core/theme/spacing';
import { TapScale } from '@/core/widgets/motion/TapScale';

export interface OvCardProps {
  children: ReactNode;
  padding?: Spacing;
  radius?: number;
  onTap?: () => void;
  color?: string;
  borderColor?: string;
  /** Announced when the card is tappable. */
  accessibilityLabel?: string;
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
