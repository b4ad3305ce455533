import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { apiPath, backend } from './support/backend_control';
import { demoPassword, logIn, openLogin } from './support/journeys';

/**
 * The code that enterOtp types unless it is given another; both the new-device and the set-up
 * journeys get past the PIN page with it.
 */
const otp = '1234';

/**
 * Errors and information use different test ids, so a right text in the wrong kind of banner does
 * not pass. A string matches any part of the text and ignores case, while a regular expression
 * keeps its own case rules.
 */
const errorBanner = (page: Page, text: string | RegExp) => page.getByTestId('snackFErr').getByText(text);
const infoBanner = (page: Page, text: string | RegExp) => page.getByTestId('snackFI').getByText(text);

async function enterOtp(page: Page, code = otp): Promise<void> {
  const otpPage = page.getByTestId('OtpPage');
  // Ten seconds leave room for a banner to run its time before the page comes.
  await expect(otpPage).toBeVisible({ timeout: 10_000 });
  await expect(otpPage).toContainText('Enter the code sent to your registered number');
  await otpPage.getByLabel('One-time PIN').fill(code);
  await otpPage.getByRole('button', { name: 'Submit' }).click();
}

test.beforeEach(() => backend.reset());

async function expectWallet(page: Page): Promise<void> {
  // The wait for the wallet comes first, because the two zero counts below would also hold on a
  // blank page.
  await expect(page.getByTestId('MyWalletPage')).toBeVisible({ timeout: 10_000 });
  // A count of zero asks that the page has left the document; a login page merely hidden beneath
  // the wallet would fail here.
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
  await expect(page.getByTestId('LandingPage')).toHaveCount(0);
}

