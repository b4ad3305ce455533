import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openLanding, pressBack, signIn } from './support/journeys';
import { openHub, openTab } from './support/payee_journeys';

/** Every packaged asset path the branding getters point at. */
function brandingAssetPaths(): string[] {
  const source = readFileSync('src/app/widgets/branding.tsx', 'utf8');
  return [...new Set([...source.matchAll(/'(assets\/[^']+)'/g)].map((match) => match[1]))];
}

test.describe('app shell', () => {
  test('every branding asset is served by the build', async ({ request }) => {
    const paths = brandingAssetPaths();
    expect(paths.length).toBeGreaterThan(40);
    for (const path of paths) {
      const reply = await request.get(`/${path}`);
      expect(reply.status(), path).toBe(200);
      expect(reply.headers()['content-type'], path).toContain('image/svg+xml');
      expect(await reply.text(), path).toContain('<svg');
    }
  });

  test('support chat: the browser build records the calls and tells the customer', async ({ page }) => {
    await openLanding(page);
    await page.getByTestId('NewCustomerView').getByRole('button', { name: 'Help' }).click();
    await expect(page.getByText('Live support chat is available in the vUnda phone app.')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.__supportChatCalls))
      .toEqual([
        { method: 'init', args: { appId: expect.any(String), dataCenter: '' } },
        { method: 'callSupport' },
      ]);

    // The record is read-only for the page.
    const tampered = await page.evaluate(() => {
      try {
        (window as { __supportChatCalls?: unknown }).__supportChatCalls = [];
      } catch {
        // Strict-mode assignment to a getter-only property throws.
      }
      return window.__supportChatCalls?.length;
    });
    expect(tampered).toBe(2);
  });
});

test.describe('signed-in shell', () => {
  test('the radial menu fans out and each entry opens its page', async ({ page, wallet }) => {
    const menu = wallet.getByTestId('RadialMenu');
    const transact = menu.getByRole('button', { name: 'Transact' });

    for (const [label, pageId] of [
      ['Send', 'AccountTransfer'],
      ['Withdraw', 'WithdrawVunda'],
      ['Topup', 'TopupVunda'],
    ] as const) {
      const entry = menu.getByRole('button', { name: label, exact: true });
      await expect(entry).toBeHidden();
      await transact.click();
      await expect(entry).toBeVisible();
      // The "Transact" button hides once the elastic motion has ended: the entry then stands above it.
      await expect(transact).toBeHidden();
      const [entryBox, centre] = [await entry.boundingBox(), await menu.boundingBox()];
      expect(centre!.y - entryBox!.y).toBeGreaterThan(60);

      await entry.click();
      await expect(page.getByTestId(pageId)).toBeVisible();
      await page.getByTestId(pageId).getByTestId('AppBarBack').click();
      await expect(wallet).toBeVisible();
      await expect(entry).toBeHidden();
    }
  });
});

test.describe('idle logout', () => {
  test.use({ appVariant: 'short-idle' });

  test('idle logout after the short test time-out leaves only the landing page', async ({ page }) => {
    await signIn(page);
    // The build logs out after 3 s without a touch.
    await expect(page.getByTestId('LandingPage')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('MyWalletPage')).toHaveCount(0);
    await expect(page.locator('.nav-page')).toHaveCount(1);

    await pressBack(page);
    await expect(page.getByTestId('LandingPage')).toBeVisible();
    await expect(page.getByTestId('MyWalletPage')).toHaveCount(0);
  });
});

// The full-length time-out, run on the page's clock, so that a road of several steps takes as long as
// it needs. The hub and the pages it opens take no part: the timer home armed at its last touch
// signs the customer out there.
test.describe('idle logout beyond the pages that take part', () => {
  const afterManage: { where: string; walk(page: Page, hub: Locator): Promise<Locator> }[] = [
    { where: 'the manage hub', walk: async (_, hub) => hub },
    {
      where: 'a page opened from the manage hub',
      walk: async (page, hub) => {
        await openTab(hub, 'Mobile', ['General', 'Mobile', 'Bank']);
        await hub.getByText('New Beneficiary').click();
        return page.getByTestId('BeneficiaryPhoneAddContactPage');
      },
    },
  ];
  for (const { where, walk } of afterManage) {
    test(`idle on ${where} signs the customer out`, async ({ page }) => {
      await page.clock.install();
      const wallet = await signIn(page);
      const shown = await walk(page, await openHub(page, wallet));
      await expect(shown).toBeVisible();

      await page.clock.fastForward(300_000);
      await expect(page.getByTestId('LandingPage')).toBeVisible();
      await expect(page.locator('.nav-page')).toHaveCount(1);
    });
  }
});

// What is open over the pages belongs to a page the logout removes: it closes, and nothing of it
// can still be answered over the landing page.
test.describe('an idle logout closes what is open over the pages', () => {
  const opened: { what: string; open(page: Page, wallet: Locator): Promise<Locator> }[] = [
    {
      what: 'the payee hub\'s "New Beneficiary" question',
      open: async (page, wallet) => {
        const hub = await openHub(page, wallet);
        await hub.getByText('New Beneficiary').click();
        return page.getByTestId('BillKindDialog');
      },
    },
    {
      what: "the home card's account list",
      open: async (page, wallet) => {
        await wallet.getByTestId('AccountSelect').click();
        return page.locator('ion-select-popover');
      },
    },
  ];
  for (const { what, open } of opened) {
    test(what, async ({ page }) => {
      await page.clock.install();
      const shown = await open(page, await signIn(page));
      await expect(shown).toBeVisible();

      await page.clock.fastForward(300_000);
      await expect(page.getByTestId('LandingPage')).toBeVisible();
      await expect(shown).toBeHidden();
      await expect(page.locator('.nav-page')).toHaveCount(1);
    });
  }
});
