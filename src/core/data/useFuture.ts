import { useCallback, useEffect } from 'react';
import { useStore } from 'zustand';

import type { AsyncView } from '@/core/data/asyncView';
import type { FutureNotifier } from '@/core/data/futureProvider';
import { useProvider, type Provider } from '@/core/scope';

/**
 * Watches a one-shot load while the calling view is mounted, each field through its own
 * selector. `refresh` loads again; the shown value stays until the reply, which replaces it,
 * failure or not.
 */
export function useFuture<T>(target: Provider<FutureNotifier<T>>): AsyncView<T> {
  const notifier = useProvider(target);
  useEffect(() => notifier.watch(), [notifier]);
  const hasValue = useStore(notifier.state, (s) => s.hasValue);
  const value = useStore(notifier.state, (s) => s.value);
  const error = useStore(notifier.state, (s) => s.error);
  const loading = useStore(notifier.state, (s) => s.loading);
  const refresh = useCallback(() => notifier.invalidate(), [notifier]);
  // Before the first watch has started its load there is nothing to show but its placeholder.
  const waiting = loading || (!hasValue && error === undefined);
  return { hasValue, value, error, loading: waiting, refresh };
}
