/*
 * Follows a fresh profile from the splash to the introduction under the "real-start-up" variant,
 * and checks that the splash is gone by the end.
 */
import { expect, test } from './support/fixtures';

test.describe('start-up', () => {
  test.use({ appVariant: 'real-start-up' });

  test('shows the splash, then the intro on a fresh profile', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('FirebaseInit')).toBeVisible();
    await expect(page.getByTestId('AlphaPage')).toBeVisible();
    await expect(page.getByTestId('IntroductionPage')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('FirebaseInit')).toHaveCount(0);
  });
});
