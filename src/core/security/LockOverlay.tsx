import { useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { ErrorBoundary } from '@/core/app/ErrorBoundary';
import { report } from '@/core/app/report';
import { authProvider } from '@/core/auth/authController';
import { lazyComponent } from '@/core/routing/lazyComponent';
import { useProvider } from '@/core/scope';
import { appLockProvider } from '@/core/security/appLock';
import { useNativeDriver } from '@/core/theme/motion';
import { Colors } from '@/core/theme/colors';
import { Text } from '@/core/widgets/base/Text';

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
  // Each locking draws the lock screen anew, so one that failed to draw is tried again.
  const [lockings, setLockings] = useState(locked ? 1 : 0);
  const [wasLocked, setWasLocked] = useState(locked);
  if (locked !== wasLocked) {
    setWasLocked(locked);
    if (locked) setLockings(lockings + 1);
  }
  const screen = useLockScreen(locked, lockings);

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
      {/* A lock screen that fails to load or to draw must still cover the pages. */}
      {screen === 'failed' ? (
        <PlainLock />
      ) : screen === 'ready' ? (
        <ErrorBoundary fallback={<PlainLock />} resetKey={lockings}>
          <AppLockScreen />
        </ErrorBoundary>
      ) : (
        <View style={styles.blank} />
      )}
    </Animated.View>
  );
}

/** Whether the lock screen's module is there; after a failed load, each locking loads it again. */
function useLockScreen(locked: boolean, locking: number): 'loading' | 'ready' | 'failed' {
  const [failedAt, setFailedAt] = useState<number | null>(null);
  const [, setLoaded] = useState(AppLockScreen.loaded);
  useEffect(() => {
    if (!locked || AppLockScreen.loaded) return;
    let alive = true;
    AppLockScreen.load().then(
      () => {
        if (alive) setLoaded(true);
      },
      () => {
        if (alive) setFailedAt(locking);
      },
    );
    return () => {
      alive = false;
    };
  }, [locked, locking]);
  if (AppLockScreen.loaded) return 'ready';
  return failedAt === locking ? 'failed' : 'loading';
}

/** The lock when its own screen cannot be drawn: opaque, with nothing but unlock and log out, from the plainest views. */
export function PlainLock() {
  const lock = useProvider(appLockProvider);
  const auth = useProvider(authProvider);
  return (
    <View style={styles.plain}>
      <Text style={styles.plainTitle} accessibilityRole="header">
        Orvanta is locked
      </Text>
      <Pressable style={styles.plainUnlock} accessibilityRole="button" onPress={() => void lock.unlock()}>
        <Text style={styles.plainUnlockLabel}>Unlock</Text>
      </Pressable>
      <Pressable style={styles.plainLogOut} accessibilityRole="button" onPress={() => auth.logout().catch(report)}>
        <Text style={styles.plainLogOutLabel}>Log out</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: Colors.white },
  plain: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.white,
    padding: 28,
    justifyContent: 'center',
    alignItems: 'stretch',
  },
  plainTitle: { fontSize: 21, fontWeight: '800', color: Colors.textStrong, textAlign: 'center', marginBottom: 28 },
  plainUnlock: {
    height: 52,
    borderRadius: 14,
    backgroundColor: Colors.orangeDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainUnlockLabel: { fontSize: 16, fontWeight: '700', color: Colors.white },
  plainLogOut: { marginTop: 10, alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  plainLogOutLabel: { fontSize: 14, fontWeight: '600', color: Colors.textSecondary },
});
