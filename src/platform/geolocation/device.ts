import type { PermissionState } from '@capacitor/core';
import { Geolocation as CapacitorGeolocationPlugin } from '@capacitor/geolocation';

import {
  type GeoPosition,
  type Geolocation,
  LocationError,
  type LocationPermission,
  locationMessages,
} from './types';

function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  // The plugin reports "denied" only once the system no longer shows its dialog.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

// The plugin's failure codes that the customer or the device's settings stand behind: a refusal,
// or location switched off. Every other failure (no fix in time, the services' own errors) means
// that no position could be found.
const failureTexts = new Map<unknown, string>([
  ['OS-PLUG-GLOC-0003', locationMessages.denied],
  // Restricted by the device's owner: the app cannot ask.
  ['OS-PLUG-GLOC-0008', locationMessages.deniedForever],
  ['OS-PLUG-GLOC-0007', locationMessages.disabled],
  // Android: the customer declined the system's offer to switch location on.
  ['OS-PLUG-GLOC-0009', locationMessages.disabled],
  ['OS-PLUG-GLOC-0017', locationMessages.disabled],
]);

/** The plugin's failure in the app's words. */
function deviceLocationError(error: unknown): LocationError {
  const code = (error as { code?: unknown } | undefined)?.code;
  return new LocationError(failureTexts.get(code) ?? locationMessages.notFound);
}

/** Android and iOS through the Capacitor geolocation plugin. */
export class CapacitorGeolocation implements Geolocation {
  async serviceEnabled(): Promise<boolean> {
    try {
      // The plugin refuses every call while the location service is off.
      await CapacitorGeolocationPlugin.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await CapacitorGeolocationPlugin.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await CapacitorGeolocationPlugin.requestPermissions({ permissions: ['location'] });
    return permissionOf(status.location);
  }

  async currentPosition(timeoutMs: number): Promise<GeoPosition> {
    try {
      const { coords } = await CapacitorGeolocationPlugin.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: timeoutMs,
        maximumAge: 0,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw deviceLocationError(error);
    }
  }
}
