import { useEffect, useRef, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { listenToTopics, liveRefreshProvider, type DataTopic } from '@/core/data/liveRefresh';
import { useProvider } from '@/core/scope';
import { AUTO_REFRESH_INTERVAL_MS, AutoRefreshController } from '@/core/widgets/states/autoRefreshRules';
import { useRouteFocused } from '@/core/routing/routeFocus';
import { useScreenActive } from '@/core/routing/screenActive';

export interface AutoRefreshProps {
  /** The screen's quiet reload; its failures are swallowed. */
  onRefresh: () => Promise<unknown>;
  /** Topics whose bumps trigger a reload. */
  topics?: Iterable<DataTopic>;
  interval?: number;
  children: ReactNode;
}

/**
 * Re-runs the screen's reload while it is shown: on a timer, on resume, when its route
 * or tab is shown again and when one of its topics is bumped.
 */
export function AutoRefresh({
  onRefresh,
  topics = [],
  interval = AUTO_REFRESH_INTERVAL_MS,
  children,
}: AutoRefreshProps) {
  const live = useProvider(liveRefreshProvider);
  const focused = useRouteFocused();
  const active = useScreenActive();
  const visible = focused && active;
  const latest = useRef(onRefresh);
  const controller = useRef<AutoRefreshController | null>(null);
  const topicKey = [...new Set(topics)].sort().join(',');

  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const made = new AutoRefreshController(() => latest.current(), interval);
    controller.current = made;
    if (AppState.currentState === 'background') made.paused();
    const life = AppState.addEventListener('change', (status) => {
      // iOS passes through 'inactive' on the way in and out; only the ends count.
      if (status === 'active') made.resumed();
      else if (status === 'background') made.paused();
    });
    return () => {
      life.remove();
      made.dispose();
      controller.current = null;
    };
  }, [interval]);

  useEffect(() => {
    controller.current?.setVisible(visible);
  }, [visible, interval]);

  useEffect(() => {
    const watched = topicKey === '' ? [] : (topicKey.split(',') as DataTopic[]);
    return listenToTopics(live, watched, () => controller.current?.topicsChanged());
  }, [live, topicKey]);

  return children;
}
