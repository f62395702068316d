/*
 * Draws a fixed column of cards with grey boxes where the orb, the texts and the pill of a
 * transaction go. It takes no props and holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';

/** Six placeholder cards shaped like transaction cards. */
export function TxnSkeleton() {
  // Each card wraps its own `Skeleton`, which leaves the white card and its border outside it. The
  // index serves as key because the cards never change in number or order.
  return (
    <View style={styles.list} testID="txn-skeleton">
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={styles.card}>
          <Skeleton>
            <View style={styles.row}>
              <SkeletonBox height={44} circle />
              <View style={styles.middle}>
                <SkeletonBox width={130} height={13} />
                <View style={styles.gap} />
                <SkeletonBox width={96} height={10} />
                <View style={styles.gap} />
                <SkeletonBox width={60} height={14} radius={6} />
              </View>
              <View style={styles.right}>
                <SkeletonBox width={70} height={13} />
                <View style={styles.gap} />
                <SkeletonBox width={62} height={18} radius={999} />
              </View>
            </View>
          </Skeleton>
        </View>
      ))}
    </View>
  );
}

/**
 * The orb size, padding, radius and border repeat the real card's numbers by hand, so a change
 * there has to be made here too.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4, rowGap: 10 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.hairline,
    padding: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginLeft: 12 },
  right: { alignItems: 'flex-end' },
  gap: { height: 7 },
});