test.describe('login', () => {
  test('"demo" logs in to the wallet, which is then the only page', async ({ page }) => {
    await logIn(page, 'demo');
    await expectWallet(page);
  });

  test('an empty password shows "Password is required." and sends nothing', async ({ page }) => {
    // Three spaces, not an untouched field: a password made of blanks alone has to be refused as
    // well.
    const login = await logIn(page, 'demo', '   ');
    await expect(login.getByText('Password is required.')).toBeVisible();
    // The login that follows is the only one the stand-in sees.
    await login.getByLabel('Password', { exact: true }).fill(demoPassword);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expectWallet(page);
    // Read only once the wallet shows, when the good login has certainly been recorded. Two
    // entries would mean that the blank password had gone out too.
    const logins = await backend.requests({ path: apiPath('login/') });
    expect(logins).toHaveLength(1);
  });

  test('an empty user name is sent as "", and the next login page still asks for one', async ({ page }) => {
    const login = await logIn(page, '');
    await expect(page.getByTestId('snackFErr')).toBeVisible();
    const [sent] = await backend.requests({ path: apiPath('login/') });
    expect(sent.body).toMatchObject({ user: '' });

    await login.getByTestId('AppBarBack').click();
    await page.getByTestId('LandingPage').getByRole('button', { name: 'Login' }).click();
    await expect(page.getByTestId('LoginPage').getByLabel('Username')).toBeVisible();
  });

  test("a wrong password shows the backend's message and keeps the form", async ({ page }) => {
    const login = await logIn(page, 'demo', 'not-the-password');
    await expect(errorBanner(page, 'The user name or password is incorrect.')).toBeVisible();
    await expect(login.getByLabel('Username')).toHaveValue('demo');
    // The user must be able to try again: the button has to be enabled within 8 s, which is longer
    // than a banner stays.
    await expect(login.getByRole('button', { name: 'Login', exact: true })).toBeEnabled({ timeout: 8000 });
  });

  test('"newdevice": error banner, one-time PIN, device registration, then the wallet with its banner', async ({
    page,
  }) => {
    // Installed before the login journey, so that the timers the app sets on the way run on the
    // clock that is paused later.
    await page.clock.install();
    await logIn(page, 'newdevice');
    await expect(errorBanner(page, /not registered for your profile/)).toBeVisible();
    await enterOtp(page);
    await expect(infoBanner(page, 'This phone is now registered for your profile.')).toBeVisible();
    // The page's time stands still while the banner shows: a wallet that waited for the banner to
    // close would never come, so the two must come together.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // The expectations wait in the test's own time, not the page's, so this still allows its ten
    // seconds while the page's clock is stopped.
    await expectWallet(page);
    await expect(infoBanner(page, 'This phone is now registered for your profile.')).toBeVisible();
    await page.clock.resume();
  });

  test('"setup": one-time PIN and "Set User Details", then the wallet', async ({ page }) => {
    await logIn(page, 'setup');
    await enterOtp(page);
    const dialog = page.getByTestId('SetUserDetailsDialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Set User Details');
    await dialog.getByLabel('Username').fill('naledi.new');
    // Label matching takes any part of a label, so without exact "Password" would also find
    // "Confirm Password" and the fill would fail on two fields.
    await dialog.getByLabel('Password', { exact: true }).fill('NewPass@123');
    // One character short of the password above, so the dialog must refuse it and stay open.
    await dialog.getByLabel('Confirm Password', { exact: true }).fill('NewPass@12');
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(dialog.getByText("Passwords don't match.")).toBeVisible();

    // The confirmation is compared trimmed.
    await dialog.getByLabel('Confirm Password', { exact: true }).fill(' NewPass@123 ');
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expectWallet(page);
  });

  test('"nsfas" shows the terms dialog with its banner; "AGREE" opens the NSFAS wizard', async ({ page }) => {
    await logIn(page, 'nsfas');
    const dialog = page.getByTestId('TermsDialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Terms and Conditions');
    await expect(dialog.getByTestId('TermsFrame')).toHaveAttribute('sandbox', '');
    // Dialog and banner must be on show together: the dialog was found first and is still open
    // when the banner is looked for.
    await expect(errorBanner(page, 'Please complete your NSFAS registration.')).toBeVisible();
    // The match must be exact, because "AGREE" is also a part of "DISAGREE" and would find both
    // buttons.
    await dialog.getByRole('button', { name: 'AGREE', exact: true }).click();
    await expect(page.getByTestId('RegistrationWizarNSFAS')).toBeVisible();
  });

  test('"nsfas" with "DISAGREE" shows "Opps.." and stays on the login page', async ({ page }) => {
    const login = await logIn(page, 'nsfas');
    await page.getByTestId('TermsDialog').getByRole('button', { name: 'DISAGREE' }).click();
    const alert = page.getByTestId('TermsRefusedDialog');
    await expect(alert).toContainText('Oops terms & conditions are quite important');
    await alert.getByRole('button', { name: 'OK' }).click();
    // Refusing the terms opens nothing further: this is the same login page that the journey
    // started on, visible again after the alert.
    await expect(login).toBeVisible();
  });

  test('"pictures" opens the missing-pictures wizard', async ({ page }) => {
    await logIn(page, 'pictures');
    await expect(page.getByTestId('RegistrationWizardImages')).toBeVisible();
    // Looked for after the wizard, so the banner has to be still on show over the page that it
    // explains.
    await expect(errorBanner(page, /pictures are missing/)).toBeVisible();
  });

  test('"pending" offers "Resend?", which sends the verification again', async ({ page }) => {
    await logIn(page, 'pending');
    await expect(errorBanner(page, /verification pending/)).toBeVisible();
    const resend = page.getByRole('button', { name: 'Resend?' });
    // The button need not be there at once; 8 s allow for the banner to close first.
    await expect(resend).toBeVisible({ timeout: 8000 });
    await resend.click();
    // The click returns before its request has arrived, hence the polling. Matching against an
    // array also fixes its length, so a second resend in the record would fail.
    await expect
      .poll(() => backend.requests({ path: apiPath('self/registration/resend') }))
      .toMatchObject([{ body: { email: 'pending' }, code: '00' }]);
  });
});

