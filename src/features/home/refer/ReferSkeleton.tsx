/*
 * Draws grey placeholder blocks in the rough order of the loaded page: a tall hero, the redeem
 * card, one row of two figures and a long card.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';

/** The page's shape while its first value loads. */
export function ReferSkeleton() {
  return (
    <Skeleton>
      <View style={styles.column} testID="refer-skeleton">
        <SkeletonBox height={300} radius={22} />
        <SkeletonBox height={96} radius={18} />
        <View style={styles.row}>
          <View style={styles.cell}>
            <SkeletonBox height={72} radius={16} />
          </View>
          <View style={styles.cell}>
            <SkeletonBox height={72} radius={16} />
          </View>
        </View>
        <SkeletonBox height={220} radius={18} />
      </View>
    </Skeleton>
  );
}

/**
 * The gaps repeat those of ReferContent (18) and StatsGrid (12); keep them equal so the spacing
 * does not shift on load.
 */
const styles = StyleSheet.create({
  column: { gap: 18 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
