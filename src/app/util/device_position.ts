import {
  geolocation,
  type GeoPosition,
  type Geolocation,
  LocationError,
  locationMessages,
} from '@/platform/geolocation';

/**
 * Waits for one answer of the location layer at most `limitMs`: a permission prompt left open, or a
 * lookup whose own time-out does not count the wait (the browser's), fails as a position not found,
 * so the caller's failure path runs.
 */
async function within<T>(answer: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationError(locationMessages.notFound)), limitMs);
  });
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The device position: the permission is asked for once when it is refused, never when it is
 * refused for good; each answer (the prompt's too) and the lookup itself may take `timeoutMs`.
 * Failures are `LocationError`s in the app's words.
 */
export async function devicePosition(
  timeoutMs: number,
  source: Geolocation = geolocation(),
): Promise<GeoPosition> {
  const answer = <T>(pending: Promise<T>) => within(pending, timeoutMs);
  if (!(await answer(source.serviceEnabled()))) throw new LocationError(locationMessages.disabled);
  let permission = await answer(source.checkPermission());
  if (permission === 'denied') {
    permission = await answer(source.requestPermission());
    if (permission === 'denied') throw new LocationError(locationMessages.denied);
  }
  if (permission === 'deniedForever') throw new LocationError(locationMessages.deniedForever);
  return answer(source.currentPosition(timeoutMs));
}

/** A coordinate as the backend takes it: the shortest text that reads back the same, ".0" after a whole number. */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