test.describe('returning customer', () => {
  test('"Hello again," after a login, and "Switch Account ?" forgets the customer', async ({ page }) => {
    await logIn(page, 'demo');
    await expectWallet(page);
    // A reload throws away everything held in memory, so the greeting must come from what the app
    // stored.
    await page.reload();
    const returning = page.getByTestId('ReturningCustomerView');
    await expect(returning).toBeVisible({ timeout: 10_000 });
    await expect(returning).toContainText('Hello again,');

    await returning.getByRole('button', { name: 'Login' }).click();
    const login = page.getByTestId('LoginPage');
    await expect(login).toBeVisible();
    // A remembered customer is not asked for a user name again, only for the password.
    await expect(login.getByLabel('Username')).toHaveCount(0);
    await login.getByTestId('AppBarBack').click();

    await returning.getByRole('button', { name: 'Switch Account ?' }).click();
    await expect(login).toBeVisible();
    await expect(login.getByLabel('Username')).toBeVisible();
    // Nobody logs in after the switch. That the landing page now treats the visitor as new shows
    // that the click itself forgot the customer, not a later login.
    await login.getByTestId('AppBarBack').click();
    await expect(page.getByTestId('NewCustomerView')).toBeVisible();
  });

  test('a refused user name: back on the landing page, "Switch Account ?" lets another be typed', async ({
    page,
  }) => {
    const login = await logIn(page, 'nosuchuser');
    await expect(errorBanner(page, 'The user name or password is incorrect.')).toBeVisible();
    await login.getByTestId('AppBarBack').click();
    const returning = page.getByTestId('ReturningCustomerView');
    // Even a refused name is remembered, so the landing page greets a returning customer. A
    // mistyped name would then be used again, and the switch is what brings the user-name field
    // back.
    await expect(returning).toBeVisible();
    await returning.getByRole('button', { name: 'Switch Account ?' }).click();
    await expect(page.getByTestId('LoginPage').getByLabel('Username')).toBeVisible();
  });
});

test.describe('credential recovery', () => {
  test('password recovery: user name, security question, then a new login page', async ({ page }) => {
    const login = await openLogin(page);
    await login.getByRole('button', { name: 'Forgot Password ?' }).click();
    const check = page.getByTestId('PasswordResetCheckPage');
    await check.getByLabel('Username').fill('demo');
    await check.getByRole('button', { name: 'Reset Password' }).click();
    await expect(infoBanner(page, 'Please answer your security question.')).toBeVisible();

    const question = page.getByTestId('PasswordResetQuestionPage');
    await expect(question).toBeVisible({ timeout: 10_000 });
    await expect(question).toContainText('What was the name of your first pet?');
    await question.getByLabel('Answer').fill('Rex');
    await question.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByTestId('snackFI')).toBeVisible();
    // The login page that the recovery started from may still lie beneath, so the test id can
    // match twice; the last match is the newest page.
    await expect(page.getByTestId('LoginPage').last()).toBeVisible({ timeout: 10_000 });
    // Hidden also holds for a page that is gone, so this does not ask whether the question page
    // was removed or just covered.
    await expect(page.getByTestId('PasswordResetQuestionPage')).toBeHidden();
  });

  test('user-name recovery by cell number, then the login with that number and the password reaches the device registration', async ({
    page,
  }) => {
    const login = await openLogin(page);
    await login.getByRole('button', { name: 'Forgot Username ?' }).click();
    const check = page.getByTestId('UserNameResetCheckPage');
    // The spaces matter: the same text, unchanged, is expected as the user name in the login
    // request at the end.
    await check.getByLabel('Bank Account Number / Cell').fill('083 111 2222');
    await check.getByRole('button', { name: 'Reset Username' }).click();
    const question = page.getByTestId('UsernameResetQuestionPage');
    await expect(question).toBeVisible({ timeout: 10_000 });
    await question.getByLabel('Answer').fill('Rex');
    await question.getByRole('button', { name: 'Reset Username' }).click();
    await expect(infoBanner(page, /Your user name has been sent by SMS/)).toBeVisible();

    // The new login page logs in with the number stored on the check page.
    const again = page.getByTestId('LoginPage').last();
    await expect(again).toBeVisible({ timeout: 10_000 });
    // No user-name field is shown, so the login below can take the name only from what was stored.
    await expect(again.getByLabel('Username')).toHaveCount(0);
    await again.getByLabel('Password', { exact: true }).fill(demoPassword);
    await again.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(errorBanner(page, /not registered for your profile/)).toBeVisible();
    await expect(page.getByTestId('OtpPage')).toBeVisible({ timeout: 10_000 });
    // Exactly one login may have been sent. Its reply, code 72, is the one that brought the banner
    // about the unregistered device and the one-time PIN page.
    expect(await backend.requests({ path: apiPath('login/') })).toMatchObject([
      { body: { user: '083 111 2222' }, code: '72' },
    ]);
  });

  test('a wrong answer keeps the question page with the error banner', async ({ page }) => {
    const login = await openLogin(page);
    await login.getByRole('button', { name: 'Forgot Password ?' }).click();
    const check = page.getByTestId('PasswordResetCheckPage');
    await check.getByLabel('Username').fill('demo');
    await check.getByRole('button', { name: 'Reset Password' }).click();
    const question = page.getByTestId('PasswordResetQuestionPage');
    await expect(question).toBeVisible({ timeout: 10_000 });
    await question.getByLabel('Answer').fill('Fido');
    await question.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByTestId('snackFErr')).toBeVisible();
    // A page that leaves does so once its banner has closed.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(question).toBeVisible();
  });
});

