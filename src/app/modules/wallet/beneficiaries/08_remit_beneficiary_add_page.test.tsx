/*
 * Checks the remittance payee form from opening to its answer, with the partner list and the save
 * calls replaced by spies. One case presses Save on an empty form and expects messages but no
 * request; the other edits a full payee and expects the loaded values to go out unchanged. The
 * form loads its partners after opening, so the tests act only once the selectors are there.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RemitService } from '@/app/http/remit_service';
import { GenericResponseRemit, PaymentPartner, PaymentPartnersList, RemitBeneficiary } from '@/app/model';
import { type FeedbackLog, ionInput, press } from '@/app/modules/onboarding/onboarding_test_support';
import { provideContactBook } from '@/platform/contacts';
import { renderPage } from '@/test/render_page';

import { RemitBeneficiaryAddPage } from './08_remit_beneficiary_add_page';

/**
 * Hoisted because the mock factory below runs before this module's ordinary constants are set.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

const partners = vi.spyOn(RemitService, 'getRemitPaymentPartnerList');
const add = vi.spyOn(RemitService, 'addRemitBeneficiary');
const update = vi.spyOn(RemitService, 'updateRemitBeneficiary');

/**
 * The country fills both the code field and the name field, so a partner here is told apart by its
 * id and country alone.
 */
const partner = (id: string, country: string) =>
  new PaymentPartner({
    payment_partner_id: id,
    payment_partner_name: `Partner ${id}`,
    payment_partner_country: country,
    country_name: country,
  });

beforeEach(() => {
  log.shown = [];
  // Contacts are denied, so the form has to work with typed or loaded values alone.
  provideContactBook({ requestPermission: async () => 'denied', getAllContacts: async () => [] });
  // The ids are chosen to overlap: 112 contains 12 and comes first, so a lookup by partial match
  // would select Ghana for a payee whose partner is 12. Set before each test because the reset
  // afterwards removes it.
  partners.mockResolvedValue(
    new PaymentPartnersList({ Code: '00', Data: [partner('112', 'Ghana'), partner('12', 'Malawi')] }),
  );
});

afterEach(() => {
  [partners, add, update].forEach((spy) => spy.mockReset());
  provideContactBook(undefined);
});

async function open(page: React.ReactElement) {
  const view = renderPage(<div />, { name: 'BeneficiariesTabPage' });
  // Holds the push's promise without awaiting it, as it settles only when the form closes.
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = view.navigator.push<string>(page, { name: 'RemitBeneficiaryAddPage' });
  });
  // Two selects mean that partner and type can both be chosen; pressing Save earlier would test a
  // form still loading.
  await waitFor(() =>
    expect(screen.getByTestId('RemitPartnerListWidget').querySelectorAll('ion-select')).toHaveLength(2),
  );
  return { ...view, result };
}

describe('RemitBeneficiaryAddPage', () => {
  it("refuses an empty form with every field's message and sends nothing", async () => {
    await open(<RemitBeneficiaryAddPage />);
    await press('Save');
    // All ten messages must appear after one press, so a check that stopped at the first blank
    // field would fail here.
    for (const message of [
      'Name is required.',
      'Surname is required.',
      'Date of birth is required.',
      'Phone is required.',
      'Account is required.',
      'Reference is required.',
      'Address is required.',
      'City is required.',
      'Select Partner',
      'Select RemitType',
    ]) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    expect(add).not.toHaveBeenCalled();
  });

  it('edits with the partner of exactly its id and its number as loaded, then closes', async () => {
    // Status says Failed while the code is 00: the save must still count as accepted, going by the
    // code.
    update.mockResolvedValueOnce(new GenericResponseRemit({ Code: '00', Msg: 'Updated', Status: 'Failed' }));
    const payee = new RemitBeneficiary({
      beneID: 'RB-7',
      name: 'Tendai',
      surname: 'Moyo',
      dob: '1985-04-12',
      paymentPartnerId: '12',
      Mobile: '+265881234567',
      Account: '0881234567',
      reference: 'Family',
      address: '7 Main',
      city: 'Lilongwe',
      type: 'wallet account',
    });
    const { result } = await open(<RemitBeneficiaryAddPage beneficiary={payee} edit />);
    expect(ionInput('Name').value).toBe('Tendai');
    // The partner's country becomes the dial-code picker's country, without choosing a dial code.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Country code' }).textContent).toContain('+265'),
    );
    await press('Save');
    expect(await result).toBe('contactaded');
    // Matches the whole request. The number keeps its single +265 prefix even though the picker
    // now shows that dial code, so showing the country must not rewrite the number. Partner 12
    // goes out as loaded, and fields the payee never had are sent as null.
    expect(update.mock.calls[0]![0].toJson()).toEqual({
      session: null,
      city: 'Lilongwe',
      ban: null,
      beneID: 'RB-7',
      paymentPartnerId: '12',
      Mobile: '+265881234567',
      Account: '0881234567',
      reference: 'Family',
      name: 'Tendai',
      address: '7 Main',
      surname: 'Moyo',
      type: 'wallet account',
      dob: '1985-04-12',
    });
    // A single info banner carries the service's own message, and an edit never goes through the
    // add call.
    expect(log.shown).toEqual(['info:Updated']);
    expect(add).not.toHaveBeenCalled();
  });
});
