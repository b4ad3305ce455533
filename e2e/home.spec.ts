import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { apiPath, backend } from './support/backend_control';
import { pressBack } from './support/journeys';

/** Picks the n-th account (from 0) of an account drop-down. */
async function pickAccount(page: Page, select: Locator, index: number): Promise<void> {
  await select.click();
  const options = page.locator('ion-select-popover ion-radio');
  // The customer has two accounts, so index is 0 or 1. Waiting for both options keeps nth from
  // picking out of a half-filled list.
  await expect(options).toHaveCount(2);
  await options.nth(index).click();
  // A popover still closing could catch the next click, or offer its old options to the next call.
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/**
 * The drawer is looked up inside the wallet page and is visible on return, so callers can click an
 * entry at once.
 */
async function openDrawer(wallet: Locator): Promise<Locator> {
  await wallet.getByTestId('DrawerButton').click();
  const drawer = wallet.getByTestId('CustomDrawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

/** After a logout the landing page is the only page, and the browser's back does not return. */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(page.getByTestId('LandingPage')).toBeVisible();
  // One page in the stack means that the wallet was removed and not just covered; the step back
  // afterwards then has nothing of the customer's to return to.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await pressBack(page);
  await expect(page.getByTestId('LandingPage')).toBeVisible();
  await expect(page.getByTestId('MyWalletPage')).toHaveCount(0);
}

/**
 * Gives a locator, not a snapshot: every expectation on it queries the page again, so the same
 * call serves before and after a filter changes.
 */
const rows = (page: Page) => page.getByTestId('StatementPage').getByTestId('TranRow');

/**
 * The text filter matches any part of an option and ignores case, so the text must fit exactly one
 * option; a click on several matches fails.
 */
async function chooseOption(page: Page, selector: Locator, text: string): Promise<void> {
  await selector.locator('ion-select').click();
  await page.locator('ion-select-popover ion-radio').filter({ hasText: text }).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

// The hook asks for no fixture, so the reset runs before the wallet fixture is set up for a test.
test.beforeEach(() => backend.reset());

test.describe('wallet home', () => {
  test('"demo" sees R12.29 on the account card and both menus', async ({ wallet }) => {
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
    await expect(wallet.getByTestId('AccountCard')).toContainText('Lumo Account Thandi Mokoena');
    // The main account offers mobile banking, so "Pay Recipient" leads the menu.
    await expect(wallet.getByRole('button', { name: 'Pay Recipient' })).toBeVisible();
    await expect(wallet.getByRole('button', { name: 'Dstv' })).toBeVisible();
  });

  test('switching account changes the card and the current account the app uses', async ({
    page,
    wallet,
  }) => {
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
    await pickAccount(page, wallet.getByTestId('AccountSelect'), 1);
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R1500.00');
    await expect(wallet.getByTestId('AccountCard')).toContainText('NSFAS Account Thandi Mokoena');
    // This menu entry belongs to the first account's offer, so its absence shows that the menu
    // follows the account as well as the card does.
    await expect(wallet.getByRole('button', { name: 'Pay Recipient' })).toHaveCount(0);

    // Pages opened now read the new current account.
    await backend.clearRequests();
    await wallet.getByRole('button', { name: 'View transaction history' }).click();
    const statement = page.getByTestId('StatementPage');
    await expect(statement.getByTestId('StatementBalance')).toHaveText('R1500.00');
    await expect(rows(page)).toHaveCount(1);
    // The record was emptied just before the page opened, so the first entry is this page's own
    // call. It must name the second account, which proves that the choice reached the request and
    // not only the card.
    const [listing] = await backend.requests({ path: apiPath('transactStatement/') });
    expect(listing.body).toMatchObject({ ban: '10000067890' });
    await statement.getByTestId('AppBarBack').click();

    // The account header of account information switches it back.
    const drawer = await openDrawer(wallet);
    await drawer.getByText('Account Information').click();
    const info = page.getByTestId('MainAccountInfo');
    await expect(info.getByText('Account Number: 10000067890')).toBeVisible();
    await expect(info.getByTestId('AccountHeaderAmount')).toHaveText('R1500.00');
    // The choice is made on a page lying over the wallet. Balance and number change here first,
    // from R1500.00 and 10000067890 to R12.29 and 10000012345, and the wallet beneath must then
    // agree without being reloaded.
    await pickAccount(page, info.getByTestId('AccountSelect'), 0);
    await expect(info.getByTestId('AccountHeaderAmount')).toHaveText('R12.29');
    await expect(info.getByText('Account Number: 10000012345')).toBeVisible();
    await expect(info.getByText('Account Type: Lumo Account')).toBeVisible();

    // Back home, the card shows the account chosen there.
    await info.getByTestId('AppBarBack').click();
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
    await expect(wallet.getByTestId('AccountCard')).toContainText('Lumo Account Thandi Mokoena');
    await expect(wallet.getByRole('button', { name: 'Pay Recipient' })).toBeVisible();
  });

  test('the statement lists the stand-in lines and filters them by date and category', async ({
    page,
    wallet,
  }) => {
    await wallet.getByRole('button', { name: 'View transaction history' }).click();
    const statement = page.getByTestId('StatementPage');
    await expect(statement.getByTestId('StatementBalance')).toHaveText('R12.29');
    await expect(rows(page)).toHaveCount(5);
    await expect(statement.getByTestId('TranList')).toContainText('Card top-up');

    // "Custom" narrows the list to the last month and the category (purchases at first).
    await chooseOption(page, statement.getByTestId('StatementTypeWidget'), 'Custom');
    // The filters add up from here: five lines fall to two purchases within a month, then to one
    // within a week, then to none once the category is a fee.
    await expect(rows(page)).toHaveCount(2);
    await expect(statement.getByTestId('TranList')).toContainText('Airtime VODACOM');
    await expect(statement.getByTestId('TranList')).toContainText('Data bundle MTN 1GB');

    await statement.getByTestId('FilterTile').click();
    const filter = page.getByTestId('FilterStatementPage');
    await filter.getByText('Last Week').click();
    await filter.getByRole('button', { name: 'Select' }).click();
    // The filter page has to be gone before the rows are counted, as the new range is confirmed by
    // its "Select" button.
    await expect(filter).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    // The category still holds, so of the two purchases the airtime drops out and the data bundle
    // stays.
    await expect(rows(page).first()).toContainText('Data bundle MTN 1GB');

    await chooseOption(page, statement.getByTestId('StatementCategoryWidget'), 'Fee');
    // An empty result must show a message, not a blank list.
    await expect(statement.getByText('You do not have transactions.')).toBeVisible();
  });

  test('"Send By Email" shows the reply in the banner', async ({ page, wallet }) => {
    await wallet.getByRole('button', { name: 'View transaction history' }).click();
    const statement = page.getByTestId('StatementPage');
    await expect(rows(page)).toHaveCount(5);
    await statement.getByRole('button', { name: 'Send statement' }).click();
    await statement.getByRole('button', { name: 'Email' }).click();
    const dialog = page.getByTestId('SendByEmailDialog');
    // The spaces around the address are deliberate: both the banner and the request below must
    // carry it trimmed.
    await dialog.getByLabel('Email').fill(' thandi@example.com ');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('snackFI')).toContainText('has been sent to thandi@example.com.');
    const [sent] = await backend.requests({ path: apiPath('downloadStatement/') });
    expect(sent.body).toMatchObject({ type: 'EMAIL', email: 'thandi@example.com', ban: '10000012345' });
  });

  test('"Lock Application" signs out to the landing page with no way back', async ({ page, wallet }) => {
    const drawer = await openDrawer(wallet);
    await drawer.getByText('Lock Application').click();
    await expectSignedOut(page);
  });

  test('a confirmed back-button logout signs out to the landing page with no way back', async ({
    page,
    wallet,
  }) => {
    // Waits for the home page to have its data before the browser's back is used on it.
    await expect(wallet.getByTestId('WalletBalance')).toHaveText('R12.29');
    await page.goBack();
    const dialog = page.getByTestId('LogoutDialog');
    await expect(dialog).toContainText('You want to logout of vUnda?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    // Declining must leave the wallet in place and the next step back must raise the dialog again,
    // so one refusal may not use up the interception.
    await expect(wallet).toBeVisible();

    await page.goBack();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expectSignedOut(page);
  });

  test('the home page beneath another is left as it was: its carousel is not measured again on hide or show', async ({
    page,
    wallet,
  }) => {
    const carousel = wallet.locator('.wallet-carousel');
    await expect(carousel).toBeVisible();
    // Counts the carousel's answers to a change of its size from now on.
    await carousel.evaluate((node) => {
      const { swiper } = node as HTMLElement & { swiper: { on(event: string, handler: () => void): void } };
      const counted = window as unknown as { carouselResizes: number };
      // Kept on window because separate evaluate calls share nothing but the page's globals; a
      // local variable here would be out of reach for the later reads.
      counted.carouselResizes = 0;
      swiper.on('resize', () => counted.carouselResizes++);
    });
    // A zero read straight after the change would prove nothing, since no observer would have
    // reported yet. Three frames cover the observer, the carousel's answer and one to spare.
    const afterFrames = () =>
      page.evaluate(async () => {
        // Size observers report in the frame after a change, and the carousel answers a frame later.
        for (let frame = 0; frame < 3; frame++) await new Promise((done) => requestAnimationFrame(done));
        return (window as unknown as { carouselResizes: number }).carouselResizes;
      });

    await wallet.getByRole('button', { name: 'View transaction history' }).click();
    const statement = page.getByTestId('StatementPage');
    await expect(statement).toBeVisible();
    await expect(carousel).toBeHidden();
    expect(await afterFrames()).toBe(0);
    await statement.getByTestId('AppBarBack').click();
    await expect(carousel).toBeVisible();
    // The counter is not set back in between, so this zero covers hiding and showing together.
    expect(await afterFrames()).toBe(0);
  });

  test('the support page shows its help text', async ({ page, wallet }) => {
    const drawer = await openDrawer(wallet);
    await drawer.getByText('Support').click();
    const support = page.getByTestId('SupportPage');
    await expect(support).toBeVisible();
    // The help text lives in a framed document, which locators on the page itself do not look
    // into.
    const help = page.frameLocator('[data-testid="SupportFrame"]');
    const heading = help.getByRole('heading', { name: 'How can we help?' });
    await expect(heading).toBeVisible();
    // Drawn with the packaged page's own style sheet.
    await expect(heading).toHaveCSS('color', 'rgb(102, 45, 145)');
    await expect(heading).toHaveCSS('font-size', '22px');
  });
});
