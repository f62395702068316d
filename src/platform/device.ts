export interface DeviceInfo {
  manufacturer: string | null;
  model: string | null;
}

/**
 * What the device says about itself; either part may be unknown. Loaded when first asked (at
 * sign-in), not at start-up: on the web it brings a user-agent parser.
 */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  const Device = await import('expo-device');
  return { manufacturer: Device.manufacturer, model: Device.modelName };
}
