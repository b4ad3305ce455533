import {
  type GeoPosition,
  type Geolocation,
  LocationError,
  type LocationPermission,
  locationMessages,
} from './types';

const PERMISSION_DENIED = 1;

/**
 * The browser's failure in the app's words. A refusal is the customer's answer to the prompt;
 * "unavailable" and a time-out mean that no position could be found.
 */
export function browserLocationError(error: unknown): LocationError {
  const code = (error as Partial<GeolocationPositionError> | undefined)?.code;
  return new LocationError(code === PERMISSION_DENIED ? locationMessages.denied : locationMessages.notFound);
}

function locate(timeoutMs: number): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(browserLocationError(error)),
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

/** The browser's geolocation; it asks for permission itself on the first position lookup. */
export class BrowserGeolocation implements Geolocation {
  async serviceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      // A browser never asks again once the customer has said no.
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  /** The prompt's answer: a refusal there is "denied" (the browser will not ask again after it). */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await locate(30000);
      return 'granted';
    } catch (error) {
      // Only a refusal counts: a position that could not be had is the lookup's failure, not the permission's.
      return (error as LocationError).message === locationMessages.denied ? 'denied' : 'granted';
    }
  }

  currentPosition(timeoutMs: number): Promise<GeoPosition> {
    return locate(timeoutMs);
  }
}
