import { isNativePlatform, lazyImplementation } from '../runtime';
import { BrowserContactBook } from './browser';
import { withContactsFaults } from './faults';
import type { ContactBook } from './types';

export type { ContactBook, ContactPhone, ContactsPermission, DeviceContact } from './types';
export { ContactsRefused } from './types';

const loadDevice = lazyImplementation(async () => new (await import('./device')).DeviceContactBook());

const deviceContactBook: ContactBook = {
  requestPermission: async () => (await loadDevice()).requestPermission(),
  getAllContacts: async () => (await loadDevice()).getAllContacts(),
};

let current: ContactBook | undefined;

/** The phone's contacts on this platform, chosen on first use. */
export function contactBook(): ContactBook {
  current ??= withContactsFaults(isNativePlatform() ? deviceContactBook : new BrowserContactBook());
  return current;
}

/** Tests put a contact book of their own in place of the real one. */
export function provideContactBook(book: ContactBook | undefined): void {
  current = book;
}
