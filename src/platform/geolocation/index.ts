/*
 * Chooses the position source for the platform and keeps it in one module variable that callers
 * share. `geolocation()` fills the variable once, with the fault wrapper in front, while
 * `useGeolocation` overwrites it at any time and adds no wrapper.
 */
import { isNativePlatform, lazyImplementation } from '../runtime';
import { BrowserGeolocation } from './browser';
import { withLocationFaults } from './faults';
import type { Geolocation } from './types';

export type { GeoPosition, Geolocation, LocationPermission } from './types';
export { LocationError, locationMessages } from './types';

function capacitorGeolocation(): Geolocation {
  // The dynamic import keeps the Capacitor plugin from loading with this module; it is fetched
  // when a method is first called.
  const load = lazyImplementation(async () => new (await import('./device')).CapacitorGeolocation());
  return {
    serviceEnabled: async () => (await load()).serviceEnabled(),
    checkPermission: async () => (await load()).checkPermission(),
    requestPermission: async () => (await load()).requestPermission(),
    currentPosition: async (timeoutMs) => (await load()).currentPosition(timeoutMs),
  };
}

let current: Geolocation | undefined;

/** The device position of this platform, chosen on first use. */
export function geolocation(): Geolocation {
  current ??= withLocationFaults(isNativePlatform() ? capacitorGeolocation() : new BrowserGeolocation());
  return current;
}

/** Tests put a fake position source in place of the real one. */
export function useGeolocation(source: Geolocation): void {
  current = source;
}
