/*
 * Shows one security method as a card whose strip reflects `enabled`. The caller owns all the data
 * and the buttons; the card holds only the animation of the strip. When the flag flips, the
 * background blends over 250 ms while the words and their colour change at once and the icon
 * enters anew.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { xCircleIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { checkCircleIcon } from '@/core/icons/walletIcons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';

/**
 * Shared by the background blend and the icon's entrance, so both end together.
 */
const STRIP_MS = 250;

export interface SecurityCardProps {
  /** Stroke markup. */
  icon: string;
  tint: Tint;
  title: string;
  subtitle: string;
  enabled: boolean;
  /**
   * Free text after the "Enabled" or "Not enabled" label, cut after two lines.
   */
  status: string;
  /**
   * Sits at the right end of the title row; the titles take the width that is left.
   */
  trailing?: ReactNode;
  /** Buttons sharing the width below the strip; none leaves the row out. */
  actions?: readonly ReactNode[];
}

/** One security method: its tile and titles, an "Enabled" or "Not enabled" strip, and its buttons. */
export function SecurityCard({
  icon,
  tint,
  title,
  subtitle,
  enabled,
  status,
  trailing,
  actions = [],
}: SecurityCardProps) {
  // Background colour cannot run on the native animation driver, hence `native: false`.
  const on = useAnimatedFlag(enabled, STRIP_MS, { native: false });
  // Runs from gray at 0 to green at 1; at 0.5 the strip is an even mix of both.
  const strip = on.interpolate({ inputRange: [0, 1], outputRange: [Tint.gray.background, Tint.green.background] });
  const mark = enabled ? Tint.green.foreground : Colors.textMuted;
  // The icon's key changes with `enabled`, which remounts it and replays its entrance from 0.6
  // scale. Without the key the icon would just swap.
  return (
    <OvCard padding={16}>
      <View style={styles.top}>
        <TintIconBox icon={icon} tint={tint} size={44} iconSize={22} radius={13} />
        <View style={styles.titles}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        {trailing}
      </View>
      <Animated.View style={[styles.strip, { backgroundColor: strip }]}>
        <Entrance key={enabled ? 'on' : 'off'} durationMs={STRIP_MS} fromScale={0.6}>
          <OvIcon markup={enabled ? checkCircleIcon : xCircleIcon} size={16} color={mark} />
        </Entrance>
        <Text style={[styles.state, { color: mark }]}>{enabled ? 'Enabled' : 'Not enabled'}</Text>
        <Text style={styles.status} numberOfLines={2}>
          {status}
        </Text>
      </Animated.View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action, i) => (
            <View key={i} style={styles.action}>
              {action}
            </View>
          ))}
        </View>
      ) : null}
    </OvCard>
  );
}

/**
 * `action` has flex 1, so buttons share the row equally: in a row 310 wide, two buttons with the
 * gap of 10 get 150 each.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, gap: 2 },
  title: { ...font(700), fontSize: 15.5, color: Colors.textStrong },
  subtitle: { ...font(400), fontSize: 12.5, lineHeight: 17, color: Colors.textSecondary },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 14,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  state: { ...font(700), fontSize: 12.5 },
  status: { ...font(400), flex: 1, fontSize: 12, color: Colors.textSecondary },
  actions: { flexDirection: 'row', gap: 10, marginTop: 14 },
  action: { flex: 1 },
});
