import { geolocation, type GeoPosition, LocationError, locationMessages } from '@/platform/geolocation';

export { LocationError, locationMessages };

// The position is asked at the best accuracy; a lookup that never answers must not hold the wizard.
const positionTimeoutMs = 30000;

/** The device position: asks for the permission once when it is refused, never when refused for good. */
export async function determinePosition(source = geolocation()): Promise<GeoPosition> {
  if (!(await source.serviceEnabled())) throw new LocationError(locationMessages.disabled);
  let permission = await source.checkPermission();
  if (permission === 'denied') {
    permission = await source.requestPermission();
    if (permission === 'denied') throw new LocationError(locationMessages.denied);
  }
  if (permission === 'deniedForever') throw new LocationError(locationMessages.deniedForever);
  return source.currentPosition(positionTimeoutMs);
}
