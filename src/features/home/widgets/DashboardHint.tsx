/*
 * Renders one suggestion as a tappable card: an icon in a white box, two texts and a coloured
 * pill. It holds no state; DashboardView supplies the strings, the tint and the handler, and a tap
 * goes from the card straight to onTap. One tint colours the card, its border, the icon and the
 * pill, so a hint has a single accent.
 */
import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import type { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { overWhite } from '@/features/home/widgets/dashboardLayout';

export interface DashboardHintProps {
  /** SVG body markup. */
  icon: string;
  tint: Tint;
  title: string;
  text: string;
  /**
   * Shown in the pill but left out of the card's accessibility label, which joins title and text
   * with a full stop.
   */
  actionLabel: string;
  onTap: () => void;
}

/** A tinted card that suggests one step; the whole card, its pill included, is the tap target. */
export function DashboardHint({ icon, tint, title, text, actionLabel, onTap }: DashboardHintProps) {
  return (
    <OvCard
      radius={16}
      padding={12.8}
      onTap={onTap}
      color={overWhite(tint.background, 0.55)}
      borderColor={overWhite(tint.foreground, 0.16)}
      accessibilityLabel={`${title}. ${text}`}
    >
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <OvIcon markup={icon} size={18} color={tint.foreground} strokeWidth={2} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
            {text}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: tint.foreground }]}>
          <Text style={styles.pillText}>{actionLabel}</Text>
        </View>
      </View>
    </OvCard>
  );
}

/**
 * The texts column takes the width left by the icon box and the pill, so long strings are cut
 * there and the pill keeps its size. The 15.34 line height is 11.8 × 1.3.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 11,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: { ...font(700), fontSize: 13.8, color: Colors.textStrong },
  text: { ...font(400), marginTop: 1, fontSize: 11.8, lineHeight: 15.34, color: Colors.textSecondary },
  pill: { borderRadius: 999, paddingHorizontal: 11, paddingVertical: 6 },
  pillText: { ...font(700), fontSize: 11.5, color: Colors.white },
});
