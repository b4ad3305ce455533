import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Geolocation, locationMessages } from '@/platform/geolocation';

import { devicePosition } from './device_position';

const LIMIT_MS = 10_000;
const never = () => new Promise<never>(() => undefined);

/** A location layer whose step `hangs` never answers (a prompt left open, a lookup never done). */
function hanging(hangs: keyof Geolocation): Geolocation {
  const layer: Geolocation = {
    serviceEnabled: async () => true,
    // The browser's "prompt": asked for on the first lookup.
    checkPermission: async () => 'denied',
    requestPermission: async () => 'granted',
    currentPosition: async () => ({ latitude: -26.2, longitude: 28 }),
  };
  return { ...layer, [hangs]: never };
}

describe('devicePosition, a step that never answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<keyof Geolocation>(['serviceEnabled', 'checkPermission', 'requestPermission', 'currentPosition'])(
    '%s: fails as a position not found once the limit has passed',
    async (hangs) => {
      const position = devicePosition(LIMIT_MS, hanging(hangs));
      const failure = expect(position).rejects.toThrow(locationMessages.notFound);
      await vi.advanceTimersByTimeAsync(LIMIT_MS);
      await failure;
    },
  );
});
