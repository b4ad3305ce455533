/*
 * Renders the own bank-payee list, and for load failures also the two payee pickers, against
 * stubbed service calls. Before each test the banner log is emptied, 1001 becomes the current
 * account in the Vault and the list call is set to answer two payees. A test then overrides that
 * answer, either for one call or from some point on, and reads the result from the rows on screen,
 * the arguments of the calls and the logged banners, which have the form "info:Removed.".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BankBeneficiaryService } from '@/app/http/bank_payee_service';
import {
  BankBeneficiary,
  BankBeneficiaryListResponse,
  type BankBeneficiaryRequest,
  type BeneficiaryPublic,
  GenericResponse,
} from '@/app/model';
import { type FeedbackLog, ionInput, pageNames } from '@/app/modules/onboarding/onboarding_test_support';
import { NOT_REMOVED } from '@/app/modules/wallet/beneficiaries/use_payee_list';
import { Vault } from '@/app/util/vault';
import { renderPage } from '@/test/render_page';

import { BankingBeneficiaryMainPage } from './05_banking_beneficiary_main_page';
import { BankingBeneficiaryPublicMainPage } from './06_banking_beneficiary_public_main_page';
import { BankingBeneficiaryList } from './banking_beneficiary_list';

/**
 * Vitest lifts vi.mock above the imports, so the log its factory uses must come from vi.hoisted; a
 * plain const would not be initialised when the mocked module loads.
 */
