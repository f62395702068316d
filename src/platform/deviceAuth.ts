import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceAuth } from '@/platform/deviceAuth.types';

export type { DeviceAuth } from '@/platform/deviceAuth.types';

async function hasScreenLock(): Promise<boolean> {
  return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
}

/** expo-local-authentication: biometrics with the device credential as the alternative. */
export const deviceAuth: DeviceAuth = {
  // Sensor hardware alone cannot recognise anyone: with nothing enrolled every prompt fails, so a
  // phone whose screen lock was removed counts as one that cannot authenticate.
  isSupported: hasScreenLock,
  hasScreenLock,
  async authenticate(reason) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: false,
      // A face match waits for an explicit confirmation.
      requireConfirmation: true,
    });
    return result.success;
  },
};
