// The roads the navigation benchmark times (and bench:trace profiles): where each starts, the
// way to the page holding the control, the tap and the page it opens.
import type { Page } from 'playwright-core';

import { settle, signIn, type Start, starts, type Tap } from './journeys';

export interface Road extends Tap {
  name: string;
  /** Where a fresh profile is taken first (see `starts` in journeys.ts). */
  start: Start;
  /** Controls tapped in order, each with the test id of what it opens, on the way to `from`. */
  via?: [label: string, opens: string][];
  /** The way back to `from` for the second visit, where the browser's back alone does not lead there. */
  back?: (page: Page) => Promise<void>;
}

// One line per road: where a fresh profile starts (`starts` in journeys.ts), the controls tapped
// on the way (`via`, each with the test id of what it opens), the test id of the page (or part of
// it) holding the control, the control's text or accessible name, and the test id of the page it
// opens; `back` where the second visit returns by a control rather than the browser's back.
// BENCH_ROADS="home → transfer,home → airtime" times only the roads named.
export const roads: Road[] = [
  { name: 'landing → login', start: 'landing', from: 'NewCustomerView', tap: 'Login', to: 'LoginPage' },
  {
    name: 'home → statement',
    start: 'home',
    from: 'MyWalletPage',
    tap: 'View transaction history',
    to: 'StatementPage',
  },
  { name: 'home → transfer', start: 'home', from: 'MyWalletPage', tap: 'Send Vunda', to: 'AccountTransfer' },
  { name: 'home → airtime', start: 'home', from: 'MyWalletPage', tap: 'Airtime', to: 'MainAirtime' },
  {
    name: 'home → bank card',
    start: 'home',
    via: [['Menu', 'CustomDrawer']],
    from: 'CustomDrawer',
    tap: 'Cards',
    to: 'BankCardWidget',
    back: async (page) => {
      await page.goBack();
      await page.getByTestId('MyWalletPage').waitFor();
      const cards = page.getByTestId('CustomDrawer').getByText('Cards', { exact: true });
      if (!(await cards.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await cards.waitFor();
    },
  },
  {
    name: 'home → stokvel menu',
    start: 'home',
    from: 'MyWalletPage',
    tap: 'Stokvel',
    to: 'StokvelMenuCreateViewJoinWidget',
  },
  {
    name: 'purchase hub tile → tile',
    start: 'home',
    via: [
      ['Buy', 'PrepaidListPage'],
      ['Buy Airtime', 'AirtimeSimplePage'],
    ],
    from: 'PrepaidListPage',
    tap: 'Data Bundles',
    to: 'BundlesPage',
    // The tiles switch the form in place: back to the airtime tile, which is then tapped away from again.
    back: async (page) => {
      await page.getByRole('button', { name: 'Buy Airtime', exact: true }).click();
      await page.getByTestId('AirtimeSimplePage').waitFor();
    },
  },
  {
    name: 'wizard step → next',
    start: 'pictures',
    from: 'RegistrationWizardImages',
    tap: 'NEXT',
    to: 'UploadDocumentPhotoID',
    // The wizard's first steps have no BACK: out to the login page and in again, a new run.
    back: async (page) => {
      await page.goBack();
      await signIn(page.locator('.nav-page:not([hidden])').getByTestId('LoginPage'), undefined);
      await page.getByTestId('CameraHelpPage').waitFor();
    },
  },
];

/** A fresh page taken along `road` up to its tap, settled; answers the tap. */
export async function reachRoad(page: Page, url: string, road: Road): Promise<Tap> {
  await page.goto(url);
  await starts[road.start](page);
  for (const [label, opens] of road.via ?? []) {
    await page.getByRole('button', { name: label, exact: true }).first().click();
    await page.getByTestId(opens).waitFor();
  }
  await settle(page);
  return { from: road.from, tap: road.tap, to: road.to, shownWhen: road.shownWhen };
}
