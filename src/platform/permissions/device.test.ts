/*
 * Checks the order in which DevicePermissions asks for its permissions and what it does when some
 * requests fail. The four plugin mocks feed one recorder, which notes a name before it may reject,
 * so the list holds failed attempts too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DevicePermissions } from './device';

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants exist.
 */
const asked = vi.hoisted(() => ({ list: [] as string[], failing: new Set<string>() }));

/** Records the request; a failing one rejects as the plugin does (location off on Android). */
const request = async (name: string) => {
  asked.list.push(name);
  if (asked.failing.has(name)) throw new Error(`${name} refused by the system`);
  return {};
};

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { requestPermissions: () => request('location') },
}));
vi.mock('@capacitor-community/contacts', () => ({
  Contacts: { requestPermissions: () => request('contacts') },
}));
// The recorded name comes from the permissions passed in: ['photos'] joins to 'photos', and a
// longer list would fail the comparison.
vi.mock('@capacitor/camera', () => ({
  Camera: { requestPermissions: (o: { permissions: string[] }) => request(o.permissions.join()) },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { requestPermissions: () => request('notifications') },
}));

const everyPermission = ['location', 'contacts', 'photos', 'notifications'];

beforeEach(() => {
  asked.list = [];
  asked.failing = new Set();
});

describe('DevicePermissions', () => {
  it('asks for location, contacts, photos (with storage) and notifications one after another', async () => {
    await new DevicePermissions().requestAll();
    expect(asked.list).toEqual(everyPermission);
  });

  // Each row wraps its list in one more array, because it.each spreads a row into arguments.
  it.each([[['location']], [['contacts']], [['photos', 'notifications']], [everyPermission]])(
    'asks for every permission when %j fails, then fails with the first error, not retrying',
    async (failing) => {
      asked.failing = new Set(failing);
      await expect(new DevicePermissions().requestAll()).rejects.toThrow(
        `${failing[0]} refused by the system`,
      );
      // Exact equality also rules out a retry, which would record a name twice.
      expect(asked.list).toEqual(everyPermission);
    },
  );
});
