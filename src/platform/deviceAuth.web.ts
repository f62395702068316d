import type { DeviceAuth } from '@/platform/deviceAuth.types';

export type { DeviceAuth } from '@/platform/deviceAuth.types';

/** The browser cannot authenticate the phone's user. */
export const deviceAuth: DeviceAuth = {
  isSupported: async () => false,
  hasScreenLock: async () => false,
  authenticate: async () => false,
};
