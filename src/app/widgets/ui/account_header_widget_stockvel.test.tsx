/*
 * Runs both stokvel headers against the shared `Vault.inst`, with only
 * `AccountService.accountsList` replaced, so what a header shows has passed through the store
 * code. Tests seed the store first, since a header loads as soon as it is drawn, then wait for the
 * amount on screen and often check the stored keys too. Store failures and overtaking writes are
 * staged by holding, refusing or rejecting store calls. The table at the top checks the amount's
 * text without drawing anything.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { AccountListResponse, AccountResponse } from '@/app/model';
import { Vault } from '@/app/util/vault';
import { storeWithFailingWrites } from '@/test/failing_store';
import { renderPage, settle } from '@/test/render_page';

import { parseBalance } from './account_header_balance';
import {
  AccountHeaderWidgetStockVel,
  AccountHeaderWidgetStockVelBasic,
  STORED_ACCOUNT_FAILED,
  stokvelBalanceText,
} from './account_header_widget_stockvel';

/**
 * Joins the sign, the "R", the rands and the cents, which sit in separate elements, so the whole
 * amount can be compared as one string.
 */
const amount = () => screen.getByTestId('StokvelHeaderAmount').textContent;

/**
 * `extra` is spread last, so a test can override a default, even with undefined. In the refresh
 * tests the default 50.10 differs from the seeded balance, so the amount shown tells whether it
 * came from the list or the store.
 */
const account = (ban: string, extra: Partial<AccountResponse> = {}) =>
  new AccountResponse({ AccBAN: ban, AccBal: '50.10', AccName: `Name ${ban}`, AccType: 'Lumo', ...extra });

// The spies sit on shared objects such as `Vault.inst`; one left behind would carry its replies or
// rejections into the next test.
afterEach(() => vi.restoreAllMocks());

describe('stokvel balance text', () => {
  // Extra decimals are cut, not rounded: 12.345 gives R12.34. In floating point 0.29 * 100 falls
  // just below 29, so cutting there would lose a cent. A negative amount cut to zero, such as
  // -0.001, loses its sign.
  it.each([
    ['1.15', 'R1.15'],
    ['1.20', 'R1.20'],
    ['0.29', 'R0.29'],
    ['1234.5', 'R1234.50'],
    ['7', 'R7.00'],
    ['12.345', 'R12.34'],
    ['-0.50', '\u2212R0.50'],
    ['-12.29', '\u2212R12.29'],
    ['-0.001', 'R0.00'],
    ['0.299999999999', 'R0.29'],
    ['-1000000000000000000000.5', '\u2212R1000000000000000000000.50'],
    ['n/a', 'R0.00'],
    ['', 'R0.00'],
  ])('%j shows %s', (stored, shown) => {
    const { sign, rands, cents } = stokvelBalanceText(parseBalance(stored));
    // `cents` brings its own decimal point, so none is added here: "R", "1" and ".15" make R1.15.
    expect(`${sign}R${rands}${cents}`).toBe(shown);
  });
});

describe('AccountHeaderWidgetStockVel', () => {
  it('adopts the account whose number matches exactly, stores it and shows it under the stokvel', async () => {
    await Vault.inst.setCurrentAccountNumber('200');
    await Vault.inst.setRTCBanking('old');
    // The longer number 2000 comes first, so a match on the beginning of the number would adopt
    // the wrong account. The list is used although its code is 99: the header goes by `Data`.
    const list = vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
      new AccountListResponse({
        Code: '99',
        Data: [account('2000'), account('200', { AccBal: '-0.50', isNSFAS: true, AccName: undefined })],
      }),
    );
    renderPage(<AccountHeaderWidgetStockVel stokvelName="Masakhane" stokvelAccount="900" />);
    await waitFor(() => expect(amount()).toBe('\u2212R0.50'));
    await waitFor(() => expect(screen.getByText('Your Lumo Balance')).toBeInTheDocument());
    // The default normalizer would collapse the two spaces after "Stokvel"; this one keeps the
    // text as drawn.
    expect(screen.getByText('Stokvel  Name: Masakhane', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('Account Number: 900')).toBeInTheDocument();
    expect(list).toHaveBeenCalledTimes(1);
    // The missing name is stored as "" because the header writes with `blankNameAndType`.
    expect(await Vault.inst.readAll()).toMatchObject({ '200': '200', '201': '', '202': '-0.50', '211': '1' });
    // The new account has no `RtcBanking`, so the write removes the old value instead of leaving
    // it beside the new account's data.
    expect((await Vault.inst.readAll())['209']).toBeUndefined();
  });

  it('a refresh overtaken by a pick of another account leaves the picked account as it is', async () => {
    const store = storeWithFailingWrites();
    await Vault.inst.setCurrentAccount({ number: '200', balance: '12.29', type: 'Lumo' });
    vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
      new AccountListResponse({ Code: '00', Data: [account('200'), account('300')] }),
    );
    // Held before the header is drawn, so that its first store call, the read of the current
    // number, has to wait.
    store.hold();
    renderPage(<AccountHeaderWidgetStockVel stokvelName="Masakhane" />);
    // The header asks which account is current; the customer picks another one meanwhile.
    await waitFor(() => expect(store.waiting()).toBe(1));
    // Not awaited yet, as the store is still held. The pick queues behind the header's read, which
    // therefore still answers 200; the refresh for 200 then finds 300 current and writes nothing.
    const picked = Vault.inst.setCurrentAccount({ number: '300', balance: '9.99', type: 'Fenu' });
    store.release();
    await picked;
    await waitFor(() => expect(amount()).toBe('R9.99'));
    // Gives a late write for account 200 time to land, so the checks below would notice it.
    await settle();
    expect(await Vault.inst.readAll()).toMatchObject({ '200': '300', '202': '9.99', '203': 'Fenu' });
    expect(amount()).toBe('R9.99');
  });

  it('when the store refuses the fresh values, shows what it holds and says so', async () => {
    const store = storeWithFailingWrites();
    await Vault.inst.setCurrentAccountNumber('200');
    await Vault.inst.setCurrentAccountValue('12.29');
    // Comes after the seeding, which needs working writes itself.
    store.failWrites();
    vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
      new AccountListResponse({ Code: '00', Data: [account('200')] }),
    );
    renderPage(<AccountHeaderWidgetStockVel stokvelName="Masakhane" />);
    await waitFor(() =>
      expect(document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="snackFErr"]')?.message).toBe(
        'Your balance could not be updated on this phone.',
      ),
    );
    // The stored 12.29 shows, not the 50.10 from the list that was refused.
    await waitFor(() => expect(amount()).toBe('R12.29'));
  });

  it('writes nothing when no number matches, and offers a retry when the list fails', async () => {
    await Vault.inst.setCurrentAccountNumber('200');
    // The first reply has no `Data`, which is what makes the load fail. In the second, " 200" and
    // "0200" would equal 200 only after trimming or as numbers, so neither matches.
    const list = vi
      .spyOn(AccountService, 'accountsList')
      .mockResolvedValueOnce(new AccountListResponse({ Status: 'Failed', Code: 'FF', Msg: 'Network down' }))
      .mockResolvedValueOnce(
        new AccountListResponse({ Code: '00', Data: [account(' 200'), account('0200')] }),
      );
    renderPage(<AccountHeaderWidgetStockVel />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Network down');
    screen.getByText('Try again').click();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(amount()).toBe('R0.00');
    // An exact comparison: any further key written by the header would fail it.
    expect(await Vault.inst.readAll()).toEqual({ '200': '200' });
  });
});

