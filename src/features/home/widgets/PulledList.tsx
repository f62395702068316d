import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { usePullRefresh } from '@/core/widgets/states/usePullRefresh';

export interface PulledListProps {
  /** Completes when the reload has finished. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** The list can always be pulled, also when shorter than the screen; the indicator stays until the reload ends. */
export function PulledList({ onRefresh, children }: PulledListProps) {
  const refreshControl = usePullRefresh(onRefresh);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 28 },
});
