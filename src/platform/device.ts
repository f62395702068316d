import * as Device from 'expo-device';

export interface DeviceInfo {
  manufacturer: string | null;
  model: string | null;
}

/** What the device says about itself; either part may be unknown. */
export function readDeviceInfo(): DeviceInfo {
  return { manufacturer: Device.manufacturer, model: Device.modelName };
}
