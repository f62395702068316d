/*
 * Draws a selectable tile whose frame and check mark animate when `selected` changes. Two animated
 * values follow that one flag: one blends the fill and border, the other scales the check mark.
 * The tile does not select itself; a tap calls `onTap`, and the look changes once the parent
 * passes the new flag.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { checkIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors, GradientColors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutBack, easeOutCubic } from '@/core/theme/motion';
import { Shadows } from '@/core/theme/shadows';
import { CoverTap } from '@/core/widgets/base/CoverTap';
import { Text } from '@/core/widgets/base/Text';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';

export interface KindTileProps {
  /** SVG body markup. */
  icon: string;
  title: string;
  subtitle: string;
  selected: boolean;
  /** Only the tile that is not selected takes taps. */
  onTap: () => void;
}

/**
 * Shared by both animations, so the frame and the check mark start and end together.
 */
const FRAME_MS = 220;

/** One kind of statement to choose, with a check mark while chosen. */
export function KindTile({ icon, title, subtitle, selected, onTap }: KindTileProps) {
  // Colours and border widths cannot run on the native driver.
  const frame = useAnimatedFlag(selected, FRAME_MS, { easing: easeOutCubic, native: false });
  // This easing overshoots 1 before it settles, so the check mark pops slightly. The frame's
  // easing does not overshoot, which keeps its colours and width between their two ends.
  const check = useAnimatedFlag(selected, FRAME_MS, { easing: easeOutBack });
  // The border grows with the flag, so at 0.5 it is 1.25 wide, whereas the shadow is not blended
  // and switches at once. The check mark is scaled, not removed, so it keeps its room and the
  // texts do not shift on selection.
  return (
    <CoverTap onTap={selected ? undefined : onTap} scale={0.98} accessibilityLabel={title} selected={selected}>
      <Animated.View
        style={[
          styles.tile,
          {
            backgroundColor: frame.interpolate({
              inputRange: [0, 1],
              outputRange: [Colors.tileIdleFill, Colors.white],
            }),
            borderColor: frame.interpolate({ inputRange: [0, 1], outputRange: [Colors.hairline, Colors.orange] }),
            borderWidth: frame.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }),
            boxShadow: selected ? Shadows.selectedTile : undefined,
          },
        ]}
      >
        <View style={styles.iconBox}>
          <LinearGradient
            colors={GradientColors.kindTile}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <OvIcon markup={icon} size={19} color={Colors.white} strokeWidth={2} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </Text>
        </View>
        <Animated.View style={{ transform: [{ scale: check }] }}>
          <OvIcon markup={checkIcon} size={18} color={Colors.orange} strokeWidth={2.5} />
        </Animated.View>
      </Animated.View>
    </CoverTap>
  );
}

/**
 * `overflow` clips the gradient to the icon box's rounded corners, and `flex: 1` gives the texts
 * the width left over, beyond which they end in an ellipsis.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 14 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 11,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: { ...font(800), fontSize: 14.5, color: Colors.textStrong },
  subtitle: { ...font(400), marginTop: 1, fontSize: 12.5, color: Colors.textSecondary },
});
