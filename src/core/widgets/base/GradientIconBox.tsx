import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import type { TileGradient } from '@/core/theme/tileGradient';
import { Shadows } from '@/core/theme/shadows';

export interface GradientIconBoxProps {
  /** SVG body markup. */
  icon: string;
  gradient: TileGradient;
  size?: number;
  iconSize?: number;
  radius?: number;
  shadow?: boolean;
  testID?: string;
}

/** A rounded tile filled with a tile gradient and a white icon. */
export function GradientIconBox({
  icon,
  gradient,
  size = 42,
  iconSize = 20,
  radius = 12,
  shadow = false,
  testID,
}: GradientIconBoxProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { width: size, height: size, borderRadius: radius, boxShadow: shadow ? Shadows.iconTile : undefined },
      ]}
    >
      <LinearGradient
        colors={gradient.gradient.colors}
        start={gradient.gradient.start}
        end={gradient.gradient.end}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      />
      <OvIcon markup={icon} size={iconSize} color={Colors.white} strokeWidth={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
