import { AppState } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { localNotifsProvider } from '@/core/notifications/notificationServices';
import type { Scope } from '@/core/scope';
import { deviceSettingsProvider } from '@/core/security/deviceSettings';
import type { DeviceAnswer } from '@/features/settings/notifications/deviceStatus';

export interface DeviceStatus {
  /** The phone lets the app show notifications. */
  readonly notifications: DeviceAnswer;
  /** The app is spared battery optimisation, so the background check keeps running. */
  readonly background: DeviceAnswer;
}

/**
 * The notification settings page: what the phone allows, read again on every return to the
 * app, since the fixes happen in the system's own settings pages.
 */
export class NotificationsController {
  readonly state: StoreApi<DeviceStatus>;
  private readonly scope: Scope;
  private shown = false;

  constructor(scope: Scope) {
    this.scope = scope;
    this.state = createStore<DeviceStatus>()(() => ({ notifications: null, background: null }));
  }

  /** From the page's mount: the first check and the app-lifecycle listener, released by the cleanup. */
  mount(): () => void {
    this.shown = true;
    void this.check();
    const life = AppState.addEventListener('change', (status) => {
      if (status === 'active' && this.shown) void this.check();
    });
    return () => {
      this.shown = false;
      life.remove();
    };
  }

  /** Reads both answers and shows them together; the device calls answer false on any failure. */
  async check(): Promise<void> {
    const notifications = await this.scope.read(localNotifsProvider).enabled();
    const background = await this.scope.read(deviceSettingsProvider).ignoringBatteryOptimizations();
    if (this.shown) this.state.setState({ notifications, background });
  }

  /** The system prompt; when it does not allow, the system page where the user can do it by hand. */
  async allow(): Promise<void> {
    const allowed = await this.scope.read(localNotifsProvider).requestPermission();
    if (!allowed) await this.openNotificationSettings();
    await this.check();
  }

  // The openers do not check: the check follows when the user comes back to the app.
  openNotificationSettings(): Promise<void> {
    return this.scope.read(deviceSettingsProvider).openNotificationSettings();
  }

  openBatterySettings(): Promise<void> {
    return this.scope.read(deviceSettingsProvider).openBatterySettings();
  }
}
