/*
 * Draws fixed grey shapes in the layout of a conversation, with no data or state. Bubbles
 * alternate right, left, right, as user and support messages do in the real thread.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';

/** The shape of a thread while the ticket loads: the status pill, then three bubbles. */
export function ThreadSkeleton() {
  return (
    <View style={styles.thread} testID="ticket-skeleton">
      <Skeleton>
        <View style={styles.centre}>
          <SkeletonBox width={70} height={20} radius={999} />
        </View>
        <View style={[styles.bubble, styles.right]}>
          <SkeletonBox width={230} height={64} radius={18} />
        </View>
        <View style={styles.bubble}>
          <SkeletonBox width={260} height={86} radius={18} />
        </View>
        <View style={[styles.bubble, styles.right]}>
          <SkeletonBox width={180} height={48} radius={18} />
        </View>
      </Skeleton>
    </View>
  );
}

/**
 * `right` comes after `bubble` in the style arrays, so its `alignItems` wins and moves the box to
 * the other side.
 */
const styles = StyleSheet.create({
  thread: { paddingHorizontal: 16, paddingTop: 10 },
  centre: { alignItems: 'center', marginBottom: 18 },
  bubble: { alignItems: 'flex-start', marginBottom: 12 },
  right: { alignItems: 'flex-end' },
});
