import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, GradientColors } from '@/core/theme/colors';
import { Shadows } from '@/core/theme/shadows';

export interface WarmFrameProps {
  radius: number;
  /** The frame's own layout: padding, direction. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The wallet card's frame: the warm three-stop gradient inside a soft orange edge and shadow. */
export function WarmFrame({ radius, style, children }: WarmFrameProps) {
  return (
    <View style={[styles.frame, { borderRadius: radius }, style]}>
      <LinearGradient
        colors={GradientColors.warmHeader}
        locations={[0, 0.45, 1]}
        start={{ x: 0.25, y: 0 }}
        end={{ x: 0.75, y: 1 }}
        // Inside the 1-pixel edge.
        style={[StyleSheet.absoluteFill, styles.fill, { borderRadius: radius - 1 }]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: Colors.warmEdge, boxShadow: Shadows.walletCard },
  fill: { overflow: 'hidden' },
});
