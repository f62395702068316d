/*
 * Draws a compact card whose whole surface is the tap target, with an icon box and two one-line
 * texts. It keeps no state. DashboardView places it in a MiniCardPair, so its width comes from the
 * half it sits in.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import type { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';

export interface MiniCardProps {
  /** SVG body markup. */
  icon: string;
  tint: Tint;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** A small shortcut card: a tinted icon beside a title and a subtitle. */
export function MiniCard({ icon, tint, title, subtitle, onTap }: MiniCardProps) {
  return (
    <OvCard
      radius={14}
      padding={{ horizontal: 11.2, vertical: 12 }}
      onTap={onTap}
      accessibilityLabel={`${title}, ${subtitle}`}
    >
      <View style={styles.row}>
        <TintIconBox icon={icon} tint={tint} size={34} iconSize={17} radius={10} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </Text>
        </View>
      </View>
    </OvCard>
  );
}

/**
 * The texts column fills the width beside the icon, which gives the one-line texts a bound to be
 * cut at. The title's 17.28 line height is 14.4 × 1.2.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 9.6 },
  title: { ...font(700), fontSize: 14.4, lineHeight: 17.28, color: Colors.textStrong },
  subtitle: { ...font(400), fontSize: 11.5, color: Colors.textMuted },
});
