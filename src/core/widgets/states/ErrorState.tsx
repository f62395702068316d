import { alertCircleIcon } from '@/core/icons/icons';
import { Tint } from '@/core/theme/tint';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { errorMessage } from '@/core/widgets/states/errorMessage';

export interface ErrorStateProps {
  /** Any failure; only its user text is shown. */
  error: unknown;
  onRetry?: () => void;
  compact?: boolean;
}

/** Takes the place of a list or page whose load failed. */
export function ErrorState({ error, onRetry, compact = false }: ErrorStateProps) {
  return (
    <EmptyState
      title="Could not load"
      subtitle={errorMessage(error)}
      icon={alertCircleIcon}
      tint={Tint.red}
      actionLabel={onRetry ? 'Try again' : undefined}
      onAction={onRetry}
      compact={compact}
    />
  );
}
