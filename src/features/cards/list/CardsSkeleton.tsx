import { StyleSheet, View } from 'react-native';

import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';
import { CARD_ASPECT } from '@/features/cards/widgets/cardPalette';

export interface CardsSkeletonProps {
  /** The width of a tile. */
  width: number;
}

/** Two tiles' worth of placeholders: the card and the figures under it. */
export function CardsSkeleton({ width }: CardsSkeletonProps) {
  return (
    <View testID="cards-skeleton">
      <Skeleton>
        {[0, 1].map((i) => (
          <View key={i} style={styles.tile}>
            <SkeletonBox height={width / CARD_ASPECT} radius={17} />
            <View style={styles.below} />
            <SkeletonBox height={88} radius={16} />
          </View>
        ))}
      </Skeleton>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginBottom: 18 },
  below: { height: 10 },
});
