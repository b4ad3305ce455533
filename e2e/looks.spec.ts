/*
 * Checks computed styles in a real browser: the accent border on two banners, and the gradient and
 * title colour on a set of app bars. Each suite is a table whose rows hold the steps that bring
 * one screen up, and a loop turns every row into its own test. A test opens its screen, waits
 * until it is visible and its motion has ended, saves a picture, then asserts on the CSS. The
 * pictures are never compared with anything, so only the assertions decide the result.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { backend } from './support/backend_control';
import { logIn, motionEnded, openLanding } from './support/journeys';
import { openMenu } from './support/stokvel_journeys';

test.beforeEach(() => backend.reset());

/** Keeps a picture of the page with the test's results, to look at. */
async function picture(page: Page, name: string): Promise<void> {
  // The output path belongs to the running test, so this works only inside a test. The name
  // "banner-error" ends up as banner-error.png.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('banners', () => {
  // Each row gives the kind, the banner's test id, the steps that make it appear and its accent
  // colour. Colours are written as rgb() because that is how the browser reports a computed
  // colour.
  const banners: [string, string, (page: Page) => Promise<void>, string][] = [
    [
      'information',
      'snackFI',
      async (page) => {
        await openLanding(page);
        await page.getByTestId('NewCustomerView').getByRole('button', { name: 'Help' }).click();
      },
      'rgb(100, 181, 246)',
    ],
    [
      'error',
      'snackFErr',
      (page) => logIn(page, 'demo', 'not-the-password').then(() => {}),
      'rgb(229, 115, 115)',
    ],
  ];

  for (const [kind, testId, show, colour] of banners) {
    test(`the ${kind} banner carries its accent bar on its own left edge`, async ({ page }) => {
      await show(page);
      const banner = page.getByTestId(testId);
      const bar = banner.locator('.toast-wrapper');
      await expect(bar).toBeVisible();
      // Waiting for visibility alone could catch the banner halfway through its entrance, in the
      // picture as well as in the checks.
      await motionEnded(banner);
      await picture(page, `banner-${kind}`);

      await expect(bar).toHaveCSS('background-color', 'rgb(48, 48, 48)');
      await expect(bar).toHaveCSS('border-left-style', 'solid');
      await expect(bar).toHaveCSS('border-left-width', '4px');
      await expect(bar).toHaveCSS('border-left-color', colour);
      for (const side of ['top', 'right', 'bottom'])
        await expect(bar).toHaveCSS(`border-${side}-width`, '0px');
      // Nothing is drawn down the screen's edge: the banner's host spans the whole screen.
      await expect(banner).toHaveCSS('border-left-width', '0px');
      await expect(banner.locator('.toast-icon')).toHaveCSS('color', colour);
    });
  }
});

test.describe('gradient app bars', () => {
  // The toolbar's background element lives in its shadow root, which Playwright's CSS selectors
  // pierce. A header may hold several toolbars, and a style assertion fails on more than one
  // match, hence the first.
  const gradientOf = (screen: Locator) =>
    screen.locator('ion-header ion-toolbar .toolbar-background').first();

  const pages: [string, string, (page: Page, wallet: Locator) => Promise<void>][] = [
    // A bar without the primary colour, and one of a page from another set, share the same rule.
    ['wallet home', 'MyWalletPage', async () => {}],
    [
      'stokvel menu',
      'StokvelMenuCreateViewJoinWidget',
      (page, wallet) => openMenu(page, wallet).then(() => {}),
    ],
    [
      'settings',
      'SettingsPage',
      async (page, wallet) => {
        await wallet.getByTestId('DrawerButton').click();
        await page.getByTestId('CustomDrawer').getByText('Settings').click();
      },
    ],
    [
      'statement',
      'StatementPage',
      async (_page, wallet) => {
        await wallet.getByRole('button', { name: 'View transaction history' }).click();
      },
    ],
    [
      'statement filter',
      'FilterStatementPage',
      async (page, wallet) => {
        await wallet.getByRole('button', { name: 'View transaction history' }).click();
        await page.getByTestId('StatementPage').getByTestId('FilterTile').click();
      },
    ],
    [
      'full-screen airtime purchase',
      'MainAirtime',
      async (_page, wallet) => {
        // The menus settle once the account card has its balance.
        await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
        // The exact name keeps out other buttons whose label merely contains "Airtime".
        await wallet.getByRole('button', { name: 'Airtime', exact: true }).click();
      },
    ],
  ];

  for (const [name, screen, open] of pages) {
    test(`the ${name} page's bar shows the purple gradient`, async ({ page, wallet }) => {
      await open(page, wallet);
      const shown = page.getByTestId(screen);
      await expect(shown).toBeVisible();
      await motionEnded(shown);
      // Spaces become hyphens: "stokvel menu" is saved as bar-stokvel-menu.png.
      await picture(page, `bar-${name.replaceAll(' ', '-')}`);
      await expect(gradientOf(shown)).toHaveCSS(
        'background-image',
        'linear-gradient(90deg, rgb(123, 34, 95), rgb(76, 48, 118))',
      );
      await expect(shown.locator('ion-header ion-title').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
    });
  }
});
