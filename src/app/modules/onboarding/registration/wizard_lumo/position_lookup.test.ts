/*
 * Drives determinePosition with a hand-made Geolocation whose four calls are spies, so that both
 * the outcome and the calls made on the way can be checked. One table covers the refusals, the
 * other the two ways to a position.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Geolocation, LocationPermission } from '@/platform/geolocation';

import { determinePosition, locationMessages } from './position_lookup';

/**
 * The third argument is the answer given after asking; left out, asking changes nothing, so
 * source(true, 'denied') stays denied.
 */
function source(enabled: boolean, permission: LocationPermission, asked: LocationPermission = permission) {
  return {
    serviceEnabled: vi.fn(async () => enabled),
    checkPermission: vi.fn(async () => permission),
    requestPermission: vi.fn(async () => asked),
    currentPosition: vi.fn(async () => ({ latitude: -26.2041, longitude: 28 })),
  } satisfies Geolocation;
}

describe('determinePosition', () => {
  it.each([
    ['the service is off', source(false, 'granted'), locationMessages.disabled, false],
    ['the permission is refused again when asked', source(true, 'denied'), locationMessages.denied, true],
    [
      'the permission is refused for good',
      source(true, 'deniedForever'),
      locationMessages.deniedForever,
      false,
    ],
    [
      'asking makes the refusal final',
      source(true, 'denied', 'deniedForever'),
      locationMessages.deniedForever,
      true,
    ],
  ])('fails when %s', async (_, geo, message, asked) => {
    await expect(determinePosition(geo)).rejects.toThrow(message);
    // A denied permission is worth one question. With the service off or a refusal for good, no
    // question is put at all.
    expect(geo.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    // A failed check ends the lookup before the device is asked where it is.
    expect(geo.currentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', source(true, 'granted')],
    ['granted once asked', source(true, 'denied', 'granted')],
  ])('answers the current position when %s', async (_, geo) => {
    await expect(determinePosition(geo)).resolves.toEqual({ latitude: -26.2041, longitude: 28 });
  });
});
