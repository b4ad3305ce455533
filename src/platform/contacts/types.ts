/** One phone number of a contact, as the phone stores it (spaces, dashes and "+" kept). */
export interface ContactPhone {
  value?: string;
}

/** A contact of the phone's own address book; only what the payee pages read of it. */
export interface DeviceContact {
  displayName?: string;
  givenName?: string;
  familyName?: string;
  phones: ContactPhone[];
  /** The contact's picture as an address an image can show, when it has one. */
  photoUrl?: string;
}

/** The order every contact book hands its contacts over in: by given name. */
export const byGivenName = (a: DeviceContact, b: DeviceContact): number =>
  (a.givenName ?? '').localeCompare(b.givenName ?? '');

/**
 * "unavailable": this platform has no contacts to offer at all (a browser without a contact
 * picker); "denied": the customer or the system refused access.
 */
export type ContactsPermission = 'granted' | 'denied' | 'unavailable';

/** Thrown by `getAllContacts` when access was refused at the moment of reading. */
export class ContactsRefused extends Error {
  constructor() {
    super('Access to the contacts was refused.');
    this.name = 'ContactsRefused';
  }
}

/** The phone's contacts. */
export interface ContactBook {
  /** Asks for access (the system may show its dialog); asked afresh at every call. */
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact, sorted by given name; rejects with `ContactsRefused` when access is refused. */
  getAllContacts(): Promise<DeviceContact[]>;
}
