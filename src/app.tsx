import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { authProvider } from '@/core/auth/authController';
import { deepLinkHandler } from '@/core/routing/deepLinks';
import { ErrorBoundary } from '@/core/app/ErrorBoundary';
import { RootNavigator } from '@/core/routing/RootNavigator';
import { useRootLifecycle } from '@/core/app/rootLifecycle';
import { useRouter, type Router } from '@/core/routing/router';
import { useProvider } from '@/core/scope';
import { BehindLock, LockOverlay, PlainLock, useLocked } from '@/core/security/LockOverlay';
import { closeOverlaysWithSession } from '@/core/app/sessionOverlays';
import { theme } from '@/core/theme/appTheme';
import { useAppFonts } from '@/core/theme/fonts';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OverlayHost } from '@/core/widgets/overlays/OverlayHost';
import { TextScaleProvider } from '@/core/widgets/base/Text';
import { listenIncomingLinks } from '@/platform/incomingLinks';

/**
 * The root view: the pages, one overlay host above them for sheets, dialogs, success and toasts,
 * and the app lock's screen above everything while the app is locked.
 */
export function OrvantaApp() {
  const fontsReady = useAppFonts();
  const router = useRouter();
  const firstPageReady = useInitialPage(router);
  const auth = useProvider(authProvider);
  const overlay = useOverlay();
  const locked = useLocked();

  useEffect(() => listenIncomingLinks(deepLinkHandler((location) => router.open(location))), [router]);
  useEffect(() => closeOverlaysWithSession(auth, overlay), [auth, overlay]);
  useRootLifecycle(router);

  return (
    <SafeAreaProvider>
      <TextScaleProvider>
        <View style={styles.root}>
          <BehindLock locked={locked}>
            <ErrorBoundary>{fontsReady && firstPageReady && <RootNavigator />}</ErrorBoundary>
            {/* Without a host nothing would ever answer the open layers, so they are dismissed. */}
            <ErrorBoundary onError={() => overlay.closeAll()}>
              <OverlayHost />
            </ErrorBoundary>
          </BehindLock>
          {/* The lock fails closed: whatever breaks in it, a locked app shows a lock. */}
          <ErrorBoundary fallback={locked ? <PlainLock /> : null} resetKey={locked}>
            <LockOverlay locked={locked} />
          </ErrorBoundary>
        </View>
      </TextScaleProvider>
    </SafeAreaProvider>
  );
}

/** True once the first page's modules are loaded (at once when they are already). */
function useInitialPage(router: Router): boolean {
  const [load] = useState(() => router.loadInitialPage());
  const [ready, setReady] = useState(load === null);
  useEffect(() => {
    let alive = true;
    void load?.then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [load]);
  return ready;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
});
