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

/** Signs "demo" in and opens a home menu tile's page; answers that page. */
export async function openHomeTile(
  page: Page,
  tile: string,
  screen: string,
  exact = false,
): Promise<Locator> {
  const wallet = await signIn(page);
  // The menus settle once the account card has its balance.
  await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
  await wallet.getByRole('button', { name: tile, exact }).click();
  const opened = page.getByTestId(screen);
  await expect(opened).toBeVisible();
  return opened;
}

/** Picks the n-th account (from 0) in a page's account header. */
export async function pickAccount(page: Page, within: Locator, index: number): Promise<void> {
  await within.getByTestId('AccountSelect').click();
  await page.locator('ion-select-popover ion-radio').nth(index).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/**
 * The browser's back, once the app has taken it: the app answers every back press by putting its
 * own history entry back on top, so that entry's return shows the press has been handled.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await expect
    .poll(() =>
      page.evaluate(() => (history.state as { vundaBackSentinel?: boolean } | null)?.vundaBackSentinel),
    )
    .toBe(true);
}

/** Waits until the element's CSS motion (its own and its children's) has ended. */
export async function motionEnded(element: Locator): Promise<void> {
  await element.evaluate(async (node) => {
    // A motion set off in the last frame shows in the next one.
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    // A motion cut short by another has ended too.
    const ends = node.getAnimations({ subtree: true }).map((motion) => motion.finished.catch(() => null));
    await Promise.all(ends);
  });
}
