import type { DeviceFingerprint } from '@/app/model';
import { positionTimeoutMs } from '@/app/settings';
import { deviceInfo } from '@/platform/device_info';
import { devicePosition } from '@/app/util/device_position';
import type { GeoPosition } from '@/platform/geolocation';

/** The ten fingerprint values of this phone and app, read from the platform. */
export async function readFingerprint(): Promise<Required<DeviceFingerprint>> {
  const app = await deviceInfo().appInfo();
  const device = await deviceInfo().deviceDetails();
  return {
    osType: device.osName,
    osVersion: device.osVersion,
    deviceName: device.deviceName,
    deviceId: device.deviceId,
    emulator: device.emulator,
    platform: device.osName,
    appName: app.appName,
    packageName: app.packageName,
    version: app.version,
    buildNumber: app.buildNumber,
  };
}

/** Writes the fingerprint into the caller's request. */
export async function fillFingerprint(request: DeviceFingerprint): Promise<void> {
  Object.assign(request, await readFingerprint());
}

/** The current position for the login and the NSFAS registration. */
export function determinePosition(): Promise<GeoPosition> {
  return devicePosition(positionTimeoutMs);
}

/**
 * The position, or undefined when it cannot be had in time. The limit covers the permission
 * dialog too, so a customer who leaves it open does not hold up the login.
 */
export async function positionWithin(timeoutMs: number): Promise<GeoPosition | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(resolve, timeoutMs, undefined)));
  try {
    return await Promise.race([determinePosition().catch(() => undefined), late]);
  } finally {
    clearTimeout(timer);
  }
}
