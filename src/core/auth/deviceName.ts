import { provider } from '@/core/scope';
import { readDeviceInfo, type DeviceInfo } from '@/platform/device';

export const DEVICE_NAME_FALLBACK = 'Orvanta app';
const DEVICE_NAME_LIMIT = 100;

export type DeviceInfoReader = () => Promise<DeviceInfo>;

/** "Manufacturer Model", at most 100 characters; the fallback when the device names nothing. */
export function deviceNameOf(info: DeviceInfo): string {
  const name = `${info.manufacturer ?? ''} ${info.model ?? ''}`.trim();
  if (name === '') return DEVICE_NAME_FALLBACK;
  // Cut by code points, so a name never ends in half an emoji.
  const chars = Array.from(name);
  return chars.length > DEVICE_NAME_LIMIT ? chars.slice(0, DEVICE_NAME_LIMIT).join('') : name;
}

/** Reads the device information. */
export const deviceInfoProvider = provider<DeviceInfoReader>('deviceInfoProvider', () => readDeviceInfo);
