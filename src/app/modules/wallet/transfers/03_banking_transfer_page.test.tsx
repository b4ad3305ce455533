/*
 * Drives the bank transfer form and its one-time-PIN page through the rendered screen, with the
 * service calls spied on and the banners recorded in a shared log. The first group follows a
 * transfer from the form to the closing of both pages, including the replies that must keep the
 * form open. The second opens the PIN page by itself. Each test starts with account 1001 in the
 * vault and a fresh spy on the initiating call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { BankAccountTransferService } from '@/app/http/transfer_service';
import { AccountListResponse, AccountResponse, type BankTransfer, GenericResponse } from '@/app/model';
import { fallbackErrorMessage } from '@/app/modules/onboarding/banners';
import {
  type FeedbackLog,
  ionInput,
  pageNames,
  press,
} from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { renderPage } from '@/test/render_page';

import { BankingTransferPage } from './03_banking_transfer_page';
import { BankingTransferOTPPage } from './04_banking_transfer_otp_page';

/**
 * Has to be hoisted, because vi.mock is moved above the imports and its factory needs the log to
 * exist by then.
 */
const log: FeedbackLog = vi.hoisted(() => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

const account = new AccountResponse({
  AccBAN: '1001',
  AccName: 'Thandi',
  AccBal: '50.00',
  MobileBanking: 'Yes',
  RtcBanking: 'Yes',
});

/**
 * Assigned again before each test, since restoring the mocks afterwards removes the spy.
 */
let init: ReturnType<typeof vi.spyOn>;

/**
 * Pushes the page over a home page, so that closing it leaves something to return to. The result
 * promise is returned inside an object on purpose: returned bare from an async function it would
 * be awaited too, and openPage would not finish until the page closed.
 */
async function openPage() {
  const view = renderPage(<div />, { name: 'home' });
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = view.navigator.push<string>(<BankingTransferPage />, { name: 'BankingTransferPage' });
  });
  await screen.findByTestId('BankingTransferPage');
  return { ...view, result };
}

function typeAmount() {
  fireEvent.input(ionInput('How much to Transfer?'), { target: { value: '12' } });
}

/** Chooses the n-th account type ("Current", "Saving") as the drop-down reports a choice. */
async function chooseType(index: number) {
  await act(async () => {
    const select = document.querySelector<HTMLIonSelectElement>('[data-testid="BankTypeWidget"] ion-select')!;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
  });
}

beforeEach(async () => {
  log.shown = [];
  await Vault.inst.setCurrentAccountNumber('1001');
  await Vault.inst.setRTCBanking('Yes');
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({ Code: '00', Data: [account] }),
  );
  // Spied on without a reply, so a test that gets as far as sending must set one first or the real
  // method runs.
  init = vi.spyOn(BankAccountTransferService, 'initBankTransfer');
});

afterEach(() => vi.restoreAllMocks());

