/*
 * Lays the referral figures out in rows of two equal cards. gridRows does the pairing, and each
 * pair becomes a row of StatCell entries, with a blank filler where the second is null. The
 * figures arrive with label and value ready to show, so nothing is formatted here.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { gridRows, type ReferStat } from '@/features/home/referModels';

export interface StatsGridProps {
  stats: readonly ReferStat[];
}

/** The figures two to a row; an odd last one gets an empty neighbour. */
export function StatsGrid({ stats }: StatsGridProps) {
  // A row's key is its first figure's label, so those labels must differ. The filler shares the
  // cell style: without it, a lone last card would stretch over the full width.
  return (
    <View style={styles.grid}>
      {gridRows(stats).map(([first, second]) => (
        <View key={first.label} style={styles.row}>
          <StatCell stat={first} />
          {second ? <StatCell stat={second} /> : <View style={styles.cell} />}
        </View>
      ))}
    </View>
  );
}

/**
 * Label and value each stay on one line so that neighbours keep the same height; a long value
 * shrinks instead, from 20 down to 10 at the 0.5 limit.
 */
function StatCell({ stat }: { stat: ReferStat }) {
  return (
    <View style={styles.cell}>
      <OvCard padding={14} radius={16} testID="refer-stat">
        <Text numberOfLines={1} style={styles.caption}>
          {stat.label}
        </Text>
        <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} style={styles.value}>
          {stat.value}
        </Text>
      </OvCard>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  caption: { ...font(600), fontSize: 12, color: Colors.textSecondary },
  value: { ...font(800), marginTop: 6, fontSize: 20, color: Colors.textStrong },
});
