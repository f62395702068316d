import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';

const CARD_ASPECT = 1.586;
const BLOCK_HEIGHTS = [120, 96, 200];

/** The page's placeholder before the card is known: a card-shaped box and the blocks under it. */
export function CardDetailSkeleton() {
  const [width, setWidth] = useState(0);
  return (
    <Skeleton>
      <View testID="card-detail-skeleton" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <View style={styles.card}>{width > 0 ? <SkeletonBox height={width / CARD_ASPECT} radius={18} /> : null}</View>
        {BLOCK_HEIGHTS.map((height) => (
          <View key={height} style={styles.block}>
            <SkeletonBox height={height} radius={16} />
          </View>
        ))}
      </View>
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  // Card-shaped before the first layout too, so nothing jumps once the width is known.
  card: { aspectRatio: CARD_ASPECT },
  block: { marginTop: 16 },
});
