import { StyleSheet, View } from 'react-native';

import { Skeleton, SkeletonBox, SkeletonCard } from '@/core/widgets/states/Skeleton';

/** Placeholders in the shape of the add-funds page while its methods load. */
export function AddFundSkeleton() {
  return (
    <View testID="add-fund-skeleton">
      <SkeletonCard height={168} radius={20} />
      <View style={styles.heading}>
        <Skeleton>
          <SkeletonBox width={140} height={12} radius={6} />
        </Skeleton>
      </View>
      <Skeleton>
        {[0, 1].map((row) => (
          <View key={row} style={[styles.row, row > 0 && styles.rowGap]}>
            <View style={styles.cell}>
              <SkeletonBox height={66} radius={16} />
            </View>
            <View style={styles.cellGap} />
            <View style={styles.cell}>
              <SkeletonBox height={66} radius={16} />
            </View>
          </View>
        ))}
      </Skeleton>
      <View style={styles.block}>
        <SkeletonCard height={100} />
      </View>
      <View style={styles.block}>
        <Skeleton>
          <SkeletonBox height={52} radius={14} />
        </Skeleton>
      </View>
    </View>
  );
}

/**
 * The two cells of a row share what the gap leaves: in a row 300 wide each gets (300 - 10) / 2 =
 * 145.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 12 },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 10 },
  cell: { flex: 1 },
  cellGap: { width: 10 },
  block: { marginTop: 16 },
});
