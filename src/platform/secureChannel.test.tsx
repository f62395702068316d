import * as IntentLauncher from 'expo-intent-launcher';
import * as ScreenCapture from 'expo-screen-capture';

import { invokeSecure, type SecureMethod } from '@/platform/secureChannel';

jest.mock('expo-application', () => ({ applicationId: 'com.orvanta.app' }));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-intent-launcher', () => ({
  ...jest.requireActual('expo-intent-launcher'),
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

const prevent = ScreenCapture.preventScreenCaptureAsync as jest.Mock;
const allow = ScreenCapture.allowScreenCaptureAsync as jest.Mock;
const startActivity = IntentLauncher.startActivityAsync as jest.Mock;

describe('invokeSecure on Android', () => {
  test('"enable" and "disable" block and lift screen capture under one tag', async () => {
    await invokeSecure('enable');
    await invokeSecure('disable');
    expect(prevent).toHaveBeenCalledTimes(1);
    expect(allow).toHaveBeenCalledTimes(1);
    expect(allow.mock.calls[0][0]).toBe(prevent.mock.calls[0][0]);
  });

  test.each<[SecureMethod, unknown[]]>([
    ['openBatterySettings', ['android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS']],
    [
      'openNotificationSettings',
      [
        'android.settings.APP_NOTIFICATION_SETTINGS',
        { extra: { 'android.provider.extra.APP_PACKAGE': 'com.orvanta.app' } },
      ],
    ],
  ])('%s opens the system page for the app', async (method, call) => {
    await expect(invokeSecure(method)).resolves.toBeUndefined();
    expect(startActivity).toHaveBeenCalledWith(...call);
  });

  test('the battery query fails as a channel without a host does', async () => {
    await expect(invokeSecure('isIgnoringBatteryOptimizations')).rejects.toThrow(
      'com.orvanta.app/secure: nothing answers isIgnoringBatteryOptimizations',
    );
  });
});
