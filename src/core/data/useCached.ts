import { useCallback } from 'react';
import { useStore } from 'zustand';

import type { AsyncView } from '@/core/data/asyncView';
import { useProvider, type Provider } from '@/core/scope';
import type { SwrNotifier } from '@/core/data/swr';

/**
 * Reads a cached provider in a view, each field through its own selector. `refresh` reloads
 * from the server: without a value shown it never throws (the state tells); with one, a
 * failure is thrown and the value stays.
 */
export function useCached<T>(target: Provider<SwrNotifier<T>>): AsyncView<T> {
  const notifier = useProvider(target);
  const hasValue = useStore(notifier.state, (s) => s.hasValue);
  const value = useStore(notifier.state, (s) => s.value);
  const loading = useStore(notifier.state, (s) => s.loading);
  const error = useStore(notifier.state, (s) => s.error);
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  return { hasValue, value, loading, error, refresh };
}
