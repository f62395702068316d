/*
 * Draws an icon and a one-line label in a capsule, with the press handled by the surrounding
 * TapScale. The filled flag switches text, icon, background and border colours together, and gives
 * only the filled form a glow.
 */
import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Shadows } from '@/core/theme/shadows';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';

export interface OvPillProps {
  label: string;
  /** SVG body markup. */
  icon: string;
  onTap?: () => void;
  filled?: boolean;
  height?: number;
  testID?: string;
}

/** A round capsule action: orange when filled, outlined otherwise. */
export function OvPill({ label, icon, onTap, filled = false, height = 38, testID }: OvPillProps) {
  const content = filled ? Colors.white : Colors.outlineText;
  return (
    <TapScale onTap={onTap} scale={0.96} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <View
        style={[
          styles.pill,
          { height },
          filled
            ? { backgroundColor: Colors.orange, borderColor: Colors.orange, boxShadow: Shadows.orangeGlow }
            : { backgroundColor: Colors.white, borderColor: Colors.outlineBorder },
        ]}
      >
        <OvIcon markup={icon} size={16} color={content} strokeWidth={2} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: content }]}>
          {label}
        </Text>
      </View>
    </TapScale>
  );
}

/**
 * The border is 1 wide in both forms, so switching filled does not shift the content. The radius
 * of 999 far exceeds half the default height of 38, which keeps the ends fully round, and
 * flexShrink lets a long label end in an ellipsis.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...font(600), fontSize: 13.8, marginLeft: 6, flexShrink: 1 },
});
