/*
 * Puts the wallet and the bank transfer page through a back press or a logout while the first
 * request, its banner, an account read or the account chooser is still pending. TRANSFERS
 * describes both pages in the same shape, so most tests run on each. The test itself decides when
 * things move on: sendHeld keeps the reply back until answer is called, and a banner stays up
 * until its function in banners.close is called. What counts afterwards is which pages are on the
 * stack and which requests and banners went out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { BankAccountTransferService } from '@/app/http/transfer_service';
import {
  AccountListResponse,
  AccountResponse,
  BankAccountTransferResponse,
  GenericResponse,
} from '@/app/model';
import { heldReply, ionInput, pageNames, press } from '@/app/modules/onboarding/onboarding_test_support';
import type { Navigator } from '@/app/nav/navigator';
import { logout } from '@/app/util/inactivity';
import { Vault } from '@/app/util/vault';
import { neverRejects } from '@/app/widgets/show_failure';
import { storeWithFailingWrites } from '@/test/failing_store';
import { shownOverlay } from '@/test/overlays';
import { renderPage, settle } from '@/test/render_page';

import { AccountTransfer } from './01_account_transfer';
import { BankingTransferPage } from './03_banking_transfer_page';

/** Banners written down that stay on screen until the test closes them, as a real one does for 4 s. */
const banners = vi.hoisted(() => ({ shown: [] as string[], close: [] as (() => void)[] }));
vi.mock('@/app/widgets/snack', () => {
  const banner = (kind: string) => (message: string | undefined) => ({
    kind,
    message: message ?? '',
    duration: 4000,
    // Logs the banner at once but resolves only when the test calls the stored function, so a page
    // that awaits the banner stays at that step.
    show: () => {
      banners.shown.push(`${kind}:${message ?? ''}`);
      return new Promise<void>((resolve) => banners.close.push(resolve));
    },
  });
  return { snackFI: banner('info'), snackFErr: banner('error'), snack: () => undefined };
});

const account = new AccountResponse({
  AccBAN: '1001',
  AccName: 'Thandi',
  AccBal: '50.00',
  MobileBanking: 'Yes',
});

// The hoisted object outlives each test, so its arrays are replaced here. The mock reads them
// through the object at every call and therefore sees the new ones.
beforeEach(async () => {
  banners.shown = [];
  banners.close = [];
  await Vault.inst.setCurrentAccountNumber('1001');
  // With a text stored, isPayAndClear decides without asking for the account list.
  await Vault.inst.setRTCBanking('Yes');
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({ Code: '00', Data: [account] }),
  );
});

afterEach(() => vi.restoreAllMocks());

const type = (label: string, value: string) => fireEvent.input(ionInput(label), { target: { value } });

const TRANSFERS = [
  {
    page: 'AccountTransfer',
    element: () => <AccountTransfer />,
    otpPage: 'AccountOTP',
    // Gives the bare spy: sendHeld adds the held reply, while the test that expects no request
    // only checks that it was not called.
    first: () => vi.spyOn(BankAccountTransferService, 'initAccountTransfer'),
    // The two replies carry the reference differently: here it is TransLog inside Data, for the
    // bank transfer Data is the reference itself.
    accepted: () =>
      BankAccountTransferResponse.fromJson({
        Status: 'success_otp',
        Code: '00',
        Msg: 'PIN sent',
        Data: { TransLog: 'T-1' },
      }),
    send: async () => {
      type('Account Number OR Cell Number', '10000034567');
      type('Amount', '12');
      await press('Send');
    },
  },
  {
    page: 'BankingTransferPage',
    element: () => <BankingTransferPage />,
    otpPage: 'BankingTransferOTPPage',
    first: () => vi.spyOn(BankAccountTransferService, 'initBankTransfer'),
    accepted: () => new GenericResponse({ Status: 'success', Code: '00', Msg: 'PIN sent', Data: 'BT-1' }),
    send: async () => {
      // A type must be chosen first: for an own payee buildBankTransfer answers SELECT_TYPE
      // without one and no request would go out. The change event is dispatched on the element
      // directly, so the drop-down need not be opened.
      await act(async () => {
        const select = document.querySelector<HTMLIonSelectElement>(
          '[data-testid="BankTypeWidget"] ion-select',
        )!;
        select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 0 } }));
      });
      type('How much to Transfer?', '12');
      await press('Proceed and Send OTP');
    },
  },
];

/**
 * Opens the page on top of a home page, so that a back press would have somewhere to go, and
 * returns once the first request is out but unanswered.
 */
async function sendHeld(row: (typeof TRANSFERS)[number]) {
  const held = heldReply<never>();
  const first = row.first().mockReturnValue(held.promise);
  const view = renderPage(<div data-testid="Home" />, { name: '/wallet/' });
  await act(async () => {
    neverRejects(view.navigator.push(row.element(), { name: row.page }));
  });
  await screen.findByTestId(row.page);
  await row.send();
  await waitFor(() => expect(first).toHaveBeenCalledOnce());
  // The cast is needed because the rows of the table answer with different reply types.
  return { navigator: view.navigator, answer: () => held.answer(row.accepted() as never) };
}

