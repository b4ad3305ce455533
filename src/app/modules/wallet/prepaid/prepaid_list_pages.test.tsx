/*
 * Tests the pages that surround the hub: the airtime and bundle list pages, the list of saved
 * electricity beneficiaries, and the full-screen purchase forms. Services are replaced by spies,
 * and the snack bars by a recorder that writes into `log`. Several tests read or plant
 * `Vault.inst.timer`, state shared through the vault singleton, to tell which pages arm the
 * inactivity timer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { BundleService } from '@/app/http/prepaid_service';
import { Beneficiary, BeneficiaryListResponse, BundleListResponse } from '@/app/model';
import type { FeedbackLog } from '@/app/modules/onboarding/onboarding_test_support';
import type { Navigator } from '@/app/nav/navigator';
import { Vault } from '@/app/util/vault';
import { renderPage } from '@/test/render_page';

import { AirtimeListPage } from './airtime_list_page';
import { BundlesListPage } from './bundles_list_page';
import { ElectricityListPage } from './electricity_list_page';
import {
  MainAirtime,
  MainBundles,
  MainDstv,
  MainElectricity,
  NetflixMainBundle,
} from './main_purchase_pages';
import { withAccounts } from './prepaid_test_support';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs `log` to exist by
 * then.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () => (await import('./prepaid_test_support')).purchaseSnack(log));

const routes = (navigator: Navigator) => navigator.getSnapshot().map((entry) => entry.name);

beforeEach(async () => {
  // Replaces the array but keeps the `log` object, since the mocked snack module holds on to that
  // object.
  log.shown = [];
  // Stores an account number and balance but no account name; the drawer header test relies on the
  // name being absent.
  await withAccounts();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Puts the real service methods and `console.debug` back, so the replies set up in one test do not
// reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('airtime and bundle list pages', () => {
  it.each([
    ['AirtimeListPage', AirtimeListPage, ''],
    ['BundlesListPage', BundlesListPage, 'User Name'],
  ])('%s: bell, drawer header without a stored name, and the navigation bar', async (_, Page, header) => {
    const { navigator } = renderPage(<Page />, { name: '/wallet/airtime' });
    expect(screen.getByText('vUnda Bank - Buy')).toBeInTheDocument();
    // The dot stays in the document and just changes its opacity, so this one node can be checked
    // after both presses.
    const dot = screen.getByTestId('BellDot');
    fireEvent.click(screen.getByLabelText('Notifications'));
    expect(dot).toHaveStyle({ opacity: '0' });
    fireEvent.click(screen.getByLabelText('Notifications'));
    expect(dot).toHaveStyle({ opacity: '1' });
    const bar = screen.getByTestId('WalletNavigationBar');
    fireEvent.click(within(bar).getByLabelText('More'));
    const drawer = await screen.findByTestId('CustomDrawer');
    // Waits because the header text may settle after the drawer appears: empty for the airtime
    // page, "User Name" for the bundles page.
    await waitFor(() => expect(drawer.querySelector('.drawer-header')?.textContent).toBe(header));
    await waitFor(() => expect(Vault.inst.timer).toBeDefined());
    fireEvent.click(within(bar).getByLabelText('Buy'));
    // The single remaining entry shows that "Buy" replaced the page instead of opening the hub on
    // top of it.
    await waitFor(() => expect(routes(navigator)).toEqual(['/wallet/prepaid']));
  });
});

describe('electricity list page', () => {
  // Follows "Home", index 1 of the list, whose number comes out as 082000001: it is removed, then
  // restored between its neighbours.
  it('lists the saved beneficiaries; a removed row comes back in its place with "UNDO"', async () => {
    const list = ['Mom', 'Home', 'Gogo'].map(
      (Name, i) => new Beneficiary({ Name, Mobile: `08200000${i}`, Network: 'MTN' }),
    );
    const load = vi
      .spyOn(BeneficiaryService, 'beneficiaryList')
      .mockResolvedValue(new BeneficiaryListResponse({ Code: '00', Data: list }));
    renderPage(<ElectricityListPage />);
    const page = await screen.findByTestId('BeneficiariesPage');
    const names = () => [...page.querySelectorAll('h3')].map((h) => h.textContent);
    expect(names()).toEqual(['Mom', 'Home', 'Gogo']);
    expect(page).toHaveTextContent('MTN 082000001');
    fireEvent.click(within(page).getAllByText('Remove')[1]);
    await waitFor(() => expect(names()).toEqual(['Mom', 'Gogo']));
    expect(log.shown).toEqual(['undo:Deleted "Home"']);
    // `log.resend` holds the undo callback that the recorder kept. Were it missing, `?.` would do
    // nothing and the next expectation would fail.
    await act(async () => log.resend?.());
    expect(names()).toEqual(['Mom', 'Home', 'Gogo']);
    // One load in all: removing and undoing both work on the list already in memory.
    expect(load).toHaveBeenCalledTimes(1);
    // Unlike the two list pages above, this page arms no inactivity timer.
    expect(Vault.inst.timer).toBeUndefined();
  });

  // The replies are queued in order, so the first load fails and the retry gets the list with
  // "Mom".
  it('a failed load shows its message with a retry', async () => {
    const load = vi
      .spyOn(BeneficiaryService, 'beneficiaryList')
      .mockResolvedValueOnce(new BeneficiaryListResponse({ Status: 'Failed', Code: 'FF', Msg: 'Offline' }))
      .mockResolvedValueOnce(
        new BeneficiaryListResponse({ Code: '00', Data: [new Beneficiary({ Name: 'Mom' })] }),
      );
    renderPage(<ElectricityListPage />);
    expect(await screen.findByText('Offline')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Mom')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('full-screen purchase pages', () => {
  it.each([
    ['MainBundles', MainBundles, 'Buy Bundles'],
    ['NetflixMainBundle', NetflixMainBundle, 'Entertainment bundles'],
    ['MainElectricity', MainElectricity, 'Buy Electricity'],
    ['MainDstv', MainDstv, 'Pay Dstv'],
  ])('%s shows its title and leaves the inactivity timer alone', async (_, Page, title) => {
    // A planted timer makes the check one of identity: if opening the page or pressing its title
    // armed a new one, `toBe(armed)` would fail.
    const armed = { cancel: vi.fn() };
    Vault.inst.timer = armed;
    // The bundle pages load their offers.
    vi.spyOn(BundleService, 'getBundles').mockResolvedValue(new BundleListResponse({ Code: '00', Data: [] }));
    renderPage(<Page />);
    expect(await screen.findByText(title)).toBeInTheDocument();
    fireEvent.pointerDown(screen.getByText(title));
    expect(Vault.inst.timer).toBe(armed);
    // Clears the planted object so that it does not stay behind in the shared vault.
    Vault.inst.timer = undefined;
  });

  // Kept out of the table above because this page does the opposite: a press cancels the planted
  // timer and sets another, and a second press replaces that one too.
  it('MainAirtime re-arms the inactivity timer on every touch', async () => {
    const armed = { cancel: vi.fn() };
    Vault.inst.timer = armed;
    renderPage(<MainAirtime />);
    fireEvent.pointerDown(await screen.findByText('Buy Airtime'));
    expect(armed.cancel).toHaveBeenCalled();
    const rearmed = Vault.inst.timer;
    expect(rearmed).toBeDefined();
    fireEvent.pointerDown(screen.getByText('Buy Airtime'));
    expect(Vault.inst.timer).not.toBe(rearmed);
  });
});
