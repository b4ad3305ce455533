import type { DeviceContact } from '@/platform/contacts';

/** Digits only, with a leading "+" kept: "+27 (82) 555-1234" gives "+27825551234". */
export function flattenPhoneNumber(text: string): string {
  return text.replace(/^(\+)|\D/g, (_, plus: string | undefined) => (plus ? '+' : ''));
}

/** Whether a contact matches the search: by name on the whole text, or by number on its digits. */
export function contactMatches(contact: DeviceContact, search: string): boolean {
  const s = search.toLowerCase();
  if ((contact.displayName ?? '').toLowerCase().includes(s)) return true;
  const digits = flattenPhoneNumber(s);
  return (
    digits !== '' && contact.phones.some((phone) => flattenPhoneNumber(phone.value ?? '').includes(digits))
  );
}

export const AVATAR_COLOURS = ['green', 'indigo', 'yellow', 'orange'] as const;
export type AvatarColour = (typeof AVATAR_COLOURS)[number];

/** The colour of each display name, in turn; a name met twice keeps the colour of its last turn. */
export function avatarColours(contacts: readonly DeviceContact[]): Map<string, AvatarColour> {
  const colours = new Map<string, AvatarColour>();
  contacts.forEach((contact, index) =>
    colours.set(contact.displayName ?? '', AVATAR_COLOURS[index % AVATAR_COLOURS.length]!),
  );
  return colours;
}

/** The first letters of the given and family names, upper-cased, each only when present. */
export function initials(contact: DeviceContact): string {
  return [contact.givenName, contact.familyName]
    .map((part) => part?.trim().charAt(0) ?? '')
    .join('')
    .toUpperCase();
}
