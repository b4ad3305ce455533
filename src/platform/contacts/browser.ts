import {
  byGivenName,
  type ContactBook,
  ContactsRefused,
  type ContactsPermission,
  type DeviceContact,
} from './types';

/** What the browser's Contact Picker hands back for the properties asked for. */
interface PickedContact {
  name?: string[];
  tel?: string[];
}

interface ContactPicker {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
}

type NavigatorWithContacts = Navigator & { contacts?: Partial<ContactPicker> };

function picker(nav: NavigatorWithContacts): ContactPicker | undefined {
  const contacts = nav.contacts;
  return typeof contacts?.select === 'function' ? (contacts as ContactPicker) : undefined;
}

/** The picker gives one name; its first word counts as the given name, the rest as the family name. */
export function fromPicked(contact: PickedContact): DeviceContact {
  const displayName = contact.name?.find((name) => name.trim() !== '')?.trim();
  const [givenName, ...family] = displayName?.split(/\s+/) ?? [];
  return {
    displayName,
    givenName,
    familyName: family.length > 0 ? family.join(' ') : undefined,
    phones: (contact.tel ?? []).map((value) => ({ value })),
  };
}

const refused = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');

/**
 * The browser's own contact picker (the Contact Picker API) where the browser has one: the
 * customer chooses in it which contacts the page may see. Without one there are no contacts.
 */
export class BrowserContactBook implements ContactBook {
  constructor(private readonly nav: NavigatorWithContacts = navigator) {}

  async requestPermission(): Promise<ContactsPermission> {
    // The picker itself is the customer's consent; there is nothing to ask before it.
    return picker(this.nav) ? 'granted' : 'unavailable';
  }

  async getAllContacts(): Promise<DeviceContact[]> {
    const contactPicker = picker(this.nav);
    if (!contactPicker) return [];
    try {
      const picked = await contactPicker.select(['name', 'tel'], { multiple: true });
      return picked.map(fromPicked).sort(byGivenName);
    } catch (error) {
      if (refused(error)) throw new ContactsRefused();
      throw error;
    }
  }
}
