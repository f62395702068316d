import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/core/ErrorBoundary';
import { theme } from '@/core/theme/appTheme';
import { useAppFonts } from '@/core/theme/fonts';
import { OverlayHost } from '@/core/widgets/OverlayHost';

/** The root view: the pages, then one overlay host above them for sheets, dialogs, success and toasts. */
export function OrvantaApp() {
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        {fontsReady && (
          <ErrorBoundary>
            <View style={styles.page}>
              <Text style={styles.title} accessibilityRole="header">
                Orvanta
              </Text>
              <Text style={styles.body}>Your US-dollar wallet.</Text>
            </View>
          </ErrorBoundary>
        )}
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '800', color: '#111827' },
  body: { marginTop: 8, fontSize: 15, color: '#6B7280' },
});
