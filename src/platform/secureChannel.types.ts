/** The app's own channel to the Android side, for what no cross-platform service offers. */
export const SECURE_CHANNEL = 'com.orvanta.app/secure';

/** The channel's methods; none takes arguments, only the battery query answers something. */
export type SecureMethod =
  'enable' | 'disable' | 'openBatterySettings' | 'openNotificationSettings' | 'isIgnoringBatteryOptimizations';

/** Sends one method and gives the host's reply (undefined when it has none); may fail. */
export type InvokeSecure = (method: SecureMethod) => Promise<unknown>;
