export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** "denied" may still be asked for; "deniedForever" may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Geolocation {
  /** False when the device's location service is switched off. */
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer once; resolves with the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy offered; rejects after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<GeoPosition>;
}

/** Why there is no position, in the words the customer is shown. */
export const locationMessages = {
  /** The location service is switched off. */
  disabled: 'Location services are disabled.',
  /** Location is on, but no position came within the time limit. */
  notFound: 'Your location could not be found. Please try again.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

/** A position lookup that could not run; its message is one of `locationMessages`. */
export class LocationError extends Error {}
