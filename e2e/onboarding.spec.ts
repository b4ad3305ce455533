/*
 * Follows a new customer from the first page load through the introduction and its permission
 * question to the landing page, and from there to the account kinds and to the terms. Only the
 * first suite asks for the "real-start-up" variant, because it checks the splash itself. Every
 * test starts in a fresh browser context, so each has to answer the permission question again
 * before it can go on.
 */
import { expect, test } from './support/fixtures';
import { answerPermissionQuestion } from './support/journeys';

test.describe('start-up chain', () => {
  test.use({ appVariant: 'real-start-up' });

  test('a fresh profile goes splash → intro → permission question → landing', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('AlphaPage')).toBeVisible();
    await expect(page.getByText('Sign up for an Account online for free today')).toBeVisible();
    await expect(page.getByTestId('IntroductionPage')).toBeVisible({ timeout: 8000 });
    await answerPermissionQuestion(page, 'Yes');
    await expect(page.getByTestId('NewCustomerView')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('NewCustomerView')).toContainText('Welcome to vUnda');

    // The intro and the splash were replaced: back has nowhere to go.
    await expect(page.getByTestId('IntroductionPage')).toHaveCount(0);
    // A count of zero means gone from the document; a page merely hidden beneath the landing page
    // would still be counted.
    await expect(page.getByTestId('AlphaPage')).toHaveCount(0);
  });

  test('a reload after the introduction goes from the splash straight to the landing page', async ({
    page,
  }) => {
    await page.goto('/');
    await answerPermissionQuestion(page, 'No');
    // Reloading keeps the context's storage, so this second start is no longer a fresh profile.
    await page.reload();
    await expect(page.getByTestId('AlphaPage')).toBeVisible();
    await expect(page.getByTestId('LandingPage')).toBeVisible({ timeout: 8000 });
    // These absence checks come after the landing page is visible; made during the splash, they
    // would pass before an introduction had its chance to appear.
    await expect(page.getByTestId('IntroductionPage')).toHaveCount(0);
    await expect(page.getByTestId('confirmActionDialog')).toHaveCount(0);
  });
});

test.describe('landing page', () => {
  test('"Sign up" opens the account-kind choice, and back returns to the landing page', async ({ page }) => {
    await page.goto('/');
    await answerPermissionQuestion(page, 'No');
    const view = page.getByTestId('NewCustomerView');
    await view.getByRole('button', { name: 'Sign up' }).click();
    await expect(page.getByTestId('RegisterLanding')).toBeVisible();
    await expect(page.getByTestId('RegisterLanding')).toContainText('Vunda Account Type');
    await page.getByTestId('RegisterLanding').getByTestId('AppBarBack').click();
    await expect(view).toBeVisible();
  });
});

test.describe('terms page', () => {
  test('shows the terms in a frame that runs no scripts', async ({ page }) => {
    await page.goto('/');
    await answerPermissionQuestion(page, 'No');
    await page.getByTestId('NewCustomerView').getByRole('button', { name: 'Login' }).click();
    const login = page.getByTestId('LoginPage');
    await login.getByRole('button', { name: 'T&Cs' }).click();

    const terms = page.getByTestId('TermsConditionsPage');
    await expect(terms).toContainText('Terms & Conditions');
    const frame = terms.getByTestId('TermsFrame');
    await expect(frame).toBeVisible();
    await expect(frame).toHaveAttribute('sandbox', '');
    // The pattern is tied to the end of the address only: any base path may come before it, but a
    // query string after .htm would fail.
    await expect(frame).toHaveAttribute('src', /tcs\/vunda_lumo_tcs\.htm$/);
    // The attributes can be right on a frame that stayed blank, so the body is checked too.
    await expect(
      page.frameLocator('[data-testid="TermsConditionsPage"] iframe').locator('body'),
    ).not.toBeEmpty();

    // Back must lead to the login page, where the terms were opened, not to the landing page.
    await terms.getByTestId('AppBarBack').click();
    await expect(login).toBeVisible();
  });
});
