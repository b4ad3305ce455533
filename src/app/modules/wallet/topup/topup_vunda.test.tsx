/*
 * Drives the top-up hub through its tiles and checks which section shows, what is requested for
 * which account, and what the hub closes with. The service calls are spies with fixed replies,
 * while the account number and the NSFAS flag are written to the `Vault`, which the page reads for
 * itself. Before each test the `Vault` and the replies are set to the same start; a test that
 * needs another flag or reply sets it before the step that uses it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { BankService } from '@/app/http/bank_payee_service';
import { AccountTopupService } from '@/app/http/topup_service';
import {
  AccountListResponse,
  AccountScodeTopupDetailsResponse,
  AccountScodeTopupDetailsResponseItem,
  AccountScodeTopupResponse,
  AccountScodeTopupResponseItem,
} from '@/app/model';
import { type FeedbackLog, typeInto } from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { renderPage } from '@/test/render_page';

import { TopupVunda } from './topup_vunda';

/**
 * Hoisted together with the mock below, whose factory needs the log before the module body has
 * run.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * The barcode takes the number without spaces. The amount is text and is expected as "R 100.00" in
 * the list row but "R100.00" in the large display.
 */
const pendingItem = new AccountScodeTopupDetailsResponseItem({
  BarcodeScodeNo: '8000000000000017',
  DisplayText: '8000 0000 0000 0017',
  ScodeAmount: '100.00',
  RequestDate: '2026-12-24 10:00:00',
  Status: 'PENDING',
});

/**
 * Kept outside the tests so that they can change the reply or count the calls after the hub has
 * opened.
 */
let pending: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  log.shown = [];
  // The account list fails throughout, so the sections have to work from the number in the
  // `Vault`.
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({ Code: 'FF', Msg: 'offline' }),
  );
  // Code 05 comes with a list on purpose: the list decides whether the codes show, not the code.
  pending = vi
    .spyOn(AccountTopupService, 'scodeTopupDetails')
    .mockResolvedValue(new AccountScodeTopupDetailsResponse({ Code: '05', Data: [pendingItem] }));
  // Stored with blanks around it, so a place that shows or sends the number has to trim it.
  await Vault.inst.setCurrentAccountNumber(' 10000012345 ');
  await Vault.inst.setIsNASFAS('0');
});

afterEach(() => vi.restoreAllMocks());

/**
 * Matches tile labels alone, as the same words may stand elsewhere on the page. It gives null when
 * there is no such tile, which lets `press` look further.
 */
const tile = (label: string) => screen.queryByText(label, { selector: '.menu-button-label' });
/**
 * Falls back to any element with that text, for example the form's "Request Code" button, which is
 * not a tile.
 */
const press = (label: string) => fireEvent.click(tile(label) ?? screen.getByText(label));

async function openHub() {
  const view = renderPage(<p>home</p>);
  const result = view.navigator.push(<TopupVunda />);
  await screen.findByTestId('TopupVunda');
  // Lets the reads started by opening the page finish, so their state updates happen inside `act`.
  await act(async () => undefined);
  return { ...view, result };
}

