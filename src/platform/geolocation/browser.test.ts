/*
 * Runs the same browser permission and lookup outcomes through two `determinePosition` callers and
 * checks the error text that comes out. Each case stubs the global `navigator` first, because
 * `BrowserGeolocation` reads it at call time. The stub uses up its scripted outcomes one per
 * `getCurrentPosition` call, so their order must match the order of the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { determinePosition as loginLookup } from '@/app/http/device_fingerprint';
import { determinePosition as lumoLookup } from '@/app/modules/onboarding/registration/wizard_lumo/position_lookup';

import { BrowserGeolocation } from './browser';
import { useGeolocation } from './index';
import { locationMessages } from './types';

type Outcome = { code: 1 | 2 | 3 } | 'position';

const notFound = 'Your location could not be found. Please try again.';

/** A browser whose permission reads `state` and whose lookups end as `outcomes`, one per call. */
function browser(state: PermissionState, ...outcomes: Outcome[]) {
  const getCurrentPosition = vi.fn((found: PositionCallback, failed?: PositionErrorCallback | null) => {
    // Once the script runs out, every further call finds a position.
    const outcome = outcomes.shift() ?? 'position';
    if (outcome === 'position') {
      found({ coords: { latitude: -26.2, longitude: 28.04 } } as GeolocationPosition);
    } else {
      failed?.({ ...outcome, message: 'browser text', PERMISSION_DENIED: 1 } as GeolocationPositionError);
    }
  });
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions: { query: vi.fn(async () => ({ state })) },
  });
}

const lookups = [
  ['the Lumo wizard', () => lumoLookup(new BrowserGeolocation())],
  [
    'the login and NSFAS wizard',
    () => {
      // This lookup takes no source argument, so the source goes in through the module's shared
      // variable.
      useGeolocation(new BrowserGeolocation());
      return loginLookup();
    },
  ],
] as const;

afterEach(() => vi.unstubAllGlobals());

describe.each(lookups)('the browser position through %s', (_, lookup) => {
  // With "timed out after the prompt", the first code 3 ends the permission request, which counts
  // it as granted, and the second ends the position lookup, giving the not-found text.
  it.each([
    ['refused in the prompt', () => browser('prompt', { code: 1 }), locationMessages.denied],
    ['refused before', () => browser('denied'), locationMessages.deniedForever],
    ['unavailable', () => browser('granted', { code: 2 }), notFound],
    ['timed out', () => browser('granted', { code: 3 }), notFound],
    ['timed out after the prompt', () => browser('prompt', { code: 3 }, { code: 3 }), notFound],
    ['refused after being granted', () => browser('granted', { code: 1 }), locationMessages.denied],
  ])('%s shows the text the customer is told', async (_situation, setUp, text) => {
    setUp();
    // A lookup that wrongly succeeds leaves a position here, which fails the `Error` check.
    const failure: unknown = await lookup().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(text);
  });

  it('answers the position once the prompt is accepted', async () => {
    browser('prompt', 'position', 'position');
    await expect(lookup()).resolves.toEqual({ latitude: -26.2, longitude: 28.04 });
  });
});
