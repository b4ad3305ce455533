import type { PermissionState } from '@capacitor/core';
import { Geolocation as CapacitorGeolocationPlugin } from '@capacitor/geolocation';

import type { GeoPosition, Geolocation, LocationPermission } from './types';

function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  // The plugin reports "denied" only once the system no longer shows its dialog.
  return state === 'denied' ? 'deniedForever' : 'denied';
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
    const { coords } = await CapacitorGeolocationPlugin.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
