/*
 * Tests the account information page against a vault filled beforehand and a mocked account list.
 * The vault supplies the details shown, while the list decides whether the confirmation letter is
 * offered, so most page tests prepare both before rendering. The later tests open the letter
 * dialog and follow one press of "Confirm" through failure, refusal, repetition and a late reply.
 * Banners are read from the ion-toast element in the document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { AccountListResponse, AccountResponse, StatementSendResponse } from '@/app/model';
import { fallbackErrorMessage } from '@/app/modules/onboarding/banners';
import { DEVICE_FAILURE } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { useDeviceInfo } from '@/platform/device_info';
import { type ShareContent, type ShareOutcome, useShareSheet } from '@/platform/share';
import { closeBanner } from '@/test/overlays';
import { renderPage, settle } from '@/test/render_page';

import { accountShareContent, MainAccountInfo, SHARE_COPIED } from './04_main_account_info';

/**
 * AccBank carries the letter flag at its end, as in "No" or "Yes", and stays undefined when it is
 * not given. extra is spread last, so it overrides the defaults.
 */
const account = (AccBAN: string, AccBank?: string, extra: Partial<AccountResponse> = {}) =>
  new AccountResponse({
    AccBAN,
    AccBank,
    AccBal: '1.00',
    AccName: `Name ${AccBAN}`,
    AccType: 'Lumo',
    ...extra,
  });

/**
 * Every call gets the same reply, which matters because the account header and the letter check
 * each fetch the list.
 */
function listReply(...accounts: AccountResponse[]) {
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({ Code: '00', Data: accounts }),
  );
}

/**
 * Must finish before the page is rendered, since the page reads these values when it mounts. The
 * reference number is the same for every account.
 */
async function storeCurrent(a: AccountResponse) {
  await Vault.inst.setCurrentAccountNumber(a.AccBAN);
  await Vault.inst.setCurrentAccountName(a.AccName);
  await Vault.inst.setCurrentAccountType(a.AccType);
  await Vault.inst.setCurrentAccountValue(a.AccBal);
  await Vault.inst.setCurrentAccountMobileValue('+27820000000');
}

/**
 * Looks the element up anew at each call and gives null when there is no banner, so it can be
 * polled inside waitFor.
 */
const toast = () => document.querySelector('ion-toast') as HTMLIonToastElement | null;

