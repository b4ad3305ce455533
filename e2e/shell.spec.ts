import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { shortTimeoutAppUrl } from './support/ports';

/** Every packaged asset path the branding getters point at. */
function brandingAssetPaths(): string[] {
  const source = readFileSync('src/app/widgets/branding.tsx', 'utf8');
  return [...new Set([...source.matchAll(/'(assets\/[^']+)'/g)].map((match) => match[1]))];
}

/** A fresh profile: the introduction, "No" to the permission question, then the landing page. */
async function openLanding(page: Page, baseUrl = ''): Promise<void> {
  await page.goto(`${baseUrl}/`);
  const dialog = page.getByTestId('confirmActionDialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('LandingPage')).toBeVisible();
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
  test.fixme('the radial menu fans out and each entry opens its page', async ({ page }) => {
    void page;
  });

  test.fixme('idle logout after the short test time-out leaves only the landing page', async ({ page }) => {
    void page;
    void shortTimeoutAppUrl;
  });
});
