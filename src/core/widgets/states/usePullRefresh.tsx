import { useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Colors } from '@/core/theme/colors';

/**
 * The kit's pull-to-refresh control for a scroll view: the indicator stays until the reload's
 * work settles, whether it succeeds or not (the callback reports its own failures).
 */
export function usePullRefresh(
  onRefresh: (() => Promise<unknown> | void) | undefined,
  options: { offset?: number } = {},
): ReactElement<RefreshControlProps> | undefined {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  if (!onRefresh) return undefined;
  const run = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // Reported by the callback; the indicator must not stick.
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void run()}
      colors={[Colors.orange]}
      tintColor={Colors.orange}
      progressBackgroundColor={Colors.white}
      progressViewOffset={options.offset}
    />
  );
}
