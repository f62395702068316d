/*
 * Draws a pill button purely from its props and keeps no state, so the caller must raise and lower
 * busy around the work that onTap starts.
 */
import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { checkIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Spinner } from '@/core/widgets/states/Spinner';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';

export interface MarkAllReadPillProps {
  /**
   * Independent of busy: a tap gets through only when this is true and busy is false.
   */
  enabled: boolean;
  /**
   * Drops the tap handler, so a second tap cannot start the work again while it runs.
   */
  busy: boolean;
  onTap: () => void;
}

/** The inbox's top-bar action: orange when usable, faded grey when not, a spinner while it runs. */
export function MarkAllReadPill({ enabled, busy, onTap }: MarkAllReadPillProps) {
  // Busy alone keeps the orange look: with enabled false and busy true the pill shows the spinner
  // on its live background, not the faded grey.
  const live = enabled || busy;
  const color = live ? Colors.orange : Colors.textSecondary;
  return (
    <TapScale
      onTap={enabled && !busy ? onTap : undefined}
      scale={0.96}
      accessibilityRole="button"
      accessibilityLabel="Mark all notifications as read"
      accessibilityState={{ disabled: !enabled || busy, busy }}
    >
      <View style={[styles.pill, live ? styles.live : styles.off]}>
        {busy ? (
          <Spinner color={Colors.orange} size={14} strokeWidth={2} />
        ) : (
          <OvIcon markup={checkIcon} size={14} color={color} strokeWidth={2.4} />
        )}
        <Text numberOfLines={1} style={[styles.label, { color }]}>
          Mark all read
        </Text>
      </View>
    </TapScale>
  );
}

/**
 * The check icon and the spinner are both 14 wide, so swapping them does not shift the label.
 */
const styles = StyleSheet.create({
  pill: {
    height: 34,
    borderRadius: 999,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  live: { backgroundColor: Tint.orange.background },
  off: { backgroundColor: Colors.softFill, opacity: 0.45 },
  label: { ...font(600), fontSize: 12.5, marginLeft: 6 },
});
