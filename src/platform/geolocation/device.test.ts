/*
 * Checks that `CapacitorGeolocation.currentPosition` reduces the plugin's answer to latitude and
 * longitude, and turns its failures into a `LocationError` with the app's own text. The plugin
 * module is replaced by mocks, and each case sets how `getCurrentPosition` ends before calling it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorGeolocation } from './device';
import { LocationError, locationMessages } from './types';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a value that `vi.hoisted`
 * creates just as early.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ location: 'granted' })),
  requestPermissions: vi.fn(async () => ({ location: 'granted' })),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const notFound = 'Your location could not be found. Please try again.';

/** What the plugin rejects with on a phone: its message and its code. */
const pluginFailure = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('CapacitorGeolocation position lookup', () => {
  beforeEach(() => {
    // A reset also drops the mocked result, so no case runs on the answer of the one before.
    plugin.getCurrentPosition.mockReset();
  });

  it('answers the position the plugin found', async () => {
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: -26.2, longitude: 28.04 } });
    await expect(new CapacitorGeolocation().currentPosition(1000)).resolves.toEqual({
      latitude: -26.2,
      longitude: 28.04,
    });
  });

  // The code alone picks the text. 0010 and 0002 have no entry in the device's map and fall back
  // to not found, as does an error with no code at all.
  it.each([
    ['OS-PLUG-GLOC-0003', 'Location permission request was denied.', locationMessages.denied],
    [
      'OS-PLUG-GLOC-0008',
      "Application's use of location services was restricted.",
      locationMessages.deniedForever,
    ],
    ['OS-PLUG-GLOC-0007', 'Location services are not enabled.', locationMessages.disabled],
    ['OS-PLUG-GLOC-0009', 'Request to enable location was denied.', locationMessages.disabled],
    ['OS-PLUG-GLOC-0010', 'Could not obtain location in time. Try with a higher timeout.', notFound],
    [
      'OS-PLUG-GLOC-0017',
      'Unable to retrieve location because device has both Network and Location turned off.',
      locationMessages.disabled,
    ],
    ['OS-PLUG-GLOC-0002', 'There was en error trying to obtain the location.', notFound],
    [undefined, 'bridge gone', notFound],
  ])('a failure with code %s reads in the app’s words', async (code, message, shown) => {
    plugin.getCurrentPosition.mockImplementation(async () => {
      throw code ? pluginFailure(code, message) : new Error(message);
    });
    const failure = await new CapacitorGeolocation().currentPosition(1000).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LocationError);
    expect((failure as LocationError).message).toBe(shown);
  });
});
