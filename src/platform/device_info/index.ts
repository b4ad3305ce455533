import { isNativePlatform, lazyImplementation } from '../runtime';
import { BrowserDeviceInfo } from './browser';
import type { DeviceInfoSource } from './types';

export type { AppInfo, DeviceDetails, DeviceInfoSource } from './types';

function capacitorDeviceInfo(): DeviceInfoSource {
  const load = lazyImplementation(async () => new (await import('./device')).CapacitorDeviceInfo());
  return {
    appInfo: async () => (await load()).appInfo(),
    deviceDetails: async () => (await load()).deviceDetails(),
  };
}

let current: DeviceInfoSource | undefined;

/** The app and device information of this platform, chosen on first use. */
export function deviceInfo(): DeviceInfoSource {
  current ??= isNativePlatform() ? capacitorDeviceInfo() : new BrowserDeviceInfo();
  return current;
}

/** Tests put a fixed device in place of the real one. */
export function useDeviceInfo(source: DeviceInfoSource): void {
  current = source;
}
