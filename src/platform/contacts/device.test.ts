/*
 * Checks how `DeviceContactBook` translates the contacts plugin's answers into the app's
 * permission words and contact shape. The plugin is replaced by a mock that reads the shared
 * `plugin` object at each call, so a test changes the answer by assigning to it, and `beforeEach`
 * puts the defaults back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DeviceContactBook } from './device';

/**
 * Hoisted so that it exists when the mock's factory runs ahead of the imports.
 */
const plugin = vi.hoisted(() => ({ permission: 'granted', contacts: [] as unknown[], asked: 0 }));

vi.mock('@capacitor-community/contacts', () => ({
  Contacts: {
    requestPermissions: async () => {
      plugin.asked += 1;
      return { contacts: plugin.permission };
    },
    getContacts: async () => ({ contacts: plugin.contacts }),
  },
}));

beforeEach(() => {
  plugin.permission = 'granted';
  plugin.contacts = [];
  plugin.asked = 0;
});

describe('DeviceContactBook', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('asks every time and reads "%s" as %s', async (answer, permission) => {
    plugin.permission = answer;
    const book = new DeviceContactBook();
    expect(await book.requestPermission()).toBe(permission);
    await book.requestPermission();
    // Two requests on one book reach the plugin twice, so no earlier answer is reused.
    expect(plugin.asked).toBe(2);
  });

  it('reads names, numbers and pictures, sorted by given name', async () => {
    plugin.contacts = [
      { contactId: '2', name: { display: 'Zola Khumalo', given: 'Zola', family: 'Khumalo' }, phones: [] },
      {
        contactId: '1',
        name: { display: 'Anele', given: 'Anele', family: null },
        phones: [
          { type: 'mobile', number: '+27 82 555 1234' },
          { type: 'home', number: null },
        ],
        image: { base64String: 'AAEC' },
      },
    ];
    // The plugin's nulls must become undefined, as `toEqual` would not accept null here. A phone
    // without a number keeps its entry.
    expect(await new DeviceContactBook().getAllContacts()).toEqual([
      {
        displayName: 'Anele',
        givenName: 'Anele',
        familyName: undefined,
        phones: [{ value: '+27 82 555 1234' }, { value: undefined }],
        photoUrl: 'data:image/jpeg;base64,AAEC',
      },
      {
        displayName: 'Zola Khumalo',
        givenName: 'Zola',
        familyName: 'Khumalo',
        phones: [],
        photoUrl: undefined,
      },
    ]);
  });
});
