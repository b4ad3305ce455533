/*
 * Drives the two payee form pages through a real navigator and checks what each sends and how it
 * closes. A test pushes a page over a blank one, types or picks values, presses Save, then reads
 * the request given to the spied service, the banners collected in the shared log and the value
 * the push settles with. The accepted replies carry code 00 and the refused ones 26, while the
 * status text often reads Failed in both, so these tests tie the outcome to the code.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { Beneficiary, type BeneficiaryRequest, GenericResponse } from '@/app/model';
import { fallbackErrorMessage } from '@/app/modules/onboarding/banners';
import {
  type FeedbackLog,
  ionInput,
  pageNames,
  press,
  typeInto,
} from '@/app/modules/onboarding/onboarding_test_support';
import { fieldOf, pickOption, shownText, waitForOptions } from '@/app/widgets/ui/selector_test_support';
import { provideContactBook } from '@/platform/contacts';
import { renderPage } from '@/test/render_page';

import { BeneficiaryPhoneAddContactPage } from './02_beneficiary_phone_add_contact_page';
import { GenericBeneficiaryAddPage } from './03_generic_beneficiary_add_page';

/**
 * Vitest lifts vi.mock above the imports, so its factory runs before ordinary constants exist.
 * Hoisting the log lets the factory and the tests share one object.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

const create = vi.spyOn(BeneficiaryService, 'createBeneficiary');
const update = vi.spyOn(BeneficiaryService, 'updateBeneficiary');
/**
 * Stands in for the device's permission prompt. It is a spy so that a test can check the page
 * asked; clearAllMocks drops its calls but keeps its granted answer.
 */
const permission = vi.fn(async () => 'granted' as const);

beforeEach(() => {
  // Only the array is replaced: the mocked snack module was handed the log object once, so the
  // object itself has to stay the same.
  log.shown = [];
  provideContactBook({ requestPermission: permission, getAllContacts: async () => [] });
});

// The service spies are reset as well as cleared, because a queued one-time reply that a failing
// test left unused would otherwise answer the next test.
afterEach(() => {
  vi.clearAllMocks();
  create.mockReset();
  update.mockReset();
  provideContactBook(undefined);
});

const reply = (Code: string, Msg: string) => new GenericResponse({ Code, Msg, Status: 'Failed' });
/**
 * Serialises the request when the assertion runs, not when the service was called, so a request
 * object changed in between shows its later values.
 */
const sent = (spy: typeof create, call = 0) => (spy.mock.calls[call]![0] as BeneficiaryRequest).toJson();

/** The contact-search button at the end of the name field (Ionic moves its label inside). */
const contactButton = () => ionInput('Name').closest('ion-input')!.querySelector('ion-button')!;

/**
 * Opens the page above a blank one, so that closing it has somewhere to return to. With networks
 * false it waits for the meter or pay-TV form, which has no network field to wait for.
 */
async function open(page: React.ReactElement, { networks = true } = {}) {
  const view = renderPage(<div />, { name: 'BeneficiariesTabPage' });
  // The push settles only when the page closes, so its promise is stored here and not awaited
  // inside act, which would hang.
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = view.navigator.push<string>(page, { name: 'AddPage' });
  });
  if (networks) await waitForOptions('NetworkField');
  else await screen.findByTestId('GenericBeneficiaryAddPage');
  // The promise travels inside an object on purpose: an async function that returned it directly
  // would wait for the page to close before open could finish.
  return { ...view, result };
}

