/*
 * Turns the load state of a list into at most one view inside a frame that fills the space. The
 * order of the checks matters: a failure is looked at before emptiness, so a failed first load is
 * not shown as an empty list. A skeleton or empty view from the caller replaces the built-in one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { inboxIcon } from '@/core/icons/icons';
import type { Spacing } from '@/core/theme/spacing';
import { Tint } from '@/core/theme/tint';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { SkeletonList } from '@/core/widgets/states/Skeleton';

export interface PagedListPlaceholderProps {
  loaded: boolean;
  /** The first page's failure; undefined when none. */
  error: unknown;
  /**
   * When true, a loaded or failed list gets the bare frame with no view in it.
   */
  hasRows: boolean;
  skeleton?: ReactNode;
  empty?: ReactNode;
  /**
   * Used by the default skeleton only.
   */
  padding: Spacing;
  onRetry: () => void;
}

/** What a list without rows shows: the skeleton of its first load, that load's failure, or the empty view. */
export function PagedListPlaceholder({
  loaded,
  error,
  hasRows,
  skeleton,
  empty,
  padding,
  onRetry,
}: PagedListPlaceholderProps) {
  let placeholder: ReactNode = null;
  if (!loaded && error === undefined) placeholder = skeleton ?? <SkeletonList count={6} padding={padding} />;
  else if (error !== undefined && !hasRows) {
    placeholder = (
      <View style={styles.center}>
        <ErrorState error={error} onRetry={onRetry} />
      </View>
    );
  } else if (!hasRows) {
    placeholder = (
      <View style={styles.empty}>
        {empty ?? <EmptyState title="Nothing here yet" icon={inboxIcon} tint={Tint.gray} compact />}
      </View>
    );
  }
  return <View style={styles.fill}>{placeholder}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  empty: { marginTop: 12 },
});
