import { expect, type Locator, type Page } from '@playwright/test';

export const demoPassword = 'Demo@1234';

/** Answers the first run's permission question and waits for the landing page. */
export async function answerPermissionQuestion(page: Page, answer: 'Yes' | 'No' = 'No'): Promise<void> {
  const question = page.getByTestId('confirmActionDialog');
  await expect(question).toBeVisible({ timeout: 10_000 });
  await question.getByRole('button', { name: answer }).click();
  await expect(page.getByTestId('LandingPage')).toBeVisible();
}

/** A fresh profile: splash, introduction, "No" to the permission question, then the landing page. */
export async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  await answerPermissionQuestion(page);
}

/** From a fresh profile to the login page. */
export async function openLogin(page: Page): Promise<Locator> {
  await openLanding(page);
  await page.getByTestId('LandingPage').getByRole('button', { name: 'Login' }).click();
  const login = page.getByTestId('LoginPage');
  await expect(login).toBeVisible();
  return login;
}

/** Fills the login form and presses "Login"; answers the login page. */
export async function logIn(page: Page, user: string, pass = demoPassword): Promise<Locator> {
  const login = await openLogin(page);
  await login.getByLabel('Username').fill(user);
  await login.getByLabel('Password', { exact: true }).fill(pass);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  return login;
}

/** Signs "demo" in from a fresh profile and waits for the wallet home. */
export async function signIn(page: Page): Promise<Locator> {
  await logIn(page, 'demo', demoPassword);
  const wallet = page.getByTestId('MyWalletPage');
  await expect(wallet).toBeVisible({ timeout: 10_000 });
  return wallet;
}
