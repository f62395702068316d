import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/core/theme/colors';

export interface PagedListFooterProps {
  /** Another page may follow: the spinner shows while the end comes near. */
  hasMore: boolean;
  paddingBottom: ViewStyle['paddingBottom'];
}

/** Below the rows: the list's bottom padding, with a spinner while more pages may come. */
export function PagedListFooter({ hasMore, paddingBottom }: PagedListFooterProps) {
  return (
    <View style={{ paddingBottom }}>
      {hasMore ? (
        <ActivityIndicator style={styles.spinner} size={22} color={Colors.orange} accessibilityLabel="Loading more" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { width: 22, height: 22, alignSelf: 'center', marginTop: 8, marginBottom: 24 },
});
