import { expect, test } from '@playwright/test';

test('the first screen loads everything from its own host, fonts included', async ({ page }) => {
  const foreign: string[] = [];
  const fonts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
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