describe('the top-up hub', () => {
  it.each([
    ['1', ['Vunda Pay Scode', 'Pending Vunda', 'Vunda Bank Details']],
    ['0', ['Vunda Pay Scode', 'Pending Vunda', 'Vunda Bank Details', 'Pay by Card']],
  ])('with the NSFAS flag %j offers %j', async (flag, labels) => {
    // Must come before the hub opens, and replaces the "0" set before each test.
    await Vault.inst.setIsNASFAS(flag);
    await openHub();
    // The flag is read asynchronously, so the tiles may change after the first drawing. The
    // comparison covers their order too.
    await waitFor(() =>
      expect([...document.querySelectorAll('.menu-button-label')].map((label) => label.textContent)).toEqual(
        labels,
      ),
    );
  });

  it('asks for a code for the account current at submit and shows it after the banner', async () => {
    // The reply says "99.9" where "99.90" was typed, and the display must still read R99.90.
    const request = vi.spyOn(AccountTopupService, 'requestScodeTopup').mockResolvedValue(
      new AccountScodeTopupResponse({
        Code: '00',
        Msg: 'Pay at a till',
        Data: new AccountScodeTopupResponseItem({
          BarcodeNumber: '8000000000000025',
          DisplayText: 'shown',
          Amount: '99.9',
        }),
      }),
    );
    await openHub();
    press('Vunda Pay Scode');
    await typeInto('Amount', '99.90');
    // The account changes after the form was filled in, so the request must carry the new number,
    // without its trailing blank, and not the one the hub opened with.
    await Vault.inst.setCurrentAccountNumber('10000067890 ');
    press('Request Code');
    await waitFor(() => expect(screen.getByTestId('ScodeDisplay')).toBeInTheDocument());
    expect(request.mock.calls[0][0]).toMatchObject({ Ban: '10000067890', Amount: '99.90' });
    expect(log.shown).toEqual(['info:Pay at a till']);
    expect(screen.getByTestId('ScodeBarcode')).toHaveAttribute('data-code', '8000000000000025');
    expect(screen.getByTestId('RandAmount')).toHaveTextContent('R99.90');
    expect(screen.queryByTestId('RequestScodeForm')).not.toBeInTheDocument();

    // Back to the form: the amount is still there, no barcode remains.
    press('Vunda Pay Scode');
    expect(screen.queryByTestId('ScodeDisplay')).not.toBeInTheDocument();
    // The typed amount outlives the switch to the code display and back.
    expect(document.querySelector<HTMLIonInputElement>('ion-input')!.value).toBe('99.90');
  });

  it('keeps the form and its amount after a refusal', async () => {
    vi.spyOn(AccountTopupService, 'requestScodeTopup').mockResolvedValue(
      new AccountScodeTopupResponse({ Code: '21', Msg: 'Too small' }),
    );
    await openHub();
    press('Vunda Pay Scode');
    await typeInto('Amount', '5');
    press('Request Code');
    await waitFor(() => expect(log.shown).toEqual(['error:Too small']));
    // A refused request must not move on to the code display, so the customer can correct the
    // amount in place.
    expect(screen.getByTestId('RequestScodeForm')).toBeInTheDocument();
    expect(screen.queryByTestId('ScodeDisplay')).not.toBeInTheDocument();
  });

  it('lists pending codes whatever the reply code, and shows a tapped one large', async () => {
    await openHub();
    press('Pending Vunda');
    const row = await screen.findByTestId('TopupCardWidget');
    expect(row).toHaveTextContent('R 100.00');
    fireEvent.click(row);
    // Checked directly after the tap, without waiting: the code comes from the tapped row and
    // needs no further request.
    expect(screen.queryByTestId('PendingList')).not.toBeInTheDocument();
    expect(screen.getByTestId('ScodeBarcode')).toHaveAttribute('data-code', '8000000000000017');
    expect(screen.getByTestId('RandAmount')).toHaveTextContent('R100.00');
  });

  it('an open pending list follows an account picked in the header', async () => {
    await openHub();
    press('Pending Vunda');
    await screen.findByTestId('TopupCardWidget');
    // Changed after the first list has loaded, so the empty-list text can come only from a second
    // load.
    pending.mockResolvedValue(new AccountScodeTopupDetailsResponse({ Code: '00', Data: [] }));
    await act(() => Vault.inst.setCurrentAccount({ number: '10000067890' }));
    expect(await screen.findByText('You have no pending codes.')).toBeInTheDocument();
    expect(pending.mock.calls.at(-1)?.[0]).toMatchObject({ Ban: '10000067890' });
  });

  it('shows a failed pending list with a retry that loads it again', async () => {
    // This reply has no list, unlike the one with code 05, so the load fails and shows its
    // message.
    pending.mockResolvedValue(new AccountScodeTopupDetailsResponse({ Code: 'FF', Msg: 'No connection' }));
    await openHub();
    press('Pending Vunda');
    expect(await screen.findByText('Error: No connection')).toBeInTheDocument();
    pending.mockResolvedValue(new AccountScodeTopupDetailsResponse({ Code: '00', Data: [] }));
    // Searched inside the pending list, so a retry offered elsewhere on the page is not pressed
    // instead.
    fireEvent.click(within(screen.getByTestId('PendingList')).getByText('Try again'));
    expect(await screen.findByText('You have no pending codes.')).toBeInTheDocument();
  });

  it('a pending list whose account cannot be read shows the error with a retry, not a spinner', async () => {
    await openHub();
    // The real method is kept before the spy replaces it; calling it through the `Vault`
    // afterwards would run the spy again without end.
    const read = Vault.inst.getCurrentAccountNumber.bind(Vault.inst);
    // Installed after the hub has opened, so that the single rejection meets the pending list's
    // read and not an earlier one.
    const reading = vi
      .spyOn(Vault.inst, 'getCurrentAccountNumber')
      .mockRejectedValueOnce(new Error('store locked'))
      .mockImplementation(read);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Forgets earlier calls but keeps the reply, which the retry below still needs.
    pending.mockClear();
    press('Pending Vunda');
    expect(await within(screen.getByTestId('PendingList')).findByRole('alert')).toHaveTextContent('Error:');
    expect(pending).not.toHaveBeenCalled();
    fireEvent.click(within(screen.getByTestId('PendingList')).getByText('Try again'));
    expect(await screen.findByTestId('TopupCardWidget')).toHaveTextContent('R 100.00');
    // One read failed and the retry made the other; the list does not read the account a third
    // time.
    expect(reading).toHaveBeenCalledTimes(2);
  });

  it('closes with "pay-by-card" when the card payment closes with a result, and stays when it does not', async () => {
    // The card page asks for the bank's payment details; this test only opens and closes it.
    vi.spyOn(BankService, 'getBanksPaymentInfo').mockReturnValue(new Promise(() => undefined));
    const { navigator, result } = await openHub();
    press('Vunda Bank Details');
    // The stored number has blanks around it, and the reference shows it trimmed.
    expect(screen.getByTestId('DepositDetails')).toHaveTextContent('Your Banking Reference: 10000012345');
    press('Pay by Card');
    // Pressed twice in a row, yet the depth of 3 allows the opener, the hub and a single card
    // page.
    press('Pay by Card');
    await screen.findByTestId('PayByCardPage');
    expect(navigator.depth).toBe(3);
    // Closed without a result: the hub stays open and the bank details give way.
    act(() => navigator.pop(navigator.top!.id));
    await waitFor(() => expect(screen.queryByTestId('DepositDetails')).not.toBeInTheDocument());
    press('Pay by Card');
    await screen.findByTestId('PayByCardPage');
    // With a result the hub closes as well, passing on its own "pay-by-card" and not the "done" it
    // received.
    act(() => navigator.pop(navigator.top!.id, 'done'));
    await expect(result).resolves.toBe('pay-by-card');
  });
});
