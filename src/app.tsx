import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deepLinkHandler } from '@/core/deepLinks';
import { RootNavigator } from '@/core/RootNavigator';
import { useRouter } from '@/core/router';
import { theme } from '@/core/theme/appTheme';
import { useAppFonts } from '@/core/theme/fonts';
import { OverlayHost } from '@/core/widgets/OverlayHost';
import { listenIncomingLinks } from '@/platform/incomingLinks';

/** The root view: the pages, then one overlay host above them for sheets, dialogs, success and toasts. */
export function OrvantaApp() {
  const fontsReady = useAppFonts();
  const router = useRouter();

  useEffect(() => listenIncomingLinks(deepLinkHandler((location) => router.open(location))), [router]);

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        {fontsReady && <RootNavigator />}
        {/* The app lock's overlay takes its place here, above every page and below the overlay host. */}
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
});
