import { type GeoPosition, geolocation, LocationError, locationMessages } from '@/platform/geolocation';
import { devicePosition } from '@/app/util/device_position';

export { LocationError, locationMessages };

// The position is asked at the best accuracy; a lookup that never answers must not hold the wizard.
const positionTimeoutMs = 30000;

/** The device position for the Lumo registration. */
export function determinePosition(source = geolocation()): Promise<GeoPosition> {
  return devicePosition(positionTimeoutMs, source);
}
