// The idle logout never waits on the customer: a dialog left open when it is due closes with
// everything else, and nothing the dialog would have led to is sent. A purchase it waited for shows
// its outcome a banner's time first, and nothing of that outcome stays over the landing page.
import type { Locator, Page } from '@playwright/test';

import { apiPath, backend } from './support/backend_control';
import { expect, test } from './support/fixtures';
import { signIn } from './support/journeys';
import { readSecureStore } from './support/secure_store';
import { fillMasakhaneWithdrawal, openList, openMenu } from './support/stokvel_journeys';
import { fillWalletTransfer, openFromHome } from './support/transfer_journeys';

const requestsTo = (operation: string) => backend.requests({ path: apiPath(operation) });

/** Closes every banner on show, so the flow goes on without its 4 s. */
async function closeBanners(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss())),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** From the drawer to the card page, then "Activate" with demo's card PIN typed. */
async function openActivate(wallet: Locator): Promise<Locator> {
  await wallet.getByTestId('DrawerButton').click();
  await wallet.getByTestId('CustomDrawer').getByText('Cards').click();
  const cards = wallet.page().getByTestId('BankCardWidget');
  await expect(cards.getByTestId('CardStatus')).toContainText('Active');
  await cards.getByRole('button', { name: 'Activate' }).click();
  const dialog = wallet.page().getByTestId('PinActionDialog');
  await dialog.getByLabel('Pin').fill('4321');
  return dialog;
}

/** The landing page alone: no token, no page of the customer's, no dialog, no banner or bar. */
async function expectLandingAlone(page: Page): Promise<void> {
  await expect(page.getByTestId('LandingPage')).toBeVisible();
  await expect.poll(async () => (await readSecureStore(page))['1']).toBeUndefined();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // A form dialog closed before the logout may stay in the page, hidden.
  await expect(page.locator('ion-alert, ion-modal:not(.overlay-hidden), ion-toast')).toHaveCount(0);
}

test.beforeEach(() => backend.reset());

test.describe('an idle logout due while a dialog waits on the customer', () => {
  const dialogs: {
    what: string;
    open(page: Page, wallet: Locator): Promise<Locator>;
    /** What the dialog would have sent, and how many of it went out before the logout. */
    sends: string;
    sent: number;
    /** What of the customer's the dialog shows, which nothing in the page may hold afterwards. */
    shows?(dialog: Locator): Promise<string[]>;
  }[] = [
    {
      what: 'the stokvel rename',
      open: async (page, wallet) => {
        const list = await openList(page, await openMenu(page, wallet));
        const masakhane = list.getByTestId('StokvelRow').first();
        await masakhane.evaluate((row) => (row as HTMLIonItemSlidingElement).open('start'));
        await masakhane.locator('ion-item-option').filter({ hasText: 'Edit' }).dispatchEvent('click');
        const dialog = page.getByTestId('RenameStokvelDialog');
        await dialog.getByLabel('New Stokvel Name').fill('Festive Fund');
        return dialog;
      },
      sends: 'updateStokvel/',
      sent: 0,
    },
    {
      what: "the transfer's account chooser",
      open: async (page, wallet) => {
        const transfer = await openFromHome(page, wallet, 'Send Vunda', 'AccountTransfer');
        await fillWalletTransfer(transfer, '083 111 2222', '2.50');
        await transfer.getByRole('button', { name: 'Send' }).click();
        await expect(page.getByTestId('snackFI')).toBeVisible();
        await closeBanners(page);
        return page.getByTestId('SelectAccountDialog');
      },
      sends: 'processAccountTransfer/',
      sent: 0,
      // The recipient's names and both references.
      shows: async (dialog) => {
        const rows = dialog.getByTestId('SelectAccountRow');
        await expect(rows).toHaveCount(2);
        return [
          ...(await rows.locator('h3').allTextContents()),
          ...(await rows.locator('ion-note').allTextContents()),
        ];
      },
    },
    {
      what: 'a card PIN dialog',
      open: (_, wallet) => openActivate(wallet),
      sends: 'activateBankCard/',
      sent: 0,
    },
    {
      what: 'a card answer\'s "Ok"',
      open: async (page, wallet) => {
        const dialog = await openActivate(wallet);
        await dialog.getByRole('button', { name: 'Activate', exact: true }).click();
        return page.getByTestId('CardMessageDialog');
      },
      sends: 'activateBankCard/',
      sent: 1,
    },
  ];

  for (const { what, open, sends, sent, shows } of dialogs) {
    test(`${what}: the logout comes in its time and leaves the landing page alone`, async ({ page }) => {
      // The page's clock runs in step with real time until the test runs it past the time-out.
      await page.clock.install();
      const shown = await open(page, await signIn(page));
      await expect(shown).toBeVisible();
      const customers = (await shows?.(shown)) ?? [];
      expect(customers.every((text) => text.trim() !== '')).toBe(true);
      const overlay = shows && (await shown.elementHandle());

      await page.clock.fastForward(300_000);
      await expectLandingAlone(page);
      expect(await requestsTo(sends)).toHaveLength(sent);
      if (overlay) {
        // A second close waits for the logout's to have run to its end: then nothing of the
        // customer stays in the page, hidden either.
        await overlay.evaluate((modal) => (modal as HTMLIonModalElement).dismiss());
        const held = await page.evaluate(() => document.body.textContent ?? '');
        expect(customers.filter((text) => held.includes(text))).toEqual([]);
      }

      // Nothing the dialog would have led to goes out afterwards, and the landing page stays alone.
      await page.clock.runFor(10_000);
      await expectLandingAlone(page);
      expect(await requestsTo(sends)).toHaveLength(sent);
    });
  }
});

