import { faultOn, platformFaultsBuilt } from '../fault_switch';
import { type ContactBook, ContactsRefused } from './types';

/** The contact book with the test build's fault: access refused, at the question and at the read. */
export function withContactsFaults(book: ContactBook): ContactBook {
  if (!platformFaultsBuilt()) return book;
  return {
    requestPermission: async () => (faultOn('contacts-refused') ? 'denied' : book.requestPermission()),
    getAllContacts: async () => {
      if (faultOn('contacts-refused')) throw new ContactsRefused();
      return book.getAllContacts();
    },
  };
}
