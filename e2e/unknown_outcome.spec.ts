// A purchase whose reply never comes has an unknown outcome: the backend may have taken the money,
// or take it still. The banner says so, nothing sends it again, and the home card reads the balance
// again when the customer next sees it.
import type { Locator, Page } from '@playwright/test';

import { apiPath, backend, type FaultKind } from './support/backend_control';
import { expect, test } from './support/fixtures';
import { pressBack, signIn } from './support/journeys';

const MAIN = '10000012345';
const UNKNOWN =
  'We could not confirm this payment. It may have gone through: check your balance before you try again.';

const requestsTo = (operation: string, since?: number) =>
  backend.requests({ path: apiPath(operation), since });

async function balanceOf(ban: string): Promise<string> {
  return (await backend.accounts('demo')).find((account) => account.AccBAN === ban)!.AccBal;
}

async function fillAirtime(form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'MTN', exact: true }).click();
  await form.getByLabel('Phone', { exact: true }).fill('0831112222');
  await form.getByLabel('Amount', { exact: true }).fill('5');
}

/**
 * Once the stand-in holds the purchase, runs the page's clock past the client's 60 s limit until
 * the banner shows; the stand-in itself waits in real time, so it answers only after the app gave up.
 */
async function runPastTheLimit(page: Page, banner: Locator): Promise<void> {
  await expect.poll(async () => (await requestsTo('purchaseAirtime/')).length).toBe(1);
  await expect(async () => {
    await page.clock.fastForward(61_000);
    await expect(banner).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 15_000 });
}

test.beforeEach(() => backend.reset());

const faults: { name: string; kind: FaultKind; times?: number; ms?: number; left: string }[] = [
  // Held for longer than the app can need to run its clock past the limit; then carried out.
  { name: 'whose reply comes after the limit', kind: 'delay', times: 1, ms: 10_000, left: '7.29' },
  // On for every request of the path: the browser itself sends a request again once when the
  // connection it reused is dropped before any reply.
  { name: 'whose connection is dropped', kind: 'drop', left: '12.29' },
];

test.describe('airtime with an unknown outcome', () => {
  for (const fault of faults) {
    test(`${fault.name}: the banner says so, and the home card reads the balance again when next seen`, async ({
      page,
    }) => {
      // The clock goes in before the app starts, so the client's time limit runs on it.
      await page.clock.install();
      const wallet = await signIn(page);
      await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
      await wallet.getByRole('button', { name: 'Airtime', exact: true }).click();
      const form = page.getByTestId('MainAirtime');
      await expect(form.getByTestId('AccountHeaderAmount')).toHaveText('R12.29');

      await backend.fault({
        path: apiPath('purchaseAirtime/'),
        kind: fault.kind,
        times: fault.times,
        ms: fault.ms,
      });
      await fillAirtime(form);
      const buy = form.getByRole('button', { name: 'Buy', exact: true });
      await buy.click();
      const banner = page.getByTestId('snackFErr').filter({ hasText: UNKNOWN });
      if (fault.kind === 'delay') await runPastTheLimit(page, banner);
      await expect(banner).toBeVisible();
      await expect(page.getByTestId('snackFErr')).toHaveText(UNKNOWN);
      await backend.clearFaults();
      const sent = (await requestsTo('purchaseAirtime/')).length;
      expect(await requestsTo('purchaseAirtime/')).toEqual(
        Array.from({ length: sent }, () => expect.objectContaining({ fault: fault.kind })),
      );
      await expect(banner).toHaveCount(0, { timeout: 15_000 });
      await expect(buy).toBeEnabled();

      // What the backend did with it, once it has done it.
      await expect.poll(() => balanceOf(MAIN), { timeout: 30_000 }).toBe(fault.left);
      const before = await backend.lastSeq();
      await pressBack(page);
      await expect(wallet).toBeVisible();
      await expect(wallet.getByTestId('WalletBalance')).toHaveText(`R${fault.left}`);
      expect(await requestsTo('accountList/', before)).not.toHaveLength(0);
      // Nothing of the app sent it again.
      expect(await requestsTo('purchaseAirtime/')).toHaveLength(sent);
    });
  }
});
