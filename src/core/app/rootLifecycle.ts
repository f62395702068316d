import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { authProvider, type AuthController } from '@/core/auth/authController';
import { fileShareProvider } from '@/core/device/fileShare';
import type { NotificationCenter } from '@/core/notifications/notificationCenter';
import { backgroundNotifsProvider, localNotifsProvider } from '@/core/notifications/notificationServices';
import type { Router } from '@/core/routing/router';
import { provider, useScope, type Scope } from '@/core/scope';
import { appLockProvider } from '@/core/security/appLock';

export const LAUNCH_DELAY_MS = 1_500;
export const LAUNCH_INIT_LIMIT_MS = 5_000;
export const PROMPT_DELAY_MS = 1_000;

// The notification center and the notification question come with the signed-in pages, so the
// login page never loads them.
const signedInServices = () => import('@/lazyPages');

/**
 * What the app's life and the signed-in flag set going: foreground polling, the app lock's
 * timing, the background check, the tray, the once-only question about notifications and,
 * on sign-out, the removal of files saved for sharing.
 * None of it ever reaches the user as a failure.
 */
export class RootLifecycle {
  private readonly scope: Scope;
  private center: NotificationCenter | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(scope: Scope) {
    this.scope = scope;
  }

  /** The notification center hears of a lifecycle change first, then the app lock. */
  lifecycleChanged(status: AppStateStatus): void {
    if (status === 'active') {
      this.center?.setForeground(true);
      this.scope.read(appLockProvider).onResumed();
    } else if (status === 'background') {
      this.center?.setForeground(false);
      this.scope.read(appLockProvider).onPaused();
    }
  }

  /** Creates the notification center, which polls while someone is signed in. */
  async startNotificationCenter(): Promise<void> {
    if (this.center) return;
    const services = await signedInServices();
    if (this.disposed || this.center) return;
    this.center = this.scope.read(services.notificationCenterProvider);
    // Left before the center was there: it starts in the background.
    if (AppState.currentState === 'background') this.center.setForeground(false);
  }

  onSignedIn(signedIn: boolean): void {
    if (signedIn) {
      this.guarded(() => this.startNotificationCenter());
      this.guarded(() => this.scope.read(backgroundNotifsProvider).register());
      this.later(PROMPT_DELAY_MS, () =>
        this.guarded(async () => (await signedInServices()).askNotificationPermission(this.scope)),
      );
      return;
    }
    this.guarded(async () => {
      await this.scope.read(backgroundNotifsProvider).cancel();
      await this.scope.read(localNotifsProvider).cancelAll();
    });
    // Statements saved for sharing are the last user's: the next one on this phone must not find them.
    this.guarded(() => this.scope.read(fileShareProvider).removeSharedFiles());
  }

  /** After the first frame: the tray, the effects of a restored session, then the launching notification's page. */
  async launch(router: Router): Promise<void> {
    try {
      const local = this.scope.read(localNotifsProvider);
      await withLimit(local.init(), LAUNCH_INIT_LIMIT_MS, 'Notification set-up');
      // A session restored at launch changes no flag, so its effects start here.
      if (this.signedIn) this.onSignedIn(true);
      const route = await local.launchRoute();
      if (route) router.open(route);
    } catch (error) {
      console.warn(`Notifications not available: ${String(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private get signedIn(): boolean {
    return this.scope.read(authProvider).state.getState().status === 'signedIn';
  }

  private guarded(step: () => Promise<void>): void {
    step().catch((error: unknown) => console.warn(`Background setup skipped: ${String(error)}`));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

export const rootLifecycleProvider = provider('rootLifecycleProvider', (scope) => new RootLifecycle(scope));

/** Calls back with the new signed-in flag whenever it changes. */
function watchSignedIn(auth: AuthController, changed: (signedIn: boolean) => void): () => void {
  let signedIn = auth.state.getState().status === 'signedIn';
  return auth.state.subscribe((next) => {
    const now = next.status === 'signedIn';
    if (now === signedIn) return;
    signedIn = now;
    changed(now);
  });
}

function withLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * The root view's ties to the app's life: lifecycle changes, notification taps, the launch
 * step and the effects of signing in and out.
 */
export function useRootLifecycle(router: Router): void {
  const scope = useScope();
  useEffect(() => {
    const life = scope.read(rootLifecycleProvider);
    const local = scope.read(localNotifsProvider);
    local.openRoute = (route) => router.open(route);
    const unwatch = watchSignedIn(scope.read(authProvider), (signedIn) => life.onSignedIn(signedIn));
    const lifecycle = AppState.addEventListener('change', (status) => life.lifecycleChanged(status));

    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (scope.read(authProvider).state.getState().status === 'signedIn') {
        life.startNotificationCenter().catch((error: unknown) => {
          console.warn(`Notifications not available: ${String(error)}`);
        });
      }
      timer = setTimeout(() => {
        if (alive) void life.launch(router);
      }, LAUNCH_DELAY_MS);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      lifecycle.remove();
      unwatch();
      local.openRoute = null;
    };
  }, [scope, router]);
}
