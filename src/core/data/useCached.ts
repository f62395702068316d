import { useCallback } from 'react';
import { useStore } from 'zustand';

import { useProvider, type Provider } from '@/core/scope';
import type { SwrNotifier } from '@/core/data/swr';

/** What a view needs of server data: the value when there is one, and its load. */
export interface CachedView<T> {
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly loading: boolean;
  /** The failure of the last load when no value could be shown. */
  readonly error: unknown;
  /**
   * Reloads from the server. Without a value shown it never throws (the state tells);
   * with one, a failure is thrown and the value stays.
   */
  readonly refresh: () => Promise<void>;
}

/** Reads a cached provider in a view, each field through its own selector. */
export function useCached<T>(target: Provider<SwrNotifier<T>>): CachedView<T> {
  const notifier = useProvider(target);
  const hasValue = useStore(notifier.state, (s) => s.hasValue);
  const value = useStore(notifier.state, (s) => s.value);
  const loading = useStore(notifier.state, (s) => s.loading);
  const error = useStore(notifier.state, (s) => s.error);
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  return { hasValue, value, loading, error, refresh };
}
