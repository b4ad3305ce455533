// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { CapacitorGeolocation } from './device';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

describe('CapacitorGeolocation', () => {
  // Only the plugin's "denied" is final. Both prompt states mean the system can still ask, so they
  // read as the app's milder "denied".
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the plugin state %s as %s', async (state, permission) => {
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    expect(await new CapacitorGeolocation().checkPermission()).toBe(permission);
  });

  it('counts the location service off when the plugin refuses to answer', async () => {
    // `serviceEnabled` uses the permission check as its probe, so a rejection with any message
    // counts as off; this error carries no code.
    plugin.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    expect(await new CapacitorGeolocation().serviceEnabled()).toBe(false);
  });

  it('asks for the best accuracy within the time limit', async () => {
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: -33.9, longitude: 18.4 } });
    expect(await new CapacitorGeolocation().currentPosition(8000)).toEqual({
      latitude: -33.9,
      longitude: 18.4,
    });
    // The limit of 8000 must arrive unchanged as the plugin's timeout in milliseconds, and a
    // maximum age of 0 rules out a cached position.
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 8000,
      maximumAge: 0,
    });
  });
});
