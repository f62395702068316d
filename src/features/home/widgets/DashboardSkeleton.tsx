/*
 * Lays out placeholder boxes in the order of the dashboard's sections, inside one Skeleton
 * wrapper. It takes no props and holds no state, so it can be shown before there is a Dashboard to
 * read. The blocks follow DashboardView: header, wallet card, quick actions, two card pairs, two
 * list rows and recent activity. Hints have no placeholder here, as their number depends on the
 * loaded data.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';

/**
 * Two rows of four make eight tile placeholders; the numbers serve just as React keys.
 */
const TILE_ROWS = [0, 1];
const TILES = [0, 1, 2, 3];

/** The dashboard's loading placeholder: the header, the wallet card, the tiles and the cards below. */
export function DashboardSkeleton() {
  return (
    <View style={styles.page} testID="dashboard-skeleton">
      <Skeleton>
        <View style={styles.header}>
          <SkeletonBox height={44} circle />
          <View style={styles.greeting}>
            <SkeletonBox width={54} height={11} />
            <View style={styles.gap7} />
            <SkeletonBox width={120} height={16} />
          </View>
          <SkeletonBox height={42} circle />
        </View>
        <View style={styles.gap18} />
        <SkeletonBox height={236} radius={20} />
        <View style={styles.gap20} />
        <SkeletonBox width={110} height={12} />
        <View style={styles.tiles}>
          {TILE_ROWS.map((row) => (
            <View key={row} style={styles.tileRow}>
              {TILES.map((tile) => (
                <View key={tile} style={styles.tile}>
                  <SkeletonBox width={58} height={58} radius={16} />
                  <View style={styles.gap7} />
                  <SkeletonBox width={48} height={9} />
                </View>
              ))}
            </View>
          ))}
        </View>
        <View style={styles.pairs}>
          {[0, 1].map((row) => (
            <View key={row} style={styles.pair}>
              <View style={styles.half}>
                <SkeletonBox height={60} radius={14} />
              </View>
              <View style={styles.half}>
                <SkeletonBox height={60} radius={14} />
              </View>
            </View>
          ))}
        </View>
        <View style={styles.rows}>
          <SkeletonBox height={70} radius={16} />
          <SkeletonBox height={70} radius={16} />
        </View>
        <View style={styles.gap20} />
        <SkeletonBox height={230} radius={16} />
      </Skeleton>
    </View>
  );
}

/**
 * The side padding of 16 and the top padding of 10 equal those of PulledList, and the gaps of 18,
 * 20 and 10.4 equal the section gaps in DashboardView. Change them together, or the blocks shift
 * when the real content takes the placeholder's place.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1, marginHorizontal: 12, alignItems: 'flex-start' },
  gap7: { height: 7 },
  gap18: { height: 18 },
  gap20: { height: 20 },
  tiles: { marginTop: 12.8, gap: 15.2 },
  tileRow: { flexDirection: 'row', gap: 9.6 },
  tile: { flex: 1, alignItems: 'center' },
  pairs: { marginTop: 20, gap: 10.4 },
  pair: { flexDirection: 'row', gap: 10.4 },
  half: { flex: 1 },
  rows: { marginTop: 20, gap: 10.4 },
});
