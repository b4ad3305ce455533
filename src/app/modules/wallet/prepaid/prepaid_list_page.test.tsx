import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { BundleService } from '@/app/http/prepaid_service';
import {
  AccountTranListResponse,
  type AccountTransactRequest,
  AccountTransResponse,
  BundleListResponse,
} from '@/app/model';
import { type FeedbackLog, typeInto } from '@/app/modules/onboarding/onboarding_test_support';
import type { Navigator } from '@/app/nav/navigator';
import { Vault } from '@/app/util/vault';
import { holdFrames } from '@/test/hold_frames';
import { renderPage, settle } from '@/test/render_page';

import { PrepaidListPage } from './prepaid_list_page';
import { MAIN, SECOND, withAccounts } from './prepaid_test_support';

const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () => (await import('./prepaid_test_support')).purchaseSnack(log));
vi.mock('@/app/widgets/dialogs', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingDialogs(log),
);

const footerDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/app/widgets/radial_animation', async (original) => {
  const actual = await original<typeof import('@/app/widgets/radial_animation')>();
  return {
    ...actual,
    RadialMenu: () => {
      footerDraws.count += 1;
      return actual.RadialMenu();
    },
  };
});

const titleDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('@ionic/react', async (original) =>
  (await import('@/test/counted_draws')).withDrawsCounted(
    await original<typeof import('@ionic/react')>(),
    'IonTitle',
    titleDraws,
  ),
);

// Each draw of the frame around the hub, the one user of this hook on the page; a draw that ends
// in a bail-out, which draws none of its children, counts too.
const frameDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/app/util/current_account_changes', async (original) => {
  const actual = await original<typeof import('@/app/util/current_account_changes')>();
  return {
    useCurrentAccountChanges: (changed: () => void) => {
      frameDraws.count += 1;
      actual.useCurrentAccountChanges(changed);
    },
  };
});

const statement = vi.spyOn(AccountService, 'accountsStatement');
const routes = (navigator: Navigator) => navigator.getSnapshot().map((entry) => entry.name);
const line = (TransDesc: string) => new AccountTransResponse({ TransDesc, TransAmount: '-5.00' });

beforeEach(async () => {
  log.shown = [];
  log.dialogAnswer = undefined;
  await withAccounts();
  await Vault.inst.setCurrentAccountName('Thandi');
  statement.mockResolvedValue(new AccountTranListResponse({ Code: '00', Data: [line('Airtime MTN')] }));
  vi.spyOn(BundleService, 'getBundles').mockResolvedValue(new BundleListResponse({ Code: '00', Data: [] }));
});

afterEach(() => {
  vi.clearAllMocks();
});

async function openHub() {
  const view = renderPage(<PrepaidListPage />, { name: '/wallet/prepaid' });
  await screen.findByText('Airtime MTN');
  return view;
}

const tile = (label: string) => screen.getByRole('button', { name: label });

