/*
 * Opens the contact picker over a blank page with a fake contact book and checks what it lists,
 * how the search narrows it and which contact it returns. A second case refuses the permission and
 * checks that the book is never read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ionInput } from '@/app/modules/onboarding/onboarding_test_support';
import { type ContactBook, type DeviceContact, provideContactBook } from '@/platform/contacts';
import { renderPage } from '@/test/render_page';

import { BeneficiaryPhoneContactsPage, CONTACTS_REFUSED } from './04_beneficiary_phone_contacts_page';

const lerato: DeviceContact = {
  displayName: 'Lerato Mokoena',
  givenName: 'Lerato',
  familyName: 'Mokoena',
  phones: [{ value: '082 555 1234' }],
};
/**
 * Covers the sparse case: no family name, no phone, but a picture, which is shown in place of the
 * initials.
 */
const sipho: DeviceContact = {
  displayName: 'Sipho',
  givenName: 'Sipho',
  phones: [],
  photoUrl: 'data:image/jpeg;base64,AAEC',
};

afterEach(() => provideContactBook(undefined));

/**
 * The book has to be provided before the push, because the page starts reading as soon as it is
 * mounted.
 */
async function open(book: ContactBook) {
  provideContactBook(book);
  const view = renderPage(<div />, { name: 'BeneficiaryPhoneAddContactPage' });
  let result!: Promise<DeviceContact | undefined>;
  await act(async () => {
    result = view.navigator.push<DeviceContact>(<BeneficiaryPhoneContactsPage />, {
      name: 'BeneficiaryPhoneContactsPage',
    });
  });
  return { ...view, result };
}

const rows = () => screen.queryAllByTestId('ContactRow');

describe('BeneficiaryPhoneContactsPage', () => {
  it('lists the contacts with initials or picture, searches them and hands back the one tapped', async () => {
    const { result } = await open({
      requestPermission: async () => 'granted',
      getAllContacts: async () => [lerato, sipho],
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The text runs together from three parts: the initials LM from the avatar, the display name
    // and the first phone.
    expect(rows()[0]!.textContent).toBe('LMLerato Mokoena082 555 1234');
    expect(rows()[1]!.querySelector('img')?.getAttribute('src')).toBe(sipho.photoUrl);

    fireEvent.input(ionInput('Search'), { target: { value: 'sip' } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    await act(async () => fireEvent.click(rows()[0]!));
    // Compared by identity: the page hands back the very object the book delivered, not a copy.
    expect(await result).toBe(sipho);
  });

  it('reads nothing when the permission is refused, and says so', async () => {
    // A spy with a contact to offer, so an empty list proves the refusal stopped the reading and
    // not that the book was empty.
    const getAllContacts = vi.fn(async () => [lerato]);
    await open({ requestPermission: async () => 'denied', getAllContacts });
    expect(await screen.findByText(CONTACTS_REFUSED)).toBeInTheDocument();
    expect(getAllContacts).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(0);
  });
});
