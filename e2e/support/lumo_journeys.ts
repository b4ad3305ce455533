// The road through the Lumo wizard, shared by the Lumo and the accessibility browser tests.
import { expect, type Locator, type Page } from '@playwright/test';

import { withCheckDigit } from '../../backend/core/luhn';
import {
  choose,
  next,
  openAccountKinds,
  recoveryQuestion,
  stepTitle,
  topPage,
} from './registration_journeys';

/**
 * The first six digits, 880412, are the birth date 1988-04-12 that `fillPersonalDetails` types as
 * DOB, so change the two together.
 */
export const idNumber = withCheckDigit('880412580008');
export const passportNumber = 'A12345678';
export const position = { latitude: -25.7479, longitude: 28.2293 };

/** Picks `option` at one level of the address picker, searching for it. */
export async function search(scope: Locator, level: string, option: string): Promise<void> {
  const page = scope.page();
  // A plain "Province" would match as a substring and so also find a box named "Search Province";
  // `exact` rules that out.
  await scope.getByRole('combobox', { name: level, exact: true }).click();
  // Looked up on the page, not in `scope`, so the search box and its options are found even if
  // they are drawn outside the wizard.
  await page.getByRole('combobox', { name: `Search ${level}` }).fill(option);
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Sign up → Lumo → AGREE: a new Lumo wizard on its first step. */
export async function openLumoWizard(page: Page): Promise<Locator> {
  const landing = await openAccountKinds(page);
  await landing.getByText('vUnda Lumo Account').click();
  await landing.getByRole('button', { name: 'Proceed' }).click();
  // Role names match by case-insensitive substring, so without `exact` "AGREE" would also match a
  // button named "DISAGREE".
  await page.getByTestId('TermsDialog').getByRole('button', { name: 'AGREE', exact: true }).click();
  const wizard = topPage(page, 'RegistrationWizardPelloLumo');
  await expect(stepTitle(wizard)).toHaveText('BASIC INFORMATION');
  return wizard;
}

/**
 * Fills step 1 and leaves NEXT to the caller. "ID" takes South Africa and ends at the number;
 * "Passport" takes Zimbabwe and goes on to gender, passport dates and a permit. `number` is typed
 * as given, so it has to pass the wizard's own checks for `reachStep2` to get to "ADDRESS".
 */
export async function fillPersonalDetails(wizard: Locator, document: 'ID' | 'Passport', number: string) {
  await choose(wizard, 'TitlesWidget', 'Mrs');
  await wizard.getByLabel('First Name').fill('Thandi');
  await wizard.getByLabel('Last Name').fill('Dlamini');
  await choose(wizard, 'MaritalStatusWidget', 'Married');
  await wizard.getByLabel('DOB', { exact: true }).fill('1988-04-12');
  await wizard.getByLabel('Phone Number').fill('72 555 0199');
  await choose(wizard, 'IncomeSourceWidget', 'Employed');
  // Two widgets share this test id and are told apart by position: the first gets 0-3000, the
  // second 3001-5000. The radios are sought on the page because Ionic shows a select's choices in
  // an overlay of its own.
  await wizard.getByTestId('IncomeSourceAmountWidget').first().locator('ion-select').click();
  await wizard.page().getByRole('radio', { name: '0-3000', exact: true }).click();
  await choose(wizard, 'FrequencyWidget', 'Monthly');
  await wizard.getByTestId('IncomeSourceAmountWidget').nth(1).locator('ion-select').click();
  await wizard.page().getByRole('radio', { name: '3001-5000', exact: true }).click();
  if (document === 'ID') {
    await choose(wizard, 'NationalityWidget', 'South Africa');
    await wizard.getByLabel('ID Number').fill(number);
    return;
  }
  await choose(wizard, 'NationalityWidget', 'Zimbabwe');
  await choose(wizard, 'GenderWidget', 'Female');
  await choose(wizard, 'IDTypeWidget', 'Passport');
  await wizard.getByLabel('ID/Passport Number').fill(number);
  // "Issue Date" is also part of "Support Document Issue Date". A loose match could find both
  // fields, and `fill` fails on a locator with two matches. The same goes for "Expiry Date".
  await wizard.getByLabel('Issue Date', { exact: true }).fill('2020-01-15');
  await wizard.getByLabel('Expiry Date', { exact: true }).fill('2030-01-14');
  await choose(wizard, 'PermitTypeWidget', 'Work Permit');
  await wizard.getByLabel('Visa/Permit Number').fill('WP778899');
  await wizard.getByLabel('Support Document Issue Date', { exact: true }).fill('2023-03-01');
  await wizard.getByLabel('Support Document Expiry Date', { exact: true }).fill('2027-02-28');
}

/** The code "1234", then the home address and recovery question: the wizard waits on NEXT of step 2. */
export async function fillCodeAndAddress(wizard: Locator): Promise<void> {
  await wizard.getByLabel('Verification Code').fill('1234');
  // Nothing is pressed after the code: this header is the sign that the wizard has moved on to the
  // address.
  await expect(wizard.getByTestId('StepHeader')).toHaveText(
    'Please enter your address details and select an account recovery question and answer.',
  );
  await wizard.getByLabel('Street Number').fill('21');
  await wizard.getByLabel('Street Name').fill('Church Street');
  await search(wizard, 'Province', 'Gauteng');
  await search(wizard, 'City', 'PRETORIA');
  await search(wizard, 'Suburb', 'HATFIELD');
  await choose(wizard, 'QuestionWidget', recoveryQuestion);
  await wizard.getByLabel('Answer').fill('Spot');
  await wizard.getByLabel('Email (Optional)*').fill('thandi@example.com');
  await choose(wizard, 'ReferalWidget', 'Campus Ambassador');
}

export async function reachStep2(page: Page, document: 'ID' | 'Passport', number: string): Promise<Locator> {
  const wizard = await openLumoWizard(page);
  await fillPersonalDetails(wizard, document, number);
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText('ADDRESS');
  await fillCodeAndAddress(wizard);
  return wizard;
}

/** Chooses the option with this text; answers the texts offered, in the order shown. */
export async function answer(wizard: Locator, heading: string, choice: string): Promise<string[]> {
  // `evaluateAll` reads the radios present at that moment without waiting for any, so the question
  // has to be on screen first, or the list could be empty or belong to the question before.
  await expect(wizard.getByRole('group', { name: heading })).toBeVisible();
  const offered = await wizard
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((radio) => radio.closest('label')?.textContent ?? ''));
  await wizard.getByRole('radio', { name: choice, exact: true }).check();
  await next(wizard).click();
  return offered;
}
