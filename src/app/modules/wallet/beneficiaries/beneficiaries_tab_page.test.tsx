/*
 * Exercises the beneficiaries hub as a rendered page with its service calls replaced by spies. The
 * cases cover how the account reply changes the tabs, where the navigation bar leads and what the
 * sign-out question does on back. The current account number and the token go through the real
 * Vault, so each test starts by relying on the number that beforeEach stores.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { RemitService } from '@/app/http/remit_service';
import {
  AccountListResponse,
  AccountResponse,
  BeneficiaryListResponse,
  RemitBeneficiaryList,
} from '@/app/model';
import { Vault } from '@/app/util/vault';
import { renderPage } from '@/test/render_page';

import { BeneficiariesTabPage } from './beneficiaries_tab_page';

/**
 * Has no default reply, so each test must set one before it renders the page.
 */
const accountList = vi.spyOn(AccountService, 'accountsList');
const byTypes = vi.spyOn(BeneficiaryService, 'mobileBeneficiaryList');
vi.spyOn(RemitService, 'getRemitBeneficiaries').mockResolvedValue(
  new RemitBeneficiaryList({ Code: '00', Data: [] }),
);

/**
 * Builds an accepted reply from pairs of account number and mobile-banking flag; with no pairs the
 * list is empty, no account matches and the starting tabs stay.
 */
const accounts = (...list: [string, string][]) =>
  new AccountListResponse({
    Code: '00',
    Data: list.map(([AccBAN, MobileBanking]) => new AccountResponse({ AccBAN, MobileBanking })),
  });
const tabTitles = () => [...document.querySelectorAll('ion-segment-button')].map((tab) => tab.textContent);
const shownTab = () => (document.querySelector('ion-segment') as HTMLIonSegmentElement).value;

beforeEach(async () => {
  byTypes.mockResolvedValue(new BeneficiaryListResponse({ Code: '00', Data: [] }));
  await Vault.inst.setCurrentAccountNumber('10000012345');
});

afterEach(() => {
  // The reset also drops the reply a test has set, while the clear below forgets only the recorded
  // calls.
  accountList.mockReset();
  byTypes.mockClear();
});

describe('BeneficiariesTabPage', () => {
  // The last column is the expected tab set, or undefined where the starting tabs must stay. The
  // first case puts the current account second, so taking the first account would fail. In the
  // third, "910000012345" contains "10000012345" but is not equal to it.
  it.each([
    [
      'mobile banking',
      accounts(['10000067890', 'No'], ['10000012345', 'yes']),
      ['General', 'Mobile', 'Bank'],
    ],
    ['no mobile banking', accounts(['10000012345', 'No']), ['General', 'Mobile']],
    ['an account only containing the number', accounts(['910000012345', 'Yes']), undefined],
    ['no account list', new AccountListResponse({ Code: 'FF', Data: undefined }), undefined],
  ])('with %s shows its tabs', async (_, reply, tabs) => {
    // The reply is held back so that the starting tabs can be checked before it arrives. The
    // executor runs at once, so answer is set before it is called.
    let answer!: (list: AccountListResponse) => void;
    accountList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderPage(<BeneficiariesTabPage />, { name: '/wallet/beneficiary' });
    await waitFor(() => expect(tabTitles()).toEqual(['Mobile', 'Bank', 'Remit', 'General']));
    expect(shownTab()).toBe('Mobile');
    await waitFor(() =>
      expect(byTypes).toHaveBeenLastCalledWith(expect.anything(), ['AIRTIME', 'DATABUNDLE']),
    );

    await act(async () => answer(reply));
    await waitFor(() => expect(tabTitles()).toEqual(tabs ?? ['Mobile', 'Bank', 'Remit', 'General']));
    // A new set must open on General, its first tab, and load that tab's payee types, although
    // Mobile was showing before.
    if (tabs) {
      expect(shownTab()).toBe('General');
      await waitFor(() =>
        expect(byTypes).toHaveBeenLastCalledWith(expect.anything(), ['DSTV', 'ELECTRICITY']),
      );
    }
  });

  it('opens the other wallet routes from its navigation bar', async () => {
    accountList.mockResolvedValue(accounts());
    const { navigator } = renderPage(<BeneficiariesTabPage />, { name: '/wallet/beneficiary' });
    // Stubbed so that the hub stays on screen for the next button.
    const replace = vi.spyOn(navigator, 'replaceTopNamed').mockResolvedValue(undefined);
    for (const label of ['More', 'Buy', 'Home']) {
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: label })));
    }
    // Three taps give only two calls, so "More" must not navigate.
    expect(replace.mock.calls).toEqual([['/wallet/prepaid'], ['/wallet/']]);
  });

  it.each([
    ['No', ['/wallet/beneficiary'], 'secret'],
    ['Yes', ['LandingPage'], undefined],
  ])('back, answered "%s", leaves the stack %o', async (answer, stack, token) => {
    accountList.mockResolvedValue(accounts());
    await Vault.inst.setToken('secret');
    const { navigator } = renderPage(<BeneficiariesTabPage />, { name: '/wallet/beneficiary' });
    // Listens before back is called, so the alert cannot appear unnoticed.
    const presented = new Promise((resolve) =>
      document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
    );
    // Not awaited yet, since the question must first be answered by the click below.
    const back = navigator.back();
    await presented;
    const alert = document.querySelector('ion-alert')!;
    expect(alert.textContent).toContain('You want to logout of vUnda?');
    // The buttons are looked for in the shadow root when the alert has one, otherwise in the
    // element itself.
    const buttons = [...(alert.shadowRoot ?? alert).querySelectorAll('button')];
    fireEvent.click(buttons.find((button) => button.textContent?.trim() === answer)!);
    await back;
    await waitFor(() => expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(stack));
    expect(await Vault.inst.getToken()).toBe(token);
  });
});
