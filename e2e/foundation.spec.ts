import { expect, test } from './support/fixtures';
import { backend } from './support/backend_control';
import { signIn } from './support/journeys';

test.describe('first screen', () => {
  test.use({ appVariant: 'real-start-up' });

  test('loads everything from its own host, fonts included', async ({ page }) => {
    const foreign: string[] = [];
    const fonts: string[] = [];
    // Attached before goto, because a listener hears only requests made after it.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A data: URL has no host name, so it needs its own exemption to not count as foreign.
      if (url.hostname !== '127.0.0.1' && url.protocol !== 'data:') foreign.push(request.url());
      if (request.resourceType() === 'font') fonts.push(url.pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('AlphaPage')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForLoadState('networkidle');
    expect(foreign).toEqual([]);
    expect(fonts.some((path) => path.includes('montserrat'))).toBe(true);
  });
});

test.describe('secure store in the browser', () => {
  test.beforeEach(() => backend.reset());

  test('keeps the session across a reload, and nothing in IndexedDB reads in the clear', async ({ page }) => {
    const wallet = await signIn(page);
    await expect(wallet).toContainText('R12.29');
    const stored = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('vunda-secure-store');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const values = await new Promise<unknown[]>((resolve) => {
        const all = db.transaction('values').objectStore('values').getAll();
        all.onsuccess = () => resolve(all.result);
      });
      const decoder = new TextDecoder('latin1');
      return values.map((value) => {
        const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
        // Latin-1 decoding gives one character per byte and never fails, so ASCII text stored as
        // plain bytes would stay searchable.
        return decoder.decode(iv) + decoder.decode(data);
      });
    });
    // Without this floor, an empty store would pass the search below.
    expect(stored.length).toBeGreaterThanOrEqual(4);
    for (const clear of ['demo', '10000012345', '12.29']) {
      expect(
        stored.some((raw) => raw.includes(clear)),
        clear,
      ).toBe(false);
    }

    await page.reload();
    const landing = page.getByTestId('LandingPage');
    await expect(landing).toBeVisible({ timeout: 10_000 });
    await expect(landing).toContainText('Hello again,');
  });
});
