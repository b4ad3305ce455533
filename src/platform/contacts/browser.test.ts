import { describe, expect, it, vi } from 'vitest';

import { BrowserContactBook } from './browser';
import { ContactsRefused } from './types';

/**
 * Without `select` the navigator has no `contacts` at all, as in a browser lacking the picker.
 */
const withPicker = (select?: (...args: unknown[]) => Promise<unknown>) =>
  new BrowserContactBook((select ? { contacts: { select } } : {}) as unknown as Navigator);

describe('BrowserContactBook', () => {
  it('has no contacts to offer without a contact picker', async () => {
    const book = withPicker();
    expect(await book.requestPermission()).toBe('unavailable');
    expect(await book.getAllContacts()).toEqual([]);
  });

  it('hands over the contacts the customer chose in the picker, names split once', async () => {
    const select = vi.fn().mockResolvedValue([
      { name: ['  Lerato  Mokoena Dube '], tel: ['082 555 1234', '011 000'] },
      { name: ['Sipho'], tel: [] },
      { name: [], tel: ['+27 73'] },
    ]);
    const book = withPicker(select);
    expect(await book.requestPermission()).toBe('granted');
    // Only the ends of the display name are trimmed, so its inner double space stays. The split
    // takes any run of spaces as one: "Lerato" is the given name and the rest is joined by single
    // spaces. The contact without a name sorts first.
    expect(await book.getAllContacts()).toEqual([
      { displayName: undefined, givenName: undefined, familyName: undefined, phones: [{ value: '+27 73' }] },
      {
        displayName: 'Lerato  Mokoena Dube',
        givenName: 'Lerato',
        familyName: 'Mokoena Dube',
        phones: [{ value: '082 555 1234' }, { value: '011 000' }],
      },
      { displayName: 'Sipho', givenName: 'Sipho', familyName: undefined, phones: [] },
    ]);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
  });

  it('hands them over sorted by given name, as the phone app does', async () => {
    const book = withPicker(async () => [
      { name: ['Thabo Zulu'], tel: [] },
      { name: ['Anele Xaba'], tel: [] },
      { name: [], tel: ['011'] },
      { name: ['Mpho Abrahams'], tel: [] },
    ]);
    // Family names play no part: Xaba comes before Abrahams because Anele comes before Mpho.
    const names = (await book.getAllContacts()).map((contact) => contact.displayName);
    expect(names).toEqual([undefined, 'Anele Xaba', 'Mpho Abrahams', 'Thabo Zulu']);
  });

  it.each(['NotAllowedError', 'SecurityError'])('reports a %s as refused access', async (name) => {
    // The exception's name decides, not its message.
    const book = withPicker(() => Promise.reject(new DOMException('no', name)));
    await expect(book.getAllContacts()).rejects.toBeInstanceOf(ContactsRefused);
  });

  it('passes any other failure on', async () => {
    const book = withPicker(() => Promise.reject(new Error('picker broke')));
    await expect(book.getAllContacts()).rejects.toThrow('picker broke');
  });
});