const log: FeedbackLog = vi.hoisted(() => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * The search test relies on these values: both account numbers contain 123, but only the second
 * name contains "lind". The first payee has no account type, the second no bank name.
 */
const payees = [
  new BankBeneficiary({
    ID: 'B1',
    Recipient: 'Sipho Dlamini',
    AccountNumber: '62012345678',
    BankName: 'FNB',
  }),
  new BankBeneficiary({ ID: 'B2', Recipient: 'Lindiwe', AccountNumber: '0012399', AccountType: 'saving' }),
];
const listed = (data = payees) => new BankBeneficiaryListResponse({ Code: '00', Msg: 'ok', Data: data });
/**
 * Looks the rows up afresh at every call and gives an empty array when there are none, so waitFor
 * can poll it while the list still loads.
 */
const rows = () => screen.queryAllByTestId('PayeeRow');

let list: ReturnType<typeof vi.spyOn>;

// The account has to be stored before a test renders, because the list request carries it as Ban.
// The spy is set again each time since afterEach removes it.
beforeEach(async () => {
  log.shown = [];
  await Vault.inst.setCurrentAccountNumber('1001');
  list = vi.spyOn(BankBeneficiaryService, 'getBankingBeneficiaries').mockResolvedValue(listed());
});

afterEach(() => vi.restoreAllMocks());

describe('the "Bank" tab', () => {
  it("lists the current account's payees; a row tap opens nothing", async () => {
    const { navigator } = renderPage(<BankingBeneficiaryList />, { name: 'hub' });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect((list.mock.calls[0][0] as BeneficiaryPublic).Ban).toBe('1001');
    // The type stands before the number, and the number keeps its leading zeros.
    expect(rows()[1]).toHaveTextContent('saving 0012399');
    await act(async () => fireEvent.click(screen.getByText('Sipho Dlamini')));
    expect(pageNames(navigator)).toEqual(['hub']);
  });

  it('of 1,000 payees draws only a screenful of rows, each with its place in the whole list', async () => {
    const many = Array.from(
      { length: 1000 },
      (_, i) => new BankBeneficiary({ ID: `B${i}`, Recipient: `Payee ${i + 1}`, AccountNumber: `${i}` }),
    );
    // Replaces the answer of the first load only; later calls would get the two default payees
    // again.
    list.mockResolvedValueOnce(listed(many));
    renderPage(<BankingBeneficiaryList />);
    await waitFor(() => expect(rows()[0]).toHaveTextContent('Payee 1'));
    expect(rows().length).toBeLessThan(30);
    // Few rows are in the document, so aria-setsize has to tell assistive technology the length of
    // the whole list.
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1000');
  });

  // The stub answers the same two payees whatever it is asked, so the narrowing to one row and
  // then to none happens on the page. "LIND" finding Lindiwe shows that case is ignored.
  it('searches the backend at every change, by name or account number', async () => {
    renderPage(<BankingBeneficiaryList />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.input(ionInput('Search'), { target: { value: ' 123 ' } });
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.input(ionInput('Search'), { target: { value: 'LIND' } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.input(ionInput('Search'), { target: { value: 'nobody' } });
    expect(await screen.findByText('You do not have beneficiaries.')).toBeInTheDocument();
  });

  it('a failed load says so and loads again on "Try again"', async () => {
    // The failure comes as a resolved reply with a code other than "00", not as a rejection. It is
    // used up by the first load, so "Try again" gets the default payees.
    list.mockResolvedValueOnce(
      new BankBeneficiaryListResponse({ Code: 'FF', Status: 'Failed', Msg: 'No network' }),
    );
    renderPage(<BankingBeneficiaryList />);
    expect(await screen.findByRole('alert')).toHaveTextContent('No network');
    await act(async () => fireEvent.click(screen.getByText('Try again')));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  // The code alone picks the banner's kind, and the message is the reply's own or, when it has
  // none, a fixed text: "25" without a message gives the error NOT_REMOVED. The list is reloaded
  // after a refusal too.
  it.each([
    ['an accepted delete', '00', 'Removed.', 'info:Removed.'],
    ['a refused delete', '25', 'Removed.', 'error:Removed.'],
    ['an accepted delete without a message', '00', undefined, 'info:Done.'],
    ['a refused delete without a message', '25', undefined, `error:${NOT_REMOVED}`],
  ])('%s shows its message and reloads the list', async (_, Code, Msg, banner) => {
    const remove = vi
      .spyOn(BankBeneficiaryService, 'removeBankingBeneficiary')
      .mockResolvedValue(new GenericResponse({ Code, Msg }));
    renderPage(<BankingBeneficiaryList />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Changed only once both rows are drawn, so the shorter list can come from nothing but the
    // reload after the delete.
    list.mockResolvedValue(listed(payees.slice(1)));
    await act(async () => fireEvent.click(screen.getAllByText('Delete')[0]));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Checks the JSON form of the request: the payee is identified by ID and paying account, while
    // the name goes as null.
    expect((remove.mock.calls[0][0] as BankBeneficiaryRequest).toJson()).toMatchObject({
      ID: 'B1',
      Ban: '1001',
      Recepient: null,
    });
    expect(log.shown).toContain(banner);
  });
});

it('a removal whose stored account cannot be read says so and sends nothing', async () => {
  const remove = vi.spyOn(BankBeneficiaryService, 'removeBankingBeneficiary');
  renderPage(<BankingBeneficiaryList />);
  await waitFor(() => expect(rows()).toHaveLength(2));
  // Set after the first load, which reads the account number as well and would otherwise use up
  // the single rejection.
  vi.spyOn(Vault.inst, 'getCurrentAccountNumber').mockRejectedValueOnce(new Error('store locked'));
  await act(async () => fireEvent.click(screen.getAllByText('Delete')[0]));
  await waitFor(() => expect(log.shown).toContain(`error:${NOT_REMOVED}`));
  expect(remove).not.toHaveBeenCalled();
  await waitFor(() => expect(rows()).toHaveLength(2));
});

// The third column names the service method each view loads from. The views are functions, so each
// test renders a new element.
describe.each([
  ['the "Bank" tab', () => <BankingBeneficiaryList />, 'getBankingBeneficiaries'],
  ['the own-payee picker', () => <BankingBeneficiaryMainPage />, 'getBankingBeneficiaries'],
  ['the public-payee picker', () => <BankingBeneficiaryPublicMainPage />, 'getPublicBeneficiaries'],
] as const)('%s', (_, view, operation) => {
  let load: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    load = vi.spyOn(BankBeneficiaryService, operation).mockResolvedValue(listed());
  });

  it('when the stored account cannot be read, says so and loads on "Try again"', async () => {
    // Only the first read fails; the one after "Try again" reaches the stored 1001, which the
    // request must then carry.
    vi.spyOn(Vault.inst, 'getCurrentAccountNumber').mockRejectedValueOnce(new Error('store locked'));
    renderPage(view());
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not be loaded/);
    expect(screen.queryByText('Loading')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('Try again')));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect((load.mock.calls[0][0] as BeneficiaryPublic).Ban).toBe('1001');
  });

  // A view that looked at Data alone would take this refusal for an account without payees, so the
  // code has to be checked before the list.
  it('a refusal that carries an empty list shows the refusal, not an empty list', async () => {
    load.mockResolvedValueOnce(
      new BankBeneficiaryListResponse({ Code: '27', Msg: 'Your session has ended.', Data: [] }),
    );
    renderPage(view());
    expect(await screen.findByRole('alert')).toHaveTextContent('Your session has ended.');
    expect(screen.queryByText('You do not have beneficiaries.')).toBeNull();
  });
});