describe('a transfer whose first step runs when the customer tries to leave', () => {
  it.each(TRANSFERS)(
    '$page: back does nothing; the banner shows, then the one-time-PIN page',
    async (row) => {
      const { navigator, answer } = await sendHeld(row);
      // Both ways back are tried, the navigator's own and the app bar's button; neither may take
      // the page away while the request runs.
      await act(() => navigator.back());
      await act(async () => screen.getByTestId('AppBarBack').click());
      expect(pageNames(navigator)).toEqual(['/wallet/', row.page]);

      await act(async () => answer());
      await waitFor(() => expect(banners.shown).toEqual(['info:PIN sent']));
      // The reply is in, but the banner is still up and the next page not yet open, so back must
      // still do nothing.
      await act(() => navigator.back());
      expect(pageNames(navigator)).toEqual(['/wallet/', row.page]);
      await act(async () => banners.close.forEach((close) => close()));
      await screen.findByTestId(row.otpPage);
      expect(pageNames(navigator).slice(0, 2)).toEqual(['/wallet/', row.page]);
      // Home, the transfer page and one PIN page make three; a PIN page pushed twice would give
      // four.
      expect(navigator.depth).toBe(3);
    },
  );

  // The transfer resumes when its banner closes, after its page has gone. It must then neither
  // push the PIN page over the landing page nor show another banner.
  it.each(TRANSFERS)('$page: a logout during the banner leaves the landing page alone', async (row) => {
    const { navigator, answer } = await sendHeld(row);
    await act(async () => answer());
    await waitFor(() => expect(banners.shown).toEqual(['info:PIN sent']));
    await act(async () => {
      neverRejects(navigator.replaceAll(<div data-testid="Landing" />, { name: 'LandingPage' }));
    });
    await act(async () => banners.close.forEach((close) => close()));
    // An empty act gives leftover promise work a chance to run, so a late push would be seen by
    // the checks below.
    await act(async () => undefined);
    expect(pageNames(navigator)).toEqual(['LandingPage']);
    expect(banners.shown).toEqual(['info:PIN sent']);
  });
});

describe('a transfer whose page a logout removes before its first request', () => {
  it.each(TRANSFERS)('$page: the account read meanwhile, nothing is sent', async (row) => {
    const first = row.first();
    const slow = storeWithFailingWrites();
    await Vault.inst.setCurrentAccountNumber('1001');
    await Vault.inst.setRTCBanking('Yes');
    const view = renderPage(<div data-testid="Home" />, { name: '/wallet/' });
    await act(async () => {
      neverRejects(view.navigator.push(row.element(), { name: row.page }));
    });
    await screen.findByTestId(row.page);
    // Lets the reads made on opening the page finish before the store is held; what waits further
    // down then comes from the send.
    await settle();
    slow.hold();
    await row.send();
    await waitFor(() => expect(slow.waiting()).toBeGreaterThan(0));
    // The logout falls between the tap on send and the end of the store read. Once released, the
    // send goes on without its page and must stop before the request.
    await act(async () => logout(view.navigator));
    await act(async () => slow.release());
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(banners.shown).toEqual([]);
  });
});

describe('a wallet transfer whose recipient has several accounts', () => {
  /** The transfer page with its "Select Account" chooser open on two accounts of Sipho. */
  async function openChooser() {
    // This status, with an account list beside the reference, leads to the chooser instead of the
    // PIN page.
    vi.spyOn(BankAccountTransferService, 'initAccountTransfer').mockResolvedValue(
      BankAccountTransferResponse.fromJson({
        Status: 'success_bene',
        Code: '00',
        Msg: 'Choose',
        Data: {
          TransLog: 'T-1',
          AccountList: [
            { Reference: 'R-1', Name: 'Sipho', Type: 'Fenu' },
            { Reference: 'R-2', Name: 'Sipho', Type: 'Lumo' },
          ],
        },
      }),
    );
    // Spied on so that a test can show that closing the chooser sent nothing.
    const process = vi.spyOn(BankAccountTransferService, 'processAccountTransfer');
    const { navigator } = renderPage(<AccountTransfer />, { name: 'AccountTransfer' });
    await screen.findByTestId('AccountTransfer');
    await TRANSFERS[0]!.send();
    await waitFor(() => expect(banners.shown).toEqual(['info:Choose']));
    // The chooser opens only after the banner has closed.
    await act(async () => banners.close.forEach((close) => close()));
    const chooser = await shownOverlay(
      () => screen.getByTestId('SelectAccountDialog') as HTMLIonModalElement,
    );
    // Waits until both rows are drawn; otherwise the later check that their texts are gone could
    // pass without their ever having been there.
    await waitFor(() => expect(chooser.textContent).toMatch(/Sipho.*R-1.*Sipho.*R-2/));
    return { navigator, process, chooser };
  }

  it('a logout closes its chooser without sending', async () => {
    const { navigator, process } = await openChooser();

    await act(async () => logout(navigator));
    expect(process).not.toHaveBeenCalled();
    expect(pageNames(navigator)).toEqual(['LandingPage']);
  });

  // Both rows end the choice without an account; the first ignores the navigator it is handed.
  it.each([
    ['a Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['a logout', (navigator: Navigator) => logout(navigator)],
  ])('after %s nothing of the recipient stays in the page', async (_, close) => {
    const { navigator, chooser } = await openChooser();
    // A logout takes the page away while the chooser is still closing.
    act(() => close(navigator));
    // A second close waits for the first to have run to its end.
    await act(() => chooser.dismiss());
    // Searches the whole body, not just the page, because an Ionic modal can sit outside the
    // page's own element.
    expect(document.body.textContent).not.toMatch(/Sipho|R-1|R-2/);
  });
});