describe('bank transfer page', () => {
  it('asks for the account type before anything is sent', async () => {
    await openPage();
    // With an amount filled in, the missing account type is what stops the send.
    typeAmount();
    await press('Proceed and Send OTP');
    expect(await screen.findByText('Select Type')).toBeInTheDocument();
    expect(init).not.toHaveBeenCalled();
  });

  // Each row breaks one of the three conditions for going on: the code, the reference or the
  // status. The other two hold, so a check dropped from the page would make its row fail.
  it.each([
    ['a refused reply that says "success"', { Status: 'success', Code: '20', Data: 'BT-1' }],
    ['an accepted reply without a reference', { Status: 'success', Code: '00' }],
    ['an accepted reply with another status', { Status: 'pending', Code: '00', Data: 'BT-1' }],
  ])('stays on the form after %s', async (_, reply) => {
    init.mockResolvedValue(new GenericResponse({ ...reply, Msg: 'm' }));
    const { navigator } = await openPage();
    await chooseType(0);
    typeAmount();
    await press('Proceed and Send OTP');
    await waitFor(() => expect(init).toHaveBeenCalledOnce());
    // An enabled button shows that the flow has ended. Checking the open pages earlier could pass
    // simply because the PIN page had not been pushed yet.
    await waitFor(() =>
      expect(screen.getByText('Proceed and Send OTP').closest('ion-button')).not.toHaveAttribute('disabled'),
    );
    expect(pageNames(navigator)).toEqual(['home', 'BankingTransferPage']);
  });

  it('with no payee picked, a typed "Recipient Name" becomes the name of record for the next send', async () => {
    init.mockResolvedValue(new GenericResponse({ Status: 'Failed', Code: '20', Msg: 'Try later' }));
    await openPage();
    await chooseType(0);
    typeAmount();
    const name = ionInput('Recipient Name');
    fireEvent.input(name, { target: { value: ' Lindiwe ' } });
    await press('Proceed and Send OTP');
    await waitFor(() => expect(init).toHaveBeenCalledOnce());
    await waitFor(() =>
      expect(screen.getByText('Proceed and Send OTP').closest('ion-button')).not.toHaveAttribute('disabled'),
    );

    // The field now reads 'Thabo', yet the second request carries 'Lindiwe': the first send stored
    // the trimmed name, and that one wins.
    fireEvent.input(name, { target: { value: 'Thabo' } });
    await press('Proceed and Send OTP');
    await waitFor(() => expect(init).toHaveBeenCalledTimes(2));
    const sent = init.mock.calls.map((call: unknown[]) => (call[0] as BankTransfer).toJson().Recipient);
    expect(sent).toEqual([' Lindiwe ', 'Lindiwe']);
  });

  it('opens the one-time-PIN page with the account read at the press; "paid" there closes both', async () => {
    init.mockResolvedValue(
      new GenericResponse({ Status: 'success', Code: '00', Msg: 'Enter the PIN', Data: 'BT-9' }),
    );
    // The odd status is deliberate input: code '00' alone has to count as paid on the confirming
    // call.
    const process = vi
      .spyOn(BankAccountTransferService, 'processBankTransfer')
      .mockResolvedValue(new GenericResponse({ Status: 'whatever', Code: '00', Msg: 'Paid' }));
    const { navigator, result } = await openPage();
    await chooseType(1);
    typeAmount();
    // Changed after the form has opened with 1001, so a Ban of 2002 in the request proves that the
    // account is read at the press.
    await Vault.inst.setCurrentAccountNumber('2002');
    await press('Proceed and Send OTP');
    await screen.findByTestId('BankingTransferOTPPage');
    expect(pageNames(navigator)).toEqual(['home', 'BankingTransferPage', 'BankingTransferOTPPage']);
    // Traces the form into the request: the typed 12 becomes '12.00' and type index 1 becomes
    // 'saving', while the untouched choices go out as 'No' and 'None'.
    expect((init.mock.calls[0][0] as BankTransfer).toJson()).toMatchObject({
      Ban: '2002',
      Amount: '12.00',
      AccountType: 'saving',
      PayClear: 'No',
      POPType: 'None',
    });

    fireEvent.change(screen.getByLabelText('One-time PIN'), { target: { value: '12' } });
    await press('Confirm');
    expect(await result).toBe('paid');
    // The confirming request is tied to the first one by the reference 'BT-9' from its reply;
    // amount and ID are left null.
    expect((process.mock.calls[0][0] as BankTransfer).toJson()).toMatchObject({
      Ban: '2002',
      Ref: 'BT-9',
      OTP: '12',
      Amount: null,
      ID: null,
    });
    expect(pageNames(navigator)).toEqual(['home']);
  });
});

describe('the one-time-PIN page', () => {
  // Neither reply has a message, so the banner must come from the default texts. An undefined last
  // column means that the page has to stay open.
  it.each([
    ['accepted', '00', 'info:Done.', 'paid'],
    ['refused', '13', `error:${fallbackErrorMessage}`, undefined],
  ])('"Confirm" %s without a message says so', async (_verdict, Code, banner, closed) => {
    vi.spyOn(BankAccountTransferService, 'processBankTransfer').mockResolvedValue(
      new GenericResponse({ Code }),
    );
    const view = renderPage(<div />, { name: 'BankingTransferPage' });
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = view.navigator.push<string>(<BankingTransferOTPPage reference="BT-9" ban="1001" />, {
        name: 'BankingTransferOTPPage',
      });
    });
    fireEvent.change(await screen.findByLabelText('One-time PIN'), { target: { value: '12' } });
    await press('Confirm');
    await waitFor(() => expect(log.shown).toEqual([banner]));
    if (closed) expect(await result).toBe(closed);
    else expect(view.navigator.top?.name).toBe('BankingTransferOTPPage');
  });
});
