import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DevicePermissions } from './device';

const asked = vi.hoisted(() => ({ list: [] as string[], contactsFail: false }));

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { requestPermissions: async () => void asked.list.push('location') },
}));
vi.mock('@capacitor-community/contacts', () => ({
  Contacts: {
    requestPermissions: async () => {
      asked.list.push('contacts');
      if (asked.contactsFail) throw new Error('refused by the system');
    },
  },
}));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    requestPermissions: async (o: { permissions: string[] }) => void asked.list.push(o.permissions.join()),
  },
}));

beforeEach(() => {
  asked.list = [];
  asked.contactsFail = false;
});

describe('DevicePermissions', () => {
  it('asks for location, contacts and photos (with storage) one after another', async () => {
    await new DevicePermissions().requestAll();
    expect(asked.list).toEqual(['location', 'contacts', 'photos']);
  });

  it('fails with the error the system gave, without retrying', async () => {
    asked.contactsFail = true;
    await expect(new DevicePermissions().requestAll()).rejects.toThrow('refused by the system');
    expect(asked.list).toEqual(['location', 'contacts']);
  });
});
