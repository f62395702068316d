import { createStore, type StoreApi } from 'zustand/vanilla';

import { authProvider, type AuthController } from '@/core/auth/authController';
import type { AuthState } from '@/core/auth/authState';
import { cacheStoreProvider } from '@/core/data/baseProviders';
import { provider } from '@/core/scope';
import type { CacheStore } from '@/core/storage/cacheStore';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { deviceAuth, type DeviceAuth } from '@/platform/deviceAuth';

export interface AppLockState {
  /** The user chose the app lock. */
  readonly enabled: boolean;
  /** The lock screen is to be shown. */
  readonly locked: boolean;
}

/** How turning the lock on or off ended. */
export type AppLockChange = 'changed' | 'refused' | 'noScreenLock';

export const APP_LOCK_PREF = 'app_lock';
/** Away this long or longer, the app locks again. */
export const LOCK_AFTER_MS = 30_000;
/** The system prompt pauses and resumes the app; those changes are not the user leaving. */
export const AUTH_SETTLE_MS = 600;
export const UNLOCK_REASON = 'Unlock Orvanta';
export const ENABLE_REASON = 'Confirm to turn on app lock';
export const NO_SCREEN_LOCK_MESSAGE = 'Set up a screen lock on this phone first, then turn on app lock.';

/** The device's authentication; tests hand in a fake. */
export const deviceAuthProvider = provider<DeviceAuth>('deviceAuthProvider', () => deviceAuth);

export interface AppLockDeps {
  auth: AuthController;
  cache: CacheStore;
  device: DeviceAuth;
  overlay: OverlayController;
  /** Epoch milliseconds; Date.now unless given. */
  now?: () => number;
}

const isSignedIn = (state: AuthState) => state.status === 'signedIn';

/**
 * The app lock: locked at start and after 30 seconds away while it is on, opened by the
 * device's own authentication. Built again whenever someone signs in or out.
 */
export class AppLockController {
  readonly state: StoreApi<AppLockState>;
  private readonly auth: AuthController;
  private readonly cache: CacheStore;
  private readonly device: DeviceAuth;
  private readonly overlay: OverlayController;
  private readonly now: () => number;
  private readonly unsubscribe: () => void;
  private leftAt: number | null = null;
  private running = 0;
  private settle: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: AppLockDeps) {
    this.auth = deps.auth;
    this.cache = deps.cache;
    this.device = deps.device;
    this.overlay = deps.overlay;
    this.now = deps.now ?? (() => Date.now());
    this.state = createStore<AppLockState>()(() => this.build());
    let signedIn = isSignedIn(this.auth.state.getState());
    this.unsubscribe = this.auth.state.subscribe((next) => {
      if (isSignedIn(next) === signedIn) return;
      signedIn = isSignedIn(next);
      this.state.setState(this.build(), true);
    });
  }

  /** True during a device authentication and for a short while after it. */
  get authenticating(): boolean {
    return this.running > 0 || this.settle !== null;
  }

  onPaused(): void {
    if (!this.authenticating) this.leftAt = this.now();
  }

  onResumed(): void {
    if (!this.state.getState().enabled || this.authenticating) return;
    const leftAt = this.leftAt;
    this.leftAt = null;
    if (leftAt === null) return;
    if (this.now() - leftAt >= LOCK_AFTER_MS) this.state.setState({ enabled: true, locked: true }, true);
  }

  /** Opens the app when the user is recognised; otherwise the lock screen stays. */
  async unlock(): Promise<void> {
    if (!(await this.authenticate(UNLOCK_REASON))) return;
    this.state.setState({ enabled: this.state.getState().enabled, locked: false }, true);
  }

  /**
   * Turns the lock on (after the user is recognised) or off. Turning on is refused when the user
   * was not recognised, or when the phone has no screen lock (the note about that is shown here);
   * a failure to store the choice is thrown.
   */
  async setEnabled(on: boolean): Promise<AppLockChange> {
    if (on) {
      // Without a screen lock the device would wave everyone through, so the lock would guard nothing.
      if (!(await this.screenLockSet())) {
        OvToast.info(this.overlay, NO_SCREEN_LOCK_MESSAGE);
        return 'noScreenLock';
      }
      if (!(await this.authenticate(ENABLE_REASON))) return 'refused';
    }
    await this.cache.setBoolPref(APP_LOCK_PREF, on);
    this.state.setState({ enabled: on, locked: false }, true);
    return 'changed';
  }

  dispose(): void {
    this.unsubscribe();
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
  }

  /** A session with the lock on starts locked. */
  private build(): AppLockState {
    const enabled = isSignedIn(this.auth.state.getState()) && this.cache.getBoolPref(APP_LOCK_PREF);
    return { enabled, locked: enabled };
  }

  private async screenLockSet(): Promise<boolean> {
    try {
      return await this.device.hasScreenLock();
    } catch {
      return false;
    }
  }

  /** A device that cannot authenticate at all lets the user through, so nobody is locked out for good. */
  private async authenticate(reason: string): Promise<boolean> {
    this.running += 1;
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
    try {
      if (!(await this.device.isSupported())) return true;
      return await this.device.authenticate(reason);
    } catch {
      return false;
    } finally {
      this.running -= 1;
      if (this.running === 0) {
        this.settle = setTimeout(() => {
          this.settle = null;
        }, AUTH_SETTLE_MS);
      }
    }
  }
}

export const appLockProvider = provider(
  'appLockProvider',
  (scope) =>
    new AppLockController({
      auth: scope.read(authProvider),
      cache: scope.read(cacheStoreProvider),
      device: scope.read(deviceAuthProvider),
      overlay: scope.read(overlayProvider),
    }),
);
