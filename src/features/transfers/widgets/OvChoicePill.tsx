/*
 * Draws one selectable pill whose selection and availability come from the caller; a tap reports
 * the wish and changes nothing here. Two animated flags follow those props: one blends the box's
 * colours and border, the other dims the whole pill. The label's weight and colour switch at once,
 * without a blend.
 */
import { Animated, StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';

export interface OvChoicePillProps {
  label: string;
  /**
   * Turns the pill into a taller two-line box and joins the accessible name; an empty string
   * counts as none.
   */
  subLabel?: string;
  selected: boolean;
  enabled?: boolean;
  /**
   * Also runs on a pill that is already selected, so the caller must accept a repeated choice.
   */
  onTap: () => void;
  testID?: string;
}

/** One choice of a set (a rail, an amount, a plan), marked when selected. */
export function OvChoicePill({ label, subLabel, selected, enabled = true, onTap, testID }: OvChoicePillProps) {
  // Colours and border width are paint and layout: the JS driver moves them.
  const on = useAnimatedFlag(selected, 200, { native: false });
  // Kept apart from the selection flag, so a pill can be selected and disabled together; disabled
  // rests at 0.45 opacity.
  const shown = useAnimatedFlag(enabled, 160);
  const hasSub = subLabel != null && subLabel !== '';
  // Each entry maps the same 0 to 1 progress, so the three move in step; halfway through, the
  // border is 1.2 wide.
  const look = {
    backgroundColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Tint.orange.background] }),
    borderColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.border, Colors.orange] }),
    borderWidth: on.interpolate({ inputRange: [0, 1], outputRange: [1, 1.4] }),
  };
  // Disabling withholds the handler as well as setting the state, so a dimmed pill does not act on
  // taps.
  return (
    <TapScale
      onTap={enabled ? onTap : undefined}
      scale={0.94}
      accessibilityRole="button"
      accessibilityLabel={hasSub ? `${label}, ${subLabel}` : label}
      accessibilityState={{ selected, disabled: !enabled }}
      style={{ opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] }) }}
      testID={testID}
    >
      <Animated.View style={[styles.pill, hasSub ? styles.withSub : styles.round, look]}>
        <Text numberOfLines={1} style={[styles.label, selected ? styles.labelOn : styles.labelOff]}>
          {label}
        </Text>
        {hasSub ? (
          <Text numberOfLines={1} style={styles.sub}>
            {subLabel}
          </Text>
        ) : null}
      </Animated.View>
    </TapScale>
  );
}

/**
 * The 999 radius exceeds half of any likely height, which gives fully round ends; the two-line
 * form uses 12 instead. Minimum heights let larger text grow the pill rather than be cut off.
 */
const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  round: { minHeight: 38, borderRadius: 999 },
  withSub: { minHeight: 50, borderRadius: 12, paddingVertical: 7 },
  label: { fontSize: 13.8 },
  labelOn: { ...font(800), color: Colors.outlineText },
  labelOff: { ...font(600), color: Colors.fieldLabel },
  sub: { ...font(400), marginTop: 2, fontSize: 11.5, color: Colors.textSecondary },
});
