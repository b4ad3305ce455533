// Each kind of logout ends the session for good: the browser's back reaches no wallet page, and no
// inactivity timer fires afterwards (this build signs out after 3 s without a touch).
import { backend } from './support/backend_control';
import { pressBack, signIn } from './support/journeys';
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

test.use({ appVariant: 'short-idle' });

const logouts: { kind: string; logOut(page: Page): Promise<void> }[] = [
  {
    kind: 'the drawer lock',
    logOut: async (page) => {
      await page.getByTestId('DrawerButton').click();
      await page.getByTestId('CustomDrawer').getByText('Lock Application').click();
    },
  },
  {
    kind: 'the idle time-out',
    logOut: async (page) => {
      await expect(page.getByTestId('LandingPage')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    kind: 'the back button "Yes"',
    logOut: async (page) => {
      await page.goBack();
      await page.getByTestId('LogoutDialog').getByRole('button', { name: 'Yes' }).click();
    },
  },
];

test.beforeEach(() => backend.reset());

for (const { kind, logOut } of logouts) {
  test(`after ${kind}, back reaches no wallet page and no timer fires`, async ({ page }) => {
    // The page's clock, running in step with real time, lets the test run it past the time-out.
    await page.clock.install();
    await signIn(page);
    await logOut(page);
    const landing = page.getByTestId('LandingPage');
    await expect(landing).toBeVisible();
    await pressBack(page);
    await expect(landing).toBeVisible();
    await expect(page.getByTestId('MyWalletPage')).toHaveCount(0);

    // Past the time-out: a timer left running would replace this page with the landing page.
    await landing.getByRole('button', { name: 'Login' }).click();
    const login = page.getByTestId('LoginPage');
    await login.getByLabel('Password', { exact: true }).fill('typed');
    await page.clock.runFor(4_000);
    await expect(login).toBeVisible();
    await expect(login.getByLabel('Password', { exact: true })).toHaveValue('typed');
    await expect(page.locator('.nav-page')).toHaveCount(2);
  });
}
