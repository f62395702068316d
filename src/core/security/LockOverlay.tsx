import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { lazyComponent } from '@/core/routing/lazyComponent';
import { useProvider } from '@/core/scope';
import { appLockProvider } from '@/core/security/appLock';
import { useNativeDriver } from '@/core/theme/motion';
import { Colors } from '@/core/theme/colors';

const FADE_MS = 250;

// Loaded only once a lock is shown, so an app without one never loads it.
const AppLockScreen = lazyComponent(() => import('@/core/security/AppLockScreen'), 'AppLockScreen');

/** The app lock's locked flag. */
export function useLocked(): boolean {
  const lock = useProvider(appLockProvider);
  return useStore(lock.state, (state) => state.locked);
}

/**
 * Everything the lock covers: while locked it takes no touches and screen readers skip it,
 * so nothing can be reached behind the lock screen.
 */
export function BehindLock({ locked, children }: { locked: boolean; children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      pointerEvents={locked ? 'none' : 'auto'}
      accessibilityElementsHidden={locked}
      importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
      aria-hidden={locked || undefined}
    >
      {children}
    </View>
  );
}

/** The lock screen over every page and overlay, faded in and out; the system back does nothing while it shows. */
export function LockOverlay({ locked }: { locked: boolean }) {
  const [opacity] = useState(() => new Animated.Value(locked ? 1 : 0));
  // Stays drawn while it fades out after an unlock.
  const [shown, setShown] = useState(locked);
  if (locked && !shown) setShown(true);

  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: locked ? 1 : 0, duration: FADE_MS, useNativeDriver });
    run.start(({ finished }) => {
      if (finished && !locked) setShown(false);
    });
    return () => run.stop();
  }, [locked, opacity]);

  useEffect(() => {
    if (!locked) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => back.remove();
  }, [locked]);

  if (!shown) return null;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents={locked ? 'auto' : 'none'}>
      <Suspense fallback={<View style={styles.blank} />}>
        <AppLockScreen />
      </Suspense>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: Colors.white },
});
