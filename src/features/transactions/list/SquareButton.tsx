/*
 * Draws an icon button whose fill and border fade between two looks when `active` changes. Both
 * colours are interpolated from the one animated value made by `useAnimatedFlag`, so they move
 * together. The icon's colour and the glow read the flag directly and switch at once.
 */
import { Animated, StyleSheet } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { Shadows } from '@/core/theme/shadows';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';

const SIZE = 48;

/** A square filter button: orange while its filter is set, white otherwise. */
export function SquareButton({
  icon,
  label,
  active,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * Also given to screen readers as the selected state, so a set filter is not told by colour
   * alone.
   */
  active: boolean;
  onTap: () => void;
}) {
  // Colours cannot run on the native driver.
  const look = useAnimatedFlag(active, 220, { native: false });
  // Both outputs end on the same orange, so the border merges into the fill at 1.
  const backgroundColor = look.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.orange] });
  const borderColor = look.interpolate({ inputRange: [0, 1], outputRange: [Colors.border, Colors.orange] });
  return (
    <TapScale
      onTap={onTap}
      scale={0.92}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
    >
      <Animated.View
        style={[styles.box, { backgroundColor, borderColor, boxShadow: active ? Shadows.orangeGlow : undefined }]}
      >
        <OvIcon markup={icon} size={20} color={active ? Colors.white : Colors.fieldLabel} strokeWidth={2} />
      </Animated.View>
    </TapScale>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
