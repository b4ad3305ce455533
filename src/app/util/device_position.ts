import {
  geolocation,
  type GeoPosition,
  type Geolocation,
  LocationError,
  locationMessages,
} from '@/platform/geolocation';

/**
 * The device position: the permission is asked for once when it is refused, never when it is
 * refused for good; the lookup itself may take `timeoutMs`. Failures are `LocationError`s in the
 * app's words.
 */
export async function devicePosition(
  timeoutMs: number,
  source: Geolocation = geolocation(),
): Promise<GeoPosition> {
  if (!(await source.serviceEnabled())) throw new LocationError(locationMessages.disabled);
  let permission = await source.checkPermission();
  if (permission === 'denied') {
    permission = await source.requestPermission();
    if (permission === 'denied') throw new LocationError(locationMessages.denied);
  }
  if (permission === 'deniedForever') throw new LocationError(locationMessages.deniedForever);
  return source.currentPosition(timeoutMs);
}

/** A coordinate as the backend takes it: the shortest text that reads back the same, ".0" after a whole number. */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
