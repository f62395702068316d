import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';

export interface PulledListProps {
  /** Completes when the reload has finished. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** The list can always be pulled, also when shorter than the screen; the indicator stays until the reload ends. */
export function PulledList({ onRefresh, children }: PulledListProps) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const run = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void run()}
          colors={[Colors.orange]}
          tintColor={Colors.orange}
          progressBackgroundColor={Colors.white}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 28 },
});