beforeEach(() => {
  useDeviceInfo({
    appInfo: async () => ({ appName: 'vUnda', packageName: 'za.vunda', version: '2.4.1', buildNumber: '7' }),
    deviceDetails: async () => ({
      osName: 'web',
      osVersion: '',
      deviceName: '',
      deviceId: '',
      emulator: true,
    }),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The share sheet is installed through its own setter and is not a spy, so restoreAllMocks does
  // not undo it; without this line a fake would last into the next test.
  useShareSheet(undefined);
});

describe('account information', () => {
  it('shows the current account from the vault and the app version', async () => {
    const current = account('1234', 'No');
    listReply(current);
    await storeCurrent(current);
    renderPage(<MainAccountInfo />);
    expect(await screen.findByText('Account Name: Name 1234')).toBeInTheDocument();
    expect(screen.getByText('Account Number: 1234')).toBeInTheDocument();
    expect(screen.getByText('Account Type: Lumo')).toBeInTheDocument();
    expect(screen.getByText('Account Reference: +27820000000')).toBeInTheDocument();
    // The version comes from a separate promise, not from the vault read, so it needs its own
    // wait.
    expect(await screen.findByText('version 2.4.1')).toBeInTheDocument();
  });

  it('shares six lines and a subject', () => {
    expect(accountShareContent({ name: 'A', type: 'B', number: '123' })).toEqual({
      text:
        'vUnda Account for\nAccount Name: A\nAccount Type: B\nAccount Number: 123\n' +
        'Branch Code: 410105\nBank: Access Bank',
      subject: 'Account Name: A vUnda Account',
    });
  });

  it('tells the customer when the details went to the clipboard instead of a share sheet', async () => {
    const shared: ShareContent[] = [];
    useShareSheet({
      share: async (content): Promise<ShareOutcome> => {
        shared.push(content);
        return 'copied';
      },
    });
    const current = account('1234');
    listReply(current);
    await storeCurrent(current);
    renderPage(<MainAccountInfo />);
    // "Share" sends whatever details the page holds at the tap. Clicking before the name is drawn
    // would share an empty name and break the subject expected below.
    await screen.findByText('Account Name: Name 1234');
    fireEvent.click(screen.getByText('Share'));
    await waitFor(() => expect(toast()?.message).toBe(SHARE_COPIED));
    expect(shared[0].subject).toBe('Account Name: Name 1234 vUnda Account');
  });

  // The stored number is 1234 in every case. "001234" and "91234" are there to show that the match
  // is on the whole number: with a looser match the first case would pick the "No" account and the
  // last one the "Yes" account. The flag is tested at the end of AccBank without regard to case,
  // so "YES" passes and "yes, later" does not.
  it.each([
    ['the exactly matching account offers it', [account('001234', 'No'), account('1234', 'Yes')], true],
    ['a yes at the end in any case', [account('1234', 'YES')], true],
    ['a yes only in the middle', [account('1234', 'yes, later')], false],
    ['no letter flag', [account('1234')], false],
    ['a number that only contains the stored one', [account('91234', 'Yes'), account('1234', 'No')], false],
  ])('the confirmation letter row: %s', async (_, accounts, shown) => {
    listReply(...accounts);
    await storeCurrent(account('1234'));
    renderPage(<MainAccountInfo />);
    await screen.findByText('Account Name: Name 1234');
    if (shown) {
      expect(await screen.findByText('Confirmation Letter')).toBeInTheDocument();
      return;
    }
    // The header's own list, then at least one letter check for the account read.
    await waitFor(() =>
      expect(vi.mocked(AccountService.accountsList).mock.calls.length).toBeGreaterThanOrEqual(2),
    );
    // Every check has its reply; what it does with it ends in promises and a redraw.
    await settle();
    // Absence proves something only after the checks have finished; earlier than that the row
    // would be missing in every case.
    expect(screen.queryByText('Confirmation Letter')).toBeNull();
  });

  it('e-mails the letter to the trimmed address and closes the dialog after the banner', async () => {
    const current = account('1234', 'Yes');
    listReply(current);
    await storeCurrent(current);
    const letter = vi
      .spyOn(AccountService, 'accountConfirmation')
      .mockResolvedValue(new StatementSendResponse({ Code: '100', Msg: 'Letter sent' }));
    renderPage(<MainAccountInfo />);
    fireEvent.click(await screen.findByText('Confirmation Letter'));
    const field = await screen.findByTestId('SendByEmailField');
    // Ionic's input reports typing through an ionInput event with the value in its detail, so the
    // test sends that event itself. The blanks around the address are there to be trimmed.
    act(() => {
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' me@example.com ' } }));
    });
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(letter).toHaveBeenCalledTimes(1));
    // Fields the page leaves unset are written as null. The number comes from the vault and the
    // address has lost its blanks.
    expect(letter.mock.calls[0][0].toJson()).toEqual({
      session: null,
      ban: '1234',
      type: 'EMAIL',
      category: null,
      datestart: null,
      dateend: null,
      email: 'me@example.com',
    });
    await waitFor(() => expect(toast()?.message).toBe('Letter sent'));
    expect(toast()!.getAttribute('data-testid')).toBe('snackFI');
    // The field is already empty while the banner is still up; the dialog itself closes only after
    // the banner has gone.
    expect((field as HTMLIonInputElement).value).toBe('');
    // The dialog's closing animation must end inside the test, not after the page is gone.
    const dismissed = new Promise((resolve) =>
      document.addEventListener('ionModalDidDismiss', resolve, { once: true }),
    );
    // The dismissal listener has to be attached before this step, because closing the banner is
    // what lets the dialog close and the event fires once.
    await closeBanner();
    await waitFor(() =>
      expect((screen.getByTestId('SendByEmailDialog') as HTMLIonModalElement).isOpen).toBe(false),
    );
    await act(() => dismissed);
  });

  describe('the letter dialog', () => {
    /** The page with the letter offered and the dialog open with an address typed. */
    async function typeAddress(address: string) {
      const current = account('1234', 'Yes');
      listReply(current);
      await storeCurrent(current);
      renderPage(<MainAccountInfo />);
      fireEvent.click(await screen.findByText('Confirmation Letter'));
      const field = (await screen.findByTestId('SendByEmailField')) as HTMLIonInputElement;
      act(() => {
        field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: address } }));
      });
      return field;
    }

    const dialogOpen = () => (screen.getByTestId('SendByEmailDialog') as HTMLIonModalElement).isOpen;

    it('a store that fails at "Confirm" shows the error banner and keeps the address', async () => {
      const letter = vi.spyOn(AccountService, 'accountConfirmation');
      const field = await typeAddress(' me@example.com ');
      // Set only once the dialog is open. The page reads the same value while loading, and an
      // earlier call would use up the single rejection before "Confirm" is pressed.
      vi.spyOn(Vault.inst, 'getCurrentAccountNumber').mockRejectedValueOnce(new Error('store locked'));
      fireEvent.click(screen.getByText('Confirm'));
      await waitFor(() => expect(toast()?.message).toBe(DEVICE_FAILURE));
      expect(toast()!.getAttribute('data-testid')).toBe('snackFErr');
      await waitFor(() => expect(field.value).toBe(' me@example.com '));
      // The account number is read before the request is built, so a failed read sends nothing.
      // The open dialog, the kept address and the enabled button let the customer simply press
      // again.
      expect(letter).not.toHaveBeenCalled();
      expect(dialogOpen()).toBe(true);
      expect(screen.getByText('Confirm').closest('ion-button')).not.toHaveAttribute('disabled');
    });

    it.each([
      ['accepted', '00', 'snackFI', 'Done.'],
      ['refused', '01', 'snackFErr', fallbackErrorMessage],
    ])('a reply %s without a message says so', async (_verdict, Code, banner, text) => {
      // The reply has a code but no Msg, so the banner text has to come from the page's side:
      // "Done." for "00", the general error text for "01".
      vi.spyOn(AccountService, 'accountConfirmation').mockResolvedValue(new StatementSendResponse({ Code }));
      await typeAddress('me@example.com');
      fireEvent.click(screen.getByText('Confirm'));
      await waitFor(() => expect(toast()?.message).toBe(text));
      expect(toast()!.getAttribute('data-testid')).toBe(banner);
    });

    it('a second press while the letter is on its way sends nothing more', async () => {
      const letter = vi
        .spyOn(AccountService, 'accountConfirmation')
        .mockResolvedValue(new StatementSendResponse({ Code: '00', Msg: 'Letter sent' }));
      await typeAddress('me@example.com');
      // Both clicks happen without an await between them, so the second one lands before the
      // mocked reply can be handled.
      fireEvent.click(screen.getByText('Confirm'));
      fireEvent.click(screen.getByText('Confirm'));
      await waitFor(() => expect(toast()?.message).toBe('Letter sent'));
      expect(letter).toHaveBeenCalledTimes(1);
    });

    it('a reply that arrives after the dialog closed is dropped', async () => {
      let answer!: (reply: StatementSendResponse) => void;
      const letter = vi
        .spyOn(AccountService, 'accountConfirmation')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await typeAddress('me@example.com');
      fireEvent.click(screen.getByText('Confirm'));
      // The request must be under way before "Cancel"; otherwise the test could pass because
      // nothing had been sent at all.
      await waitFor(() => expect(letter).toHaveBeenCalledTimes(1));
      fireEvent.click(screen.getByText('Cancel'));
      await waitFor(() => expect(dialogOpen()).toBe(false));
      // The reply is released only after the dialog has closed, and act lets the resulting promise
      // steps and redraws finish before the banner is looked for.
      await act(async () => answer(new StatementSendResponse({ Code: '00', Msg: 'Letter sent' })));
      await settle();
      expect(toast()).toBeNull();
    });
  });
});
