// The roads into the registration wizards, shared by the registration browser tests.
import { expect, type Locator, type Page } from '@playwright/test';

import { withCheckDigit } from '../../backend/core/luhn';
import { backend } from './backend_control';
import { logIn, openLanding } from './journeys';

export const fenuIdNumber = withCheckDigit('930614580008');
/** The ID number of the stand-in's NSFAS student "nsfas", which its NSFAS login takes as the user name. */
export const nsfasIdNumber = withCheckDigit('030303530008');
export const recoveryQuestion = 'What was the name of your first pet?';

export const errorBanner = (page: Page, text: string | RegExp) =>
  page.getByTestId('snackFErr').getByText(text);
export const stepTitle = (wizard: Locator) => wizard.getByTestId('StepTitle');
export const next = (wizard: Locator) => wizard.getByTestId('StepperNext');
/** The route names of the page stack, bottom first. */
export const routes = (page: Page) =>
  page.locator('.nav-stack > .nav-page').evaluateAll((pages) => pages.map((p) => p.dataset.route));
/** The page of this test id on top of the stack (the pages beneath stay in the document). */
export const topPage = (page: Page, testId: string) =>
  page.locator('.nav-page:not([hidden])').getByTestId(testId);

/** Picks `option` in the Ionic drop-down of the selector with this test id. */
export async function choose(scope: Locator, widget: string, option: string): Promise<void> {
  await scope.getByTestId(widget).locator('ion-select').click();
  await scope.page().getByRole('radio', { name: option, exact: true }).click();
}

/** From a fresh profile through the landing page's "Sign up" to the account-kind choice. */
export async function openAccountKinds(page: Page): Promise<Locator> {
  await openLanding(page);
  await page.getByTestId('LandingPage').getByRole('button', { name: 'Sign up' }).click();
  const landing = page.getByTestId('RegisterLanding');
  await expect(landing).toBeVisible();
  return landing;
}

/** From the account-kind choice through the Fenu terms (the stand-in's page) into a new Fenu wizard. */
export async function agreeToFenu(page: Page, landing: Locator): Promise<Locator> {
  await landing.getByRole('button', { name: 'Proceed' }).click();
  const dialog = page.getByTestId('TermsDialog');
  await expect(dialog.getByTestId('TermsFrame')).toHaveAttribute('src', /tcs\/vunda_fenu_tcs\.htm$/);
  await expect(
    page.frameLocator('[data-testid=TermsFrame]').getByRole('heading', { name: /vUnda Fenu Account/ }),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'AGREE', exact: true }).click();
  const wizard = topPage(page, 'RegistrationWizardFenu');
  await expect(wizard).toBeVisible();
  return wizard;
}

export interface Applicant {
  firstName: string;
  lastName: string;
  dob: string;
  phone: string;
}

export const lwazi: Applicant = {
  firstName: 'Lwazi',
  lastName: 'Dube',
  dob: '1992-02-20',
  phone: '76 555 0123',
};
/** What the Fenu registration stores and sends for `lwazi`'s phone. */
export const lwaziCell = '+27765550123';

export async function fillPersonalDetails(wizard: Locator, who: Applicant): Promise<void> {
  await choose(wizard, 'TitlesWidget', 'Mr');
  await wizard.getByLabel('First Name').fill(who.firstName);
  await wizard.getByLabel('Last Name').fill(who.lastName);
  await wizard.getByLabel('DOB', { exact: true }).fill(who.dob);
  await wizard.getByLabel('Phone Number').fill(who.phone);
  await choose(wizard, 'NationalityWidget', 'South Africa');
  await wizard.getByLabel('ID Number').fill(fenuIdNumber);
}

export async function fillRecovery(wizard: Locator, email: string): Promise<void> {
  await choose(wizard, 'QuestionWidget', recoveryQuestion);
  await wizard.getByLabel('Answer').fill('Spot');
  await wizard.getByLabel('Email (Optional)*').fill(email);
  await choose(wizard, 'ReferalWidget', 'Campus Ambassador');
}

/** Personal details, the stand-in's code "1234" and the recovery form: the wizard waits on NEXT of step 2. */
export async function reachFenuRegistration(page: Page, email = 'lwazi@example.com'): Promise<Locator> {
  const wizard = await agreeToFenu(page, await openAccountKinds(page));
  await fillPersonalDetails(wizard, lwazi);
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText('OTHER INFO');
  await wizard.getByLabel('Verification Code').fill('1234');
  await fillRecovery(wizard, email);
  return wizard;
}

/** A registered Fenu applicant whose "Done" FINISH has opened the documents upload. */
export async function openFenuDocumentsUpload(page: Page): Promise<Locator> {
  const wizard = await reachFenuRegistration(page);
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText('DONE');
  await next(wizard).click();
  const documents = topPage(page, 'RegistrationDocumentationWizard');
  await expect(documents).toBeVisible();
  return documents;
}

export const infoBanner = (page: Page, text: string | RegExp) => page.getByTestId('snackFI').getByText(text);

/** The login page that a wizard pushed over itself (the one that opened it stays beneath). */
export const topLogin = (page: Page) => topPage(page, 'LoginPage');

/** The photo page's camera: the browser build asks a file input, which the test answers with a JPEG. */
export async function takePicture(page: Page, wizard: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await wizard.getByRole('button', { name: 'Take a picture' }).click();
  await (await chooser).setFiles('e2e/fixtures/photo.jpg');
  await expect(wizard.getByRole('img', { name: 'The picture taken' })).toBeVisible();
}

export interface UploadBody {
  name: string;
  ref: string;
  id_file: { type: string; bytes: number };
}

/** The pictures the stand-in received at `path`, as it recorded them. */
export async function uploads(path: string): Promise<UploadBody[]> {
  return (await backend.requests({ path })).map((request) => request.body as UploadBody);
}

/** "nsfas" logs in (reply "52"), agrees to the terms and lands in the NSFAS wizard. */
export async function openNsfasWizard(page: Page): Promise<Locator> {
  await logIn(page, 'nsfas');
  await page.getByTestId('TermsDialog').getByRole('button', { name: 'AGREE', exact: true }).click();
  const wizard = page.getByTestId('RegistrationWizarNSFAS');
  await expect(wizard).toBeVisible({ timeout: 10_000 });
  return wizard;
}

/** From the account-kind choice through the NSFAS login page, signing in with the ID number, into the wizard. */
export async function openNsfasWizardWithIdNumber(page: Page, password: string): Promise<Locator> {
  const landing = await openAccountKinds(page);
  await landing.getByText('vUnda NSFAS Account').click();
  await landing.getByRole('button', { name: 'Proceed' }).click();
  const login = topPage(page, 'NSFASLoginPage');
  await login.getByLabel('ID Number').fill(nsfasIdNumber);
  await login.getByLabel('Temporary Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Register', exact: true }).click();
  await page.getByTestId('TermsDialog').getByRole('button', { name: 'AGREE', exact: true }).click();
  const wizard = topPage(page, 'RegistrationWizarNSFAS');
  await expect(wizard).toBeVisible({ timeout: 10_000 });
  return wizard;
}

export const codeField = (wizard: Locator) => wizard.getByLabel('Verification Code');

/**
 * Types the code digit by digit, as a student does, once the field has taken the focus it takes
 * when drawn; the field checks the code from its fourth digit.
 */
export async function typeCode(wizard: Locator, code: string): Promise<void> {
  await expect(codeField(wizard)).toBeFocused();
  await codeField(wizard).pressSequentially(code);
}
