import { StyleSheet, Text, View } from 'react-native';

import { ErrorBoundary } from '@/core/ErrorBoundary';

/** The root view. */
export function OrvantaApp() {
  return (
    <ErrorBoundary>
      <View style={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          Orvanta
        </Text>
        <Text style={styles.body}>Your US-dollar wallet.</Text>
      </View>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F6FA' },
  title: { fontSize: 28, fontWeight: '800', color: '#111827' },
  body: { marginTop: 8, fontSize: 15, color: '#6B7280' },
});