describe('PrepaidListPage', () => {
  it('opens with the labelled tiles, "Buy" marked and the purchases of the current account, asked for once', async () => {
    await openHub();
    expect(screen.getByText('vUnda Top Up')).toBeInTheDocument();
    for (const label of ['Buy Airtime', 'Data Bundles', 'DSTV', 'Electricity']) {
      expect(tile(label)).toHaveTextContent(label);
    }
    expect(within(screen.getByTestId('WalletNavigationBar')).getByLabelText('Buy')).toHaveAttribute(
      'aria-current',
      'page',
    );
    // What the first ask brought has been drawn; nothing asks again.
    await settle();
    expect(statement).toHaveBeenCalledTimes(1);
    expect((statement.mock.calls[0][0] as AccountTransactRequest).toJson()).toMatchObject({
      ban: '10000012345',
      type: 'ALL',
      category: 'PURCHASE',
    });
  });

  it('of 1,000 recent purchases draws only a screenful of rows', async () => {
    statement.mockResolvedValueOnce(
      new AccountTranListResponse({
        Code: '00',
        Data: Array.from({ length: 1000 }, (_, i) => line(`Purchase ${i + 1}`)),
      }),
    );
    renderPage(<PrepaidListPage />);
    expect(await screen.findByText('Purchase 1')).toBeInTheDocument();
    const rows = within(screen.getByTestId('RecentPurchases')).getAllByTestId('TranRow');
    expect(rows.length).toBeLessThan(30);
    expect(screen.queryByText('Purchase 1000')).toBeNull();
  });

  it('a failed load shows its message and a retry that loads again', async () => {
    statement.mockResolvedValueOnce(
      new AccountTranListResponse({ Status: 'Failed', Code: 'FF', Msg: 'Offline' }),
    );
    renderPage(<PrepaidListPage />);
    expect(await screen.findByText('Offline')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Airtime MTN')).toBeInTheDocument();
    expect(statement).toHaveBeenCalledTimes(2);
  });

  it('a tile shows its form with its heading; another tile drops what was typed', async () => {
    await openHub();
    fireEvent.pointerDown(tile('Buy Airtime'));
    expect(await screen.findByRole('heading', { name: 'Buy Airtime' })).toBeInTheDocument();
    expect(tile('Data Bundles')).not.toHaveTextContent('Data Bundles');
    expect(screen.queryByText('Airtime MTN')).toBeNull();
    await typeInto('Phone', '0831112222');
    fireEvent.pointerDown(tile('DSTV'));
    expect(await screen.findByRole('heading', { name: 'Pay DSTV' })).toBeInTheDocument();
    fireEvent.pointerDown(tile('Buy Airtime'));
    await screen.findByRole('heading', { name: 'Buy Airtime' });
    expect(screen.getByLabelText('Phone')).toHaveValue('');
  });

  it('a tile switches the form below the tiles and draws the wallet footer and the title bar not again', async () => {
    await openHub();
    const drawn = { footer: footerDraws.count, title: titleDraws.count };
    fireEvent.pointerDown(tile('Data Bundles'));
    await screen.findByRole('heading', { name: 'Buy Bundle' });
    expect({ footer: footerDraws.count, title: titleDraws.count }).toEqual(drawn);
  });

  it('a tile switch after the account name was read again, unchanged, draws the frame once', async () => {
    await openHub();
    await settle();
    // Header refreshes store the same account again, and the drawer reads the same name each time.
    const read = vi.spyOn(Vault.inst, 'getCurrentAccountName');
    for (const times of [1, 2]) {
      await act(() => Vault.inst.setCurrentAccount({ number: MAIN.AccBAN, name: 'Thandi' }));
      await waitFor(() => expect(read).toHaveBeenCalledTimes(times));
      await settle();
    }
    const drawn = frameDraws.count;
    fireEvent.pointerDown(tile('Data Bundles'));
    await screen.findByRole('heading', { name: 'Buy Bundle' });
    await settle();
    expect(frameDraws.count - drawn).toBe(1);
  });

  it('a tile re-arms the inactivity timer', async () => {
    await openHub();
    await waitFor(() => expect(Vault.inst.timer).toBeDefined());
    const armed = Vault.inst.timer;
    fireEvent.pointerDown(tile('Electricity'));
    expect(Vault.inst.timer).toBeDefined();
    expect(Vault.inst.timer).not.toBe(armed);
  });

  it('"More" toggles the drawer with the account name; "Home" replaces the hub', async () => {
    const { navigator } = await openHub();
    const bar = screen.getByTestId('WalletNavigationBar');
    fireEvent.click(within(bar).getByLabelText('More'));
    expect(await screen.findByTestId('CustomDrawer')).toHaveTextContent('Thandi');
    fireEvent.click(within(bar).getByLabelText('More'));
    expect(screen.queryByTestId('CustomDrawer')).toBeNull();
    fireEvent.click(within(bar).getByLabelText('Home'));
    await waitFor(() => expect(routes(navigator)).toEqual(['/wallet/']));
  });

  it('the drawer follows an account picked after the hub opened', async () => {
    await openHub();
    await act(() => Vault.inst.setCurrentAccount({ number: SECOND.AccBAN, name: 'Second' }));
    fireEvent.click(within(screen.getByTestId('WalletNavigationBar')).getByLabelText('More'));
    expect(await screen.findByTestId('CustomDrawer')).toHaveTextContent('Second');
  });

  it("reads the drawer's account name only once the hub's first frames are painted", async () => {
    const read = vi.spyOn(Vault.inst, 'getCurrentAccountName');
    const frames = holdFrames();
    renderPage(<PrepaidListPage />, { name: '/wallet/prepaid' });
    await act(async () => undefined);
    frames.frame();
    await act(async () => undefined);
    expect(read).not.toHaveBeenCalled();

    frames.paint();
    await waitFor(() => expect(read).toHaveBeenCalledOnce());
    fireEvent.click(within(screen.getByTestId('WalletNavigationBar')).getByLabelText('More'));
    expect(await screen.findByTestId('CustomDrawer')).toHaveTextContent('Thandi');
  });

  it.each([
    [false, ['/wallet/prepaid'], 'secret'],
    [undefined, ['/wallet/prepaid'], 'secret'],
    [true, ['LandingPage'], undefined],
  ])('back answered %s asks to log out and leaves %o', async (answer, stack, token) => {
    await Vault.inst.setToken('secret');
    const { navigator } = await openHub();
    log.dialogAnswer = answer;
    await act(() => navigator.back());
    expect(log.shown).toContain('dialog:Are you sure');
    await waitFor(() => expect(routes(navigator)).toEqual(stack));
    expect(await Vault.inst.getToken()).toBe(token);
  });
});
