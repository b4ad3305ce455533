/*
 * Reads the phone's address book through the Capacitor contacts plugin. `getAllContacts` asks for
 * names, numbers and pictures alone, and each payload passes through `fromPayload` before the list
 * is sorted.
 */
import { Contacts, type ContactPayload } from '@capacitor-community/contacts';

import { byGivenName, type ContactBook, type ContactsPermission, type DeviceContact } from './types';

/**
 * Turns null into undefined, the one form of absence `DeviceContact` allows; an empty string
 * passes unchanged.
 */
const orNone = (text: string | null | undefined) => text ?? undefined;

export function fromPayload(contact: ContactPayload): DeviceContact {
  const picture = contact.image?.base64String;
  return {
    displayName: orNone(contact.name?.display),
    givenName: orNone(contact.name?.given),
    familyName: orNone(contact.name?.family),
    phones: (contact.phones ?? []).map((phone) => ({ value: orNone(phone.number) })),
    photoUrl: picture ? `data:image/jpeg;base64,${picture}` : undefined,
  };
}

/** The address book of Android and iOS. */
export class DeviceContactBook implements ContactBook {
  async requestPermission(): Promise<ContactsPermission> {
    const { contacts } = await Contacts.requestPermissions();
    // Limited access still lets contacts be read, so it counts as granted, though the list may
    // then be partial.
    return contacts === 'granted' || contacts === 'limited' ? 'granted' : 'denied';
  }

  async getAllContacts(): Promise<DeviceContact[]> {
    const { contacts } = await Contacts.getContacts({
      projection: { name: true, phones: true, image: true },
    });
    return contacts.map(fromPayload).sort(byGivenName);
  }
}