describe('BeneficiaryPhoneAddContactPage', () => {
  it('takes a picked contact, detects its network and closes with "contactaded" once accepted', async () => {
    create.mockResolvedValueOnce(new GenericResponse({ Code: '00', Msg: 'Added', Status: 'Failed' }));
    const { navigator, result } = await open(<BeneficiaryPhoneAddContactPage />);
    expect(permission).toHaveBeenCalled();
    // Replaced only after the form is open, so the form's own push was real. The next push, the
    // contact picker's, is answered at once with this contact and no picker is rendered.
    const contactsPage = vi.spyOn(navigator, 'push').mockResolvedValueOnce({
      displayName: 'Lerato Mokoena',
      phones: [{ value: '072 555 1234' }, { value: '083 000 0000' }],
    });
    await act(async () => {
      contactButton().click();
    });
    expect(contactsPage.mock.calls[0]![1]).toEqual({ name: 'BeneficiaryPhoneContactsPage' });
    // The first of the two phones is taken, spaces included, and its network is still recognised.
    await waitFor(() => expect(ionInput('Mobile').value).toBe('072 555 1234'));
    expect(ionInput('Name').value).toBe('Lerato Mokoena');
    await waitForOptions('NetworkField');
    expect(shownText('NetworkField')).toBe('VODACOM');

    await press('Save');
    expect(await result).toBe('contactaded');
    // The type stays null for a mobile payee; the number is sent as shown in the field, without
    // reformatting.
    expect(sent(create)).toMatchObject({
      name: 'Lerato Mokoena',
      mobile: '072 555 1234',
      network: 'VODACOM',
      type: null,
    });
    expect(log.shown).toEqual(['info:Added']);
    expect(pageNames(navigator)).toEqual(['BeneficiariesTabPage']);
  });

  // Three spaces count as blank, so the name is refused although something was typed. The number
  // is filled in but no network has been chosen, so the network field shows its own message in the
  // same attempt.
  it('refuses blank fields and a missing network with their messages, sending nothing', async () => {
    await open(<BeneficiaryPhoneAddContactPage />);
    await typeInto('Name', '   ');
    await typeInto('Mobile', '0112345678');
    await press('Save');
    expect(await screen.findByText('Name is required.')).toBeInTheDocument();
    expect(fieldOf('NetworkField').textContent).toContain('Select Network');
    expect(create).not.toHaveBeenCalled();
  });

  it('stays open after a refusal, and a second save sends the same id', async () => {
    create.mockResolvedValue(reply('26', 'Already saved'));
    const { navigator } = await open(<BeneficiaryPhoneAddContactPage />);
    await typeInto('Name', ' Mom ');
    await typeInto('Mobile', '0731112222');
    // Typing a number does not choose a network; detection runs when the page opens and when a
    // contact is taken. The test therefore picks MTN by hand.
    await waitFor(() => expect(shownText('NetworkField')).toBe('Select Network'));
    pickOption('NetworkField', 1);
    await press('Save');
    await waitFor(() => expect(log.shown).toEqual(['error:Already saved']));
    await press('Save');
    await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    // The name goes out with its surrounding spaces: trimming decides only whether it is blank.
    expect(sent(create, 0)).toMatchObject({ name: ' Mom ', mobile: '0731112222', network: 'MTN' });
    // The id is drawn once for the page, so a repeated save names the same payee instead of a
    // second one.
    expect(sent(create, 1).id).toBe(sent(create, 0).id);
    expect(sent(create, 0).id).toEqual(expect.any(Number));
    expect(pageNames(navigator)).toEqual(['BeneficiariesTabPage', 'AddPage']);
  });

  // Replies without a message fall back to a fixed text: Done. for code 00, the shared fallback
  // error for code 26.
  it.each([
    ['an accepted save', '00', 'info:Done.'],
    ['a refused save', '26', `error:${fallbackErrorMessage}`],
  ])('%s without a message says so', async (_name, Code, banner) => {
    create.mockResolvedValueOnce(new GenericResponse({ Code }));
    await open(<BeneficiaryPhoneAddContactPage />);
    await typeInto('Name', 'Mom');
    await typeInto('Mobile', '0825550001');
    await waitForOptions('NetworkField');
    pickOption('NetworkField', 3);
    await press('Save');
    await waitFor(() => expect(log.shown).toEqual([banner]));
  });

  it('sends one request however often Save is pressed while the flow runs', async () => {
    let answer!: (reply: GenericResponse) => void;
    // Keeps the first request unanswered until the test calls answer, so the second press falls
    // while the flow is still running.
    create.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { result } = await open(<BeneficiaryPhoneAddContactPage />);
    await typeInto('Name', 'Mom');
    await typeInto('Mobile', '0825550001');
    await waitForOptions('NetworkField');
    pickOption('NetworkField', 3);
    await press('Save');
    await press('Save');
    answer(new GenericResponse({ Code: '00', Msg: 'Added' }));
    expect(await result).toBe('contactaded');
    expect(create).toHaveBeenCalledTimes(1);
  });

  // The stored network MTN contradicts the number on purpose: the form shows and sends VODACOM,
  // derived from the number.
  it("edits by update with the payee's id and the network its number shows, not the stored one", async () => {
    update.mockResolvedValueOnce(new GenericResponse({ Code: '00', Msg: 'Updated' }));
    const payee = new Beneficiary({
      Name: 'Mom',
      Mobile: '0825550001',
      Network: 'MTN',
      ID: '41',
      Type: 'AIRTIME',
    });
    const { result } = await open(<BeneficiaryPhoneAddContactPage beneficiary={payee} edit />);
    expect(shownText('NetworkField')).toBe('VODACOM');
    await press('Save');
    expect(await result).toBe('contactaded');
    // An exact match of the whole request. The payee's stored type AIRTIME is not carried over,
    // and its id, the text 41, is sent as a number.
    expect(sent(update)).toEqual({
      session: null,
      name: 'Mom',
      type: null,
      mobile: '0825550001',
      network: 'VODACOM',
      id: 41,
    });
    expect(create).not.toHaveBeenCalled();
  });
});

describe('GenericBeneficiaryAddPage', () => {
  it('edits a meter as a meter: its type and kind go with it', async () => {
    update.mockResolvedValueOnce(new GenericResponse({ Code: '00', Msg: 'Updated' }));
    // A meter payee keeps its meter number in the Mobile field and its kind in Network, the same
    // fields a mobile payee uses.
    const meter = new Beneficiary({
      Name: 'Home meter',
      Mobile: '01234567891',
      Network: 'electricity',
      ID: '2',
    });
    const { result } = await open(
      <GenericBeneficiaryAddPage type="ELECTRICITY" kind="electricity" beneficiary={meter} edit />,
      { networks: false },
    );
    expect(ionInput('Meter Number').value).toBe('01234567891');
    await typeInto('Meter Name', 'Flat meter');
    await press('Save');
    expect(await result).toBe('contactaded');
    // Type and network come from the page's props, since this payee was built without a type; only
    // the name was changed by typing.
    expect(sent(update)).toMatchObject({
      name: 'Flat meter',
      mobile: '01234567891',
      type: 'ELECTRICITY',
      network: 'electricity',
      id: 2,
    });
  });

  // The number field is labelled DSTV Number here, yet its message keeps the general wording. Only
  // the name is filled in, so the number is what stops the save.
  it('says "Account Number is required." under any label', async () => {
    await open(<GenericBeneficiaryAddPage type="DSTV" kind="dstv" />, { networks: false });
    await typeInto('DSTV Name', 'Lounge');
    await press('Save');
    expect(await screen.findByText('Account Number is required.')).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
  });
});
