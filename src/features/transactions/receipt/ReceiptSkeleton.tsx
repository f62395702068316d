/*
 * Draws placeholder boxes in the layout of a receipt. It takes no props and loads nothing, so the
 * caller decides when to swap it for the real one.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';

/** The receipt's shape while the transaction loads: the header, then four rows. */
export function ReceiptSkeleton() {
  // The circle's 72 equals the header size Receipt passes. The row count is fixed, as the real one
  // depends on the transaction, and index keys are enough for a list that never changes.
  return (
    <View style={styles.card} testID="receipt-skeleton">
      <Skeleton>
        <View style={styles.header}>
          <SkeletonBox height={72} circle />
          <View style={styles.gap12} />
          <SkeletonBox width={110} height={12} radius={6} />
          <View style={styles.gap8} />
          <SkeletonBox width={170} height={28} radius={8} />
          <View style={styles.gap12} />
          <SkeletonBox width={90} height={24} radius={12} />
        </View>
        <View style={styles.gap28} />
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.row}>
            <SkeletonBox width={38} height={38} radius={11} />
            <View style={styles.rowTexts}>
              <SkeletonBox width={70} height={10} radius={6} />
              <View style={styles.gap7} />
              <SkeletonBox width={160} height={13} radius={6} />
            </View>
          </View>
        ))}
      </Skeleton>
    </View>
  );
}

/**
 * Radius, border and background repeat TicketCard's, and the paddings repeat the top style in
 * Receipt. They are separate copies, so a change there has to be made here too.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.hairline,
    paddingTop: 24,
    paddingHorizontal: 18,
    paddingBottom: 18,
  },
  header: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11 },
  rowTexts: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
  gap7: { height: 7 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap28: { height: 28 },
});
