import type { ReactNode } from 'react';

import { report } from '@/core/app/report';
import type { CachedView } from '@/core/data/useCached';
import { ErrorState } from '@/core/widgets/states/ErrorState';

export interface OvAsyncProps<T> {
  /** The server data, as `useCached` gives it. */
  data: CachedView<T>;
  /** Shown until the first value or failure is there. */
  skeleton: ReactNode;
  /** Together with `empty`: a value for which it holds shows `empty` instead of the content. */
  isEmpty?: (value: T) => boolean;
  empty?: ReactNode;
  /** The error view's compact size, for a section rather than a whole page. */
  compact?: boolean;
  children: (value: T) => ReactNode;
}

/**
 * The one way a view shows server data: a skeleton while it loads, the error with
 * "Try again" when it failed with nothing to show, the empty view, else the content.
 * A value being reloaded stays on screen.
 */
export function OvAsync<T>({ data, skeleton, isEmpty, empty, compact = false, children }: OvAsyncProps<T>) {
  const { hasValue, value, error, refresh } = data;
  if (hasValue) {
    const shown = value as T;
    return empty !== undefined && isEmpty?.(shown) ? empty : children(shown);
  }
  if (error !== undefined) {
    return <ErrorState error={error} onRetry={() => void refresh().catch(report)} compact={compact} />;
  }
  return skeleton;
}
