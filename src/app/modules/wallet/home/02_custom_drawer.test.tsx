/*
 * Checks when the drawer offers "Cards" and how it opens two of its pages. The entry depends on
 * the account whose number equals the stored one exactly, so each case sets the list and the
 * stored number before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { AccountListResponse, AccountResponse } from '@/app/model';
import { Vault } from '@/app/util/vault';
import { renderPage } from '@/test/render_page';

import { currentAccountIsMobileBanking, CustomDrawer } from './02_custom_drawer';

/**
 * Has to run before the drawer is rendered, as the drawer asks for the list by itself. Called
 * without arguments it gives an empty list.
 */
function accountsAre(...accounts: AccountResponse[]) {
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({ Code: '00', Data: accounts }),
  );
}

afterEach(() => vi.restoreAllMocks());

describe('CustomDrawer', () => {
  // A missing `MobileBanking` counts as no. In the last row '91234' contains '123' and has mobile
  // banking, so a match on part of the number would wrongly show "Cards".
  it.each([
    ['Yes', true, [new AccountResponse({ AccBAN: '123', MobileBanking: 'Yes' })]],
    ['No', false, [new AccountResponse({ AccBAN: '123', MobileBanking: 'No' })]],
    ['absent', false, [new AccountResponse({ AccBAN: '123' })]],
    [
      'yes only on a longer number',
      false,
      [
        new AccountResponse({ AccBAN: '91234', MobileBanking: 'yes' }),
        new AccountResponse({ AccBAN: '123' }),
      ],
    ],
  ])('mobile banking %s: "Cards" shown %s', async (_, shown, accounts) => {
    accountsAre(...accounts);
    await Vault.inst.setCurrentAccountNumber('123');
    renderPage(<CustomDrawer headerText="Savings" />);
    expect(screen.getByText('Savings')).toBeInTheDocument();
    // Makes sure the drawer's own check has been sent before the test sends a second one.
    await waitFor(() => expect(AccountService.accountsList).toHaveBeenCalled());
    // The same check asked after the drawer's is answered after it.
    await act(() => currentAccountIsMobileBanking());
    // The entry may still be drawn a moment later, so its presence is waited for. Its absence can
    // be checked at once because the drawer's check has been answered by now.
    if (shown) expect(await screen.findByText('Cards')).toBeInTheDocument();
    else expect(screen.queryByText('Cards')).toBeNull();
  });

  // Both entries are offered even with an empty account list.
  it('opens account information and the settings page', async () => {
    accountsAre();
    const { navigator } = renderPage(<CustomDrawer headerText="" />);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(await screen.findByText('Account Information'));
    fireEvent.click(screen.getByText('Settings'));
    // Compares the options of the two pushes in click order: account information is opened without
    // any, the settings page under its route name.
    expect(push.mock.calls.map(([, options]) => options)).toEqual([undefined, { name: 'SettingsPage' }]);
  });
});
