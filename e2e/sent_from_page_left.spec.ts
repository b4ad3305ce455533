// A purchase whose page is left while the store read that follows "Buy" is slow sends nothing: the
// read and everything after it wait on the phone's store, "Back" comes meanwhile, and once the
// store answers the purchase finds its page gone.
import type { Page } from '@playwright/test';

import { apiPath, backend } from './support/backend_control';
import { expect, test } from './support/fixtures';
import { pressBack } from './support/journeys';
import { heldByFaults, switchPlatformFaults } from './support/platform_faults';

const MAIN = '10000012345';

async function balanceOf(ban: string): Promise<string | undefined> {
  return (await backend.accounts('demo')).find((account) => account.AccBAN === ban)?.AccBal;
}

/** Writes down every banner that shows from now on, however briefly. */
async function recordBanners(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as { __bannersShown?: string[] }).__bannersShown = shown;
    new MutationObserver((changes) => {
      for (const change of changes)
        change.addedNodes.forEach((node) => {
          if (node instanceof Element && node.matches('ion-toast'))
            shown.push(
              `${node.getAttribute('data-testid')}: ${(node as Element & { message?: string }).message}`,
            );
        });
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as { __bannersShown?: string[] }).__bannersShown ?? []);
}

test.beforeEach(() => backend.reset());

test('airtime: "Back" while the store read after "Buy" is slow buys nothing and shows nothing', async ({
  page,
  wallet,
}) => {
  await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
  await wallet.getByRole('button', { name: 'Airtime', exact: true }).click();
  const form = page.getByTestId('MainAirtime');
  await expect(form.getByTestId('AccountHeaderAmount')).toHaveText('R12.29');
  await form.getByRole('button', { name: 'MTN', exact: true }).click();
  await form.getByLabel('Phone', { exact: true }).fill('0831112222');
  await form.getByLabel('Amount', { exact: true }).fill('5');
  const banners = await recordBanners(page);

  await switchPlatformFaults(page, 'secure-store-slow');
  await form.getByRole('button', { name: 'Buy', exact: true }).click();
  // The purchase waits on its read of the current account.
  await expect.poll(() => heldByFaults(page)).toBeGreaterThan(0);
  await pressBack(page);
  await expect(form).toHaveCount(0);
  await switchPlatformFaults(page);
  await expect.poll(() => heldByFaults(page)).toBe(0);

  // The store's requests are served in order: the purchase's read came first, so once the home
  // screen has read the store and the stand-in again, the purchase has decided.
  await wallet.getByRole('button', { name: 'Airtime', exact: true }).click();
  await expect(form.getByTestId('AccountHeaderAmount')).toHaveText('R12.29');
  expect(await backend.requests({ path: apiPath('purchaseAirtime/') })).toHaveLength(0);
  expect(await balanceOf(MAIN)).toBe('12.29');
  expect(await banners()).toEqual([]);
});
