import { provider } from '@/core/scope';
import { secureChannelProvider, sendQuietly } from '@/core/security/secureWindow';
import type { InvokeSecure } from '@/platform/secureChannel';

/** The system settings pages the app sends the user to, and whether it is spared battery optimisation. */
export class DeviceSettings {
  private readonly invoke: InvokeSecure;

  constructor(invoke: InvokeSecure) {
    this.invoke = invoke;
  }

  openBatterySettings(): Promise<void> {
    return sendQuietly(this.invoke, 'openBatterySettings');
  }

  openNotificationSettings(): Promise<void> {
    return sendQuietly(this.invoke, 'openNotificationSettings');
  }

  /** False when the host gives no answer or fails. */
  async ignoringBatteryOptimizations(): Promise<boolean> {
    try {
      return (await this.invoke('isIgnoringBatteryOptimizations')) === true;
    } catch {
      return false;
    }
  }
}

export const deviceSettingsProvider = provider(
  'deviceSettingsProvider',
  (scope) => new DeviceSettings(scope.read(secureChannelProvider)),
);
