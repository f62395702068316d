import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import type { OvNotification } from '@/core/data/models';
import { easeOutCubic, useNativeDriver } from '@/core/theme/motion';
import { OvCard } from '@/core/widgets/base/OvCard';
import type { NotificationFeed } from '@/features/home/notificationFeed';
import { NotificationTile } from '@/features/home/notifications/NotificationTile';

export interface NotificationListProps {
  feed: NotificationFeed;
  onOpen: (notification: OvNotification) => void;
}

/** Rows past this position appear at once: a long list should not keep the user waiting. */
const LAST_ANIMATED_ROW = 10;

/** Every notification of the feed as rows of one white card, in the server's order. */
export function NotificationList({ feed, onOpen }: NotificationListProps) {
  const count = feed.items.length;
  const keys = rowKeys(feed.items);
  return (
    <OvCard padding={0}>
      {feed.items.map((notification, index) => (
        <RowEntrance key={keys[index]} index={index}>
          <NotificationTile notification={notification} first={index === 0} last={index === count - 1} onTap={onOpen} />
        </RowEntrance>
      ))}
    </OvCard>
  );
}

// Keyed by id; a server that repeats an id still gets distinct keys.
function rowKeys(items: readonly OvNotification[]): string[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    return n === 0 ? String(item.id) : `${item.id}#${n}`;
  });
}

/** Fades a row in while it rises by 12% of its height, each row 35 ms after the one above. */
function RowEntrance({ index, children }: { index: number; children: ReactNode }) {
  // Decided when the row first shows: a row moved by a reload keeps its structure and state.
  const [delay] = useState(() => (index > LAST_ANIMATED_ROW ? null : 35 * index));
  if (delay === null) return children;
  return <AnimatedEntrance delay={delay}>{children}</AnimatedEntrance>;
}

function AnimatedEntrance({ delay, children }: { delay: number; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(0.12));
  // The row's height, known after layout; the rise is a share of it.
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 280, delay, useNativeDriver }),
      Animated.timing(rise, { toValue: 0, duration: 320, delay, easing: easeOutCubic, useNativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [opacity, rise, delay]);
  const onLayout = (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height);
  return (
    <Animated.View
      onLayout={onLayout}
      style={{ opacity, transform: [{ translateY: Animated.multiply(rise, height) }] }}
    >
      {children}
    </Animated.View>
  );
}