describe('a stokvel header whose store read fails', () => {
  it.each([
    ['AccountHeaderWidgetStockVel', () => <AccountHeaderWidgetStockVel stokvelName="Masakhane" />],
    ['AccountHeaderWidgetStockVelBasic', () => <AccountHeaderWidgetStockVelBasic />],
  ])(
    '%s shows the failure with "Try again", and shows the balance once a retry reads it',
    async (_, draw) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
        new AccountListResponse({ Code: '00', Data: [account('200')] }),
      );
      await Vault.inst.setCurrentAccountNumber('200');
      await Vault.inst.setCurrentAccountValue('50.10');
      // A function, so each call gets its own fresh rejection.
      const locked = () => Promise.reject(new Error('store locked'));
      // The full header fails on this read, while the basic one never asks for the number and
      // fails on the balance read below.
      vi.spyOn(Vault.inst, 'getCurrentAccountNumber').mockImplementation(locked);
      vi.spyOn(Vault.inst, 'getCurrentAccountValue').mockImplementation(locked);
      renderPage(draw());
      expect(await screen.findByRole('alert')).toHaveTextContent(STORED_ACCOUNT_FAILED);
      expect(amount()).toBe('R0.00');

      // A retry that fails again says so again; nothing is left unhandled.
      screen.getByText('Try again').click();
      // Without this wait, the alert of the first failure could still be on screen and satisfy the
      // next check.
      await settle();
      expect(await screen.findByRole('alert')).toHaveTextContent(STORED_ACCOUNT_FAILED);

      vi.mocked(Vault.inst.getCurrentAccountNumber).mockRestore();
      vi.mocked(Vault.inst.getCurrentAccountValue).mockRestore();
      screen.getByText('Try again').click();
      await waitFor(() => expect(amount()).toBe('R50.10'));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  // 24 digits are more than a JavaScript number holds exactly, so this fails if the balance is
  // turned into one on the way.
  it('a balance of any size shows every digit', async () => {
    await Vault.inst.setCurrentAccountValue('123456789012345678901234.5');
    renderPage(<AccountHeaderWidgetStockVelBasic />);
    await waitFor(() => expect(amount()).toBe('R123456789012345678901234.50'));
  });
});

describe('AccountHeaderWidgetStockVelBasic', () => {
  it('shows the stored type and balance without asking the backend', async () => {
    const list = vi.spyOn(AccountService, 'accountsList');
    await Vault.inst.setCurrentAccountType('NSFAS');
    await Vault.inst.setCurrentAccountValue(' 1500 ');
    renderPage(<AccountHeaderWidgetStockVelBasic />);
    await waitFor(() => expect(amount()).toBe('R1500.00'));
    expect(screen.getByText('Your NSFAS Balance')).toBeInTheDocument();
    expect(list).not.toHaveBeenCalled();
  });

  it('shows the type and balance of one account, from one read of the store', async () => {
    await Vault.inst.setCurrentAccount({ type: 'NSFAS', balance: '1500' });
    const readAll = Vault.inst.readAll.bind(Vault.inst);
    // The account changes between this read and its use. Reading type and balance separately could
    // pair NSFAS with 12.29; one read keeps NSFAS with 1500.
    vi.spyOn(Vault.inst, 'readAll').mockImplementationOnce(async () => {
      const all = await readAll();
      // Another account made current right after this read.
      await Vault.inst.setCurrentAccount({ type: 'Lumo', balance: '12.29' });
      return all;
    });
    renderPage(<AccountHeaderWidgetStockVelBasic />);
    await waitFor(() => expect(amount()).toBe('R1500.00'));
    expect(screen.getByText('Your NSFAS Balance')).toBeInTheDocument();
  });
});
