import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { authProvider } from '@/core/auth/authController';
import { deepLinkHandler } from '@/core/deepLinks';
import { ErrorBoundary } from '@/core/ErrorBoundary';
import { RootNavigator } from '@/core/RootNavigator';
import { useRouter } from '@/core/router';
import { useProvider } from '@/core/scope';
import { closeOverlaysWithSession } from '@/core/sessionOverlays';
import { theme } from '@/core/theme/appTheme';
import { useAppFonts } from '@/core/theme/fonts';
import { useOverlay } from '@/core/widgets/overlay';
import { OverlayHost } from '@/core/widgets/OverlayHost';
import { listenIncomingLinks } from '@/platform/incomingLinks';

/** The root view: the pages, then one overlay host above them for sheets, dialogs, success and toasts. */
export function OrvantaApp() {
  const fontsReady = useAppFonts();
  const router = useRouter();
  const auth = useProvider(authProvider);
  const overlay = useOverlay();

  useEffect(() => listenIncomingLinks(deepLinkHandler((location) => router.open(location))), [router]);
  useEffect(() => closeOverlaysWithSession(auth, overlay), [auth, overlay]);

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <ErrorBoundary>{fontsReady && <RootNavigator />}</ErrorBoundary>
        {/* The app lock's overlay takes its place here, above every page and below the overlay host. */}
        {/* Without a host nothing would ever answer the open layers, so they are dismissed. */}
        <ErrorBoundary onError={() => overlay.closeAll()}>
          <OverlayHost />
        </ErrorBoundary>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
});
