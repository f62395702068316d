import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { report } from '@/core/report';
import { Text } from '@/core/widgets/Text';

export const INLINE_ERROR_TEXT = 'Something went wrong showing this part. Please go back and try again.';

interface Props {
  children: ReactNode;
}

/** Shows a small inline error in place of a view that failed to build; the rest of the page stays. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    report(error, error.stack ?? info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <Text style={styles.text}>{INLINE_ERROR_TEXT}</Text> : this.props.children;
  }
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: '#6B7280', fontSize: 13, padding: 16 },
});