/** Opens the PIN change page from the drawer's settings of the wallet home. */
async function openChangePin(wallet: Locator) {
  // Taken from the locator, so callers pass only the wallet. The settings and PIN pages open
  // outside the wallet's own element and must be looked up from the whole page.
  const page = wallet.page();
  await wallet.getByTestId('DrawerButton').click();
  await page.getByTestId('CustomDrawer').getByText('Settings').click();
  await page.getByTestId('SettingsPage').getByText('Change vUnda Pin').click();
  return page.getByTestId('ChangePinPage');
}

test.describe('PIN change', () => {
  test('the signed-in customer changes the PIN from the settings page', async ({ page, wallet }) => {
    const changePin = await openChangePin(wallet);
    await expect(changePin).toContainText('Change your vUnda Pin');
    await changePin.getByLabel('Current PIN').fill('12345');
    // Without exact, "New PIN" would also match "Repeat new PIN", as label matching ignores case.
    await changePin.getByLabel('New PIN', { exact: true }).fill('54321');
    await changePin.getByLabel('Repeat new PIN').fill('54320');
    await changePin.getByRole('button', { name: 'Reset' }).click();
    await expect(changePin.getByText("NEW PIN DOES'NT MATCH")).toBeVisible();
    expect(await backend.requests({ path: apiPath('updateUserPass/') })).toEqual([]);

    // A new PIN changed after its repeat matched it is no longer confirmed.
    await changePin.getByLabel('Repeat new PIN').fill('54321');
    await changePin.getByLabel('New PIN', { exact: true }).fill('5432');
    // The first field now holds 5432 and the repeat 54321. A form that compared the two only while
    // the repeat was typed would still count them as matching, so the check must hold at this
    // click.
    await changePin.getByRole('button', { name: 'Reset' }).click();
    await expect(changePin.getByText("NEW PIN DOES'NT MATCH")).toBeVisible();
    expect(await backend.requests({ path: apiPath('updateUserPass/') })).toEqual([]);

    // Only the first field is put right; the repeat still holds 54321 from before, so the two
    // match again.
    await changePin.getByLabel('New PIN', { exact: true }).fill('54321');
    await changePin.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByTestId('snackFI')).toBeVisible();
    await expect(page.getByTestId('SettingsPage')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('ChangePinPage')).toHaveCount(0);
    // One request after three clicks: the two refused attempts sent nothing, and the good one was
    // not sent twice.
    expect(await backend.requests({ path: apiPath('updateUserPass/') })).toHaveLength(1);
  });

  test('a wrong current PIN keeps the page with the error banner', async ({ page, wallet }) => {
    const changePin = await openChangePin(wallet);
    await changePin.getByLabel('Current PIN').fill('99999');
    await changePin.getByLabel('New PIN', { exact: true }).fill('54321');
    await changePin.getByLabel('Repeat new PIN').fill('54321');
    await changePin.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByTestId('snackFErr')).toBeVisible();
    // A page that leaves does so once its banner has closed.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(changePin).toBeVisible();
  });
});
