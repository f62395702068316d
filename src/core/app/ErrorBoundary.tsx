import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { report } from '@/core/app/report';
import { Colors } from '@/core/theme/colors';
import { Text } from '@/core/widgets/base/Text';

export const INLINE_ERROR_TEXT = 'Something went wrong showing this part. Please go back and try again.';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown instead of the failed view; the inline error unless given (null shows nothing). */
  fallback?: ReactNode;
  /** Called once the failure is reported, so the owner can take the failed view away. */
  onError?: (error: Error) => void;
  /** A failed boundary builds its children again when this changes. */
  resetKey?: unknown;
}

/** Shows a small inline error in place of a view that failed to build; the rest of the page stays. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    report(error, error.stack ?? info.componentStack);
    this.props.onError?.(error);
  }

  override componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback === undefined ? <InlineError /> : this.props.fallback;
  }
}

function InlineError() {
  return <Text style={styles.text}>{INLINE_ERROR_TEXT}</Text>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: Colors.textSecondary, fontSize: 13, padding: 16 },
});
