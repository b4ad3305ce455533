// After a payment whose outcome is unknown the backend may take the money later: each balance on
// screen reads again when it is next shown, at once on the page on top, and on a page beneath only
// once the customer comes back to it.
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { AccountListResponse, AccountResponse } from '@/app/model';
import { MyWalletPage } from '@/app/modules/wallet/home/01_my_wallet_page';
import * as pages from '@/app/pages';
import { markLogoutDue } from '@/app/flow';
import { markBalancesStale } from '@/app/util/stale_balances';
import { Vault } from '@/app/util/vault';
import { pushMessaging } from '@/platform/push';
import { neverRejects } from '@/app/widgets/show_failure';
import { renderPage, settle } from '@/test/render_page';

import { AccountHeaderWidget } from './account_header';
import { AccountHeaderWidgetStockVel } from './account_header_widget_stockvel';

let balance = '12.29';
const account = () =>
  new AccountResponse({
    AccBAN: '101',
    AccBal: balance,
    AccName: 'Thandi',
    AccType: 'Lumo',
    MobileBanking: 'Yes',
  });
const lists = () => vi.mocked(AccountService.accountsList).mock.calls.length;

const views: { view: string; element: () => ReactElement; amount: string }[] = [
  { view: 'the home card', element: () => <MyWalletPage />, amount: 'WalletBalance' },
  { view: 'the account header', element: () => <AccountHeaderWidget />, amount: 'AccountHeaderAmount' },
  {
    view: 'the stokvel header',
    element: () => <AccountHeaderWidgetStockVel stokvelName="Masakhane" stokvelAccount="900" />,
    amount: 'StokvelHeaderAmount',
  },
];

beforeEach(async () => {
  balance = '12.29';
  await Vault.inst.setCurrentAccount({ number: '101', name: 'Thandi', type: 'Lumo', balance });
  vi.spyOn(AccountService, 'accountsList').mockImplementation(
    async () => new AccountListResponse({ Code: '00', Data: [account()] }),
  );
  vi.spyOn(pushMessaging, 'getToken').mockResolvedValue(undefined);
  // The home page's preloads of its likeliest next pages are work these tests never need.
  for (const page of Object.values(pages)) {
    if (typeof page === 'function' && 'preload' in page) vi.spyOn(page, 'preload').mockReturnValue();
  }
});

afterEach(() => {
  markLogoutDue(false);
  vi.restoreAllMocks();
  Vault.inst.timer?.cancel();
  Vault.inst.timer = undefined;
});

async function open(row: (typeof views)[number]) {
  const view = renderPage(row.element(), { name: 'under' });
  await waitFor(() => expect(screen.getByTestId(row.amount)).toHaveTextContent('R12.29'));
  await settle();
  return view.navigator;
}

describe.each(views)('$view', (row) => {
  it('beneath another page, reads again when the customer comes back to it, once', async () => {
    const navigator = await open(row);
    await act(async () => {
      neverRejects(navigator.push(<div data-testid="Over" />, { name: 'over' }));
    });
    const before = lists();
    act(() => markBalancesStale());
    // The backend takes the money after the mark, while the page is covered.
    balance = '7.29';
    await settle();
    expect(lists()).toBe(before);

    await act(() => navigator.back());
    await waitFor(() => expect(screen.getByTestId(row.amount)).toHaveTextContent('R7.29'));
    await settle();
    expect(lists()).toBe(before + 1);

    // Shown again with nothing marked since: no further read.
    await act(async () => {
      neverRejects(navigator.push(<div data-testid="Over" />, { name: 'over' }));
    });
    await act(() => navigator.back());
    await settle();
    expect(lists()).toBe(before + 1);
  });

  it('on top, reads again at the mark', async () => {
    await open(row);
    const before = lists();
    balance = '7.29';
    act(() => markBalancesStale());
    await waitFor(() => expect(screen.getByTestId(row.amount)).toHaveTextContent('R7.29'));
    expect(lists()).toBe(before + 1);
  });

  it('reads nothing for a mark while an idle logout is due', async () => {
    await open(row);
    const before = lists();
    markLogoutDue(true);
    act(() => markBalancesStale());
    await settle();
    expect(lists()).toBe(before);
  });
});