test.describe('an idle logout due while a purchase waits for its reply', () => {
  test.use({ appVariant: 'short-idle' });
  const BANNER_MS = 4_000;
  /** How far the page's clock moves at a time while the test waits for the receipt. */
  const STEP = 100;

  test("keeps the token on screen a banner's time from its painting, then comes; no token bar stays over the landing page", async ({
    page,
  }) => {
    // The page's clock runs in step with real time until the test pauses it.
    await page.clock.install();
    const wallet = await signIn(page);
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
    await page.getByTestId('WalletNavigationBar').getByRole('button', { name: 'Buy' }).click();
    const hub = page.getByTestId('PrepaidListPage');
    await hub.getByRole('button', { name: 'Electricity' }).click();
    const form = hub.getByTestId('ElectricityPage');
    // Every touch on the hub restarts this build's 3-s idle logout.
    await form.getByLabel('Meter Number', { exact: true }).fill('01234567891');
    await form.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByTestId('snackFI')).toBeVisible();
    await closeBanners(page);
    const amount = form.getByLabel('Amount', { exact: true });
    await amount.click();
    await amount.fill('10');

    // When the token is drawn into the page, by the page's clock.
    await page.evaluate(() => {
      const seen = window as { tokenAt?: number };
      new MutationObserver(() => {
        if (seen.tokenAt === undefined && document.querySelector('[data-testid="TokenValue"]')?.textContent) {
          seen.tokenAt = Date.now();
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const tokenAt = () => page.evaluate(() => (window as { tokenAt?: number }).tokenAt ?? null);

    // "Buy" is the last touch; the stand-in holds its reply 6 s.
    await backend.fault({ path: apiPath('purchaseElectricity/'), kind: 'delay', ms: 6_000, times: 1 });
    await form.getByRole('button', { name: 'Buy', exact: true }).click();
    await expect.poll(async () => (await requestsTo('purchaseElectricity/')).length).toBe(1);
    // Past the idle time while the reply is on its way; from now on the page's clock moves only as
    // the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5_000));
    await expect(form).toBeVisible();

    // The reply comes, its banner shows its time, then the receipt is drawn.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(STEP);
          return tokenAt();
        },
        { timeout: 30_000, intervals: [50] },
      )
      .not.toBeNull();
    const drawnAt = (await tokenAt())!;
    const now = await page.evaluate(() => Date.now());

    // Still on screen just under a banner's time after it was drawn (seen within a step of it).
    await page.clock.runFor(drawnAt + BANNER_MS - 2 * STEP - now);
    const token = form.getByTestId('TokenValue');
    await expect(token).toBeVisible();
    await expect(token).toHaveText(/^\d{4} \d{4} \d{4} \d{4} \d{4}$/);
    await expect(page.getByTestId('LandingPage')).toHaveCount(0);

    // Once past it, the logout has taken it away.
    await page.clock.runFor(6 * STEP);
    await expect(page.getByTestId('TokenValue')).toHaveCount(0);
    await page.clock.resume();
    await expectLandingAlone(page);
    await expect(page.getByText(/\d{4} \d{4} \d{4} \d{4}/)).toHaveCount(0);
    expect(await requestsTo('purchaseElectricity/')).toHaveLength(1);
  });
});

test.describe('an idle logout due while a request is on its way', () => {
  // The idle logout is due 300 s after the last touch on the home page: the clock is run to a
  // little before that (what the road did since takes some seconds), then past it while the
  // request waits for its reply.
  const NEAR_DUE = 280_000;
  const PAST_DUE = 30_000;

  test("a transfer's account chooser asked for after the logout never opens", async ({ page }) => {
    await page.clock.install();
    const wallet = await signIn(page);
    const transfer = await openFromHome(page, wallet, 'Send Vunda', 'AccountTransfer');
    await fillWalletTransfer(transfer, '083 111 2222', '2.50');
    await page.clock.fastForward(NEAR_DUE);

    await backend.fault({ path: apiPath('initAccountTransfer/'), kind: 'delay', ms: 2_000, times: 1 });
    await transfer.getByRole('button', { name: 'Send' }).click();
    await expect.poll(async () => (await requestsTo('initAccountTransfer/')).length).toBe(1);
    await page.clock.fastForward(PAST_DUE);

    // The reply's banner shows, then the logout comes instead of the chooser.
    await expect(page.getByTestId('LandingPage')).toBeVisible({ timeout: 20_000 });
    await expectLandingAlone(page);
    await page.clock.runFor(10_000);
    await expectLandingAlone(page);
    expect(await requestsTo('processAccountTransfer/')).toHaveLength(0);
  });

  test('a stokvel withdrawal shows its outcome, then the logout; nothing is loaded afterwards', async ({
    page,
  }) => {
    await page.clock.install();
    const wallet = await signIn(page);
    const withdraw = await fillMasakhaneWithdrawal(page, wallet, '20.00');
    await withdraw.getByRole('button', { name: 'Withdraw' }).click();
    await expect(page.getByTestId('snackFI')).toBeVisible();
    await closeBanners(page);
    await withdraw.getByLabel('One-time PIN').fill('1234');
    await page.clock.fastForward(NEAR_DUE);

    await backend.fault({ path: apiPath('completeWithdrawStokvel/'), kind: 'delay', ms: 2_000, times: 1 });
    const loadsBefore = (await requestsTo('viewStokvelMembers/')).length;
    await withdraw.getByRole('button', { name: 'Complete' }).click();
    await expect.poll(async () => (await requestsTo('completeWithdrawStokvel/')).length).toBe(1);
    await page.clock.fastForward(PAST_DUE);

    await expect(page.getByTestId('snackFI')).toContainText('has been paid out of Masakhane Savings');
    await expect(page.getByTestId('LandingPage')).toBeVisible({ timeout: 20_000 });
    await expectLandingAlone(page);
    await page.clock.runFor(10_000);
    await expectLandingAlone(page);
    expect((await requestsTo('viewStokvelMembers/')).length).toBe(loadsBefore);
  });
});
