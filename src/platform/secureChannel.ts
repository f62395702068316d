import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import * as ScreenCapture from 'expo-screen-capture';

import { SECURE_CHANNEL, type InvokeSecure, type SecureMethod } from '@/platform/secureChannel.types';

export { SECURE_CHANNEL, type InvokeSecure, type SecureMethod } from '@/platform/secureChannel.types';

// One tag for the whole app: the reference count of the secure window decides when to lift the block.
const CAPTURE_TAG = 'orvanta-secure-window';
const APP_PACKAGE_EXTRA = 'android.provider.extra.APP_PACKAGE';

function notificationSettingsExtras(): Record<string, string> {
  const id = Application.applicationId;
  return id ? { [APP_PACKAGE_EXTRA]: id } : {};
}

/** The channel on Android, answered by expo-screen-capture and expo-intent-launcher. */
export const invokeSecure: InvokeSecure = async (method: SecureMethod) => {
  switch (method) {
    case 'enable':
      await ScreenCapture.preventScreenCaptureAsync(CAPTURE_TAG);
      return undefined;
    case 'disable':
      await ScreenCapture.allowScreenCaptureAsync(CAPTURE_TAG);
      return undefined;
    case 'openBatterySettings':
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
      return undefined;
    case 'openNotificationSettings':
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS, {
        extra: notificationSettingsExtras(),
      });
      return undefined;
    case 'isIgnoringBatteryOptimizations':
      // No installed library asks the power manager, so this fails as a channel without a host would.
      throw new Error(`${SECURE_CHANNEL}: nothing answers ${method}`);
  }
};
