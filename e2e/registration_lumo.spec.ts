import type { Locator, Page } from '@playwright/test';

import { withCheckDigit } from '../backend/core/luhn';
import { tracedConsumer, untraceableIdNumber, validationDecoys } from '../backend/state/catalogue';
import { apiPath, backend } from './support/backend_control';
import { expect, test } from './support/fixtures';
import {
  choose,
  errorBanner,
  next,
  openAccountKinds,
  recoveryQuestion,
  routes,
  stepTitle,
  topPage,
} from './support/registration_journeys';
import { readSecureStore } from './support/secure_store';

const idNumber = withCheckDigit('880412580008');
const passportNumber = 'A12345678';
const position = { latitude: -25.7479, longitude: 28.2293 };

/** Picks `option` at one level of the address picker, searching for it. */
async function search(scope: Locator, level: string, option: string): Promise<void> {
  const page = scope.page();
  await scope.getByRole('combobox', { name: level, exact: true }).click();
  await page.getByRole('combobox', { name: `Search ${level}` }).fill(option);
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Sign up → Lumo → AGREE: a new Lumo wizard on its first step. */
async function openLumoWizard(page: Page): Promise<Locator> {
  const landing = await openAccountKinds(page);
  await landing.getByText('vUnda Lumo Account').click();
  await landing.getByRole('button', { name: 'Proceed' }).click();
  await page.getByTestId('TermsDialog').getByRole('button', { name: 'AGREE', exact: true }).click();
  const wizard = topPage(page, 'RegistrationWizardPelloLumo');
  await expect(stepTitle(wizard)).toHaveText('BASIC INFORMATION');
  return wizard;
}

async function fillPersonalDetails(wizard: Locator, document: 'ID' | 'Passport', number: string) {
  await choose(wizard, 'TitlesWidget', 'Mrs');
  await wizard.getByLabel('First Name').fill('Thandi');
  await wizard.getByLabel('Last Name').fill('Dlamini');
  await choose(wizard, 'MaritalStatusWidget', 'Married');
  await wizard.getByLabel('DOB', { exact: true }).fill('1988-04-12');
  await wizard.getByLabel('Phone Number').fill('72 555 0199');
  await choose(wizard, 'IncomeSourceWidget', 'Employed');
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
  await wizard.getByLabel('Issue Date', { exact: true }).fill('2020-01-15');
  await wizard.getByLabel('Expiry Date', { exact: true }).fill('2030-01-14');
  await choose(wizard, 'PermitTypeWidget', 'Work Permit');
  await wizard.getByLabel('Visa/Permit Number').fill('WP778899');
  await wizard.getByLabel('Support Document Issue Date', { exact: true }).fill('2023-03-01');
  await wizard.getByLabel('Support Document Expiry Date', { exact: true }).fill('2027-02-28');
}

/** The code "1234", then the home address and recovery question: the wizard waits on NEXT of step 2. */
async function fillCodeAndAddress(wizard: Locator): Promise<void> {
  await wizard.getByLabel('Verification Code').fill('1234');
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

async function reachStep2(page: Page, document: 'ID' | 'Passport', number: string): Promise<Locator> {
  const wizard = await openLumoWizard(page);
  await fillPersonalDetails(wizard, document, number);
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText('ADDRESS');
  await fillCodeAndAddress(wizard);
  return wizard;
}

/** Chooses the option with this text; answers the texts offered, in the order shown. */
async function answer(wizard: Locator, heading: string, choice: string): Promise<string[]> {
  await expect(wizard.getByRole('group', { name: heading })).toBeVisible();
  const offered = await wizard
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((radio) => radio.closest('label')?.textContent ?? ''));
  await wizard.getByRole('radio', { name: choice, exact: true }).check();
  await next(wizard).click();
  return offered;
}

const consoleLines: string[] = [];

test.beforeEach(async ({ page }) => {
  consoleLines.length = 0;
  page.on('console', (message) => consoleLines.push(message.text()));
  await backend.reset();
});

test.describe('with the position shared', () => {
  test.use({ permissions: ['geolocation'], geolocation: position });

  test('an ID applicant is traced, registers, answers the three questions and goes on to the documents', async ({
    page,
  }) => {
    const wizard = await reachStep2(page, 'ID', idNumber);
    const [numberCheck] = await backend.requests({ path: apiPath('checkNumber/') });
    expect(numberCheck.body).toEqual({ type: 'Vunda Lumo Account', mobile: '+27725550199' });

    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('NAME VALIDATION', { timeout: 15_000 });
    for (const path of ['checkIdentity/', 'verifyIdentity/']) {
      const [sent] = await backend.requests({ path: apiPath(path) });
      expect(sent.body).toEqual({ type: 'Vunda Lumo Account', IdType: 'ID', IdValue: '***' });
    }
    const [registration] = await backend.requests({ path: apiPath('registerAccount/') });
    expect(Object.keys(registration.body as object)).toEqual([
      ...['type', 'registertype', 'FirstName', 'LastName', 'CellNumber', 'IDType', 'IDNumber', 'Question'],
      ...['Answer', 'Titles', 'Agent', 'Referral', 'Age', 'Gender', 'DOB', 'Nationality', 'Email'],
      ...['MaritalStatus', 'HomeAddress', 'AddressLine1', 'IssuedCountry', 'IssuedDate', 'ExpireDate'],
      ...['Latitude', 'Longitude', 'SourceIncome', 'SourceAmount', 'SourceFrequency', 'EstimatedTransaction'],
      ...['osType', 'osVersion', 'deviceName', 'deviceId', 'emulator', 'platform', 'appName', 'packageName'],
      ...['version', 'buildNumber'],
    ]);
    expect(registration.body).toMatchObject({
      type: 'Vunda Lumo Account',
      registertype: 'self-register',
      FirstName: 'Thandi',
      LastName: 'Dlamini',
      CellNumber: '+27725550199',
      IDType: 'ID',
      Titles: 'Mrs',
      Agent: '',
      Referral: 'CAMPUS',
      Age: '0',
      DOB: '1988-04-12',
      Nationality: 'South Africa',
      Email: 'thandi@example.com',
      MaritalStatus: 'Married',
      HomeAddress: '21,Church Street,HATFIELD,PRETORIA,Gauteng,',
      AddressLine1: null,
      IssuedCountry: 'South Africa',
      IssuedDate: '',
      ExpireDate: '',
      Latitude: String(position.latitude),
      Longitude: String(position.longitude),
      SourceIncome: 'Employed',
      SourceAmount: '0-3000',
      SourceFrequency: 'Monthly',
      EstimatedTransaction: '3001-5000',
    });

    const names = await answer(
      wizard,
      "What's Your Name?",
      `${tracedConsumer.FirstName}  ${tracedConsumer.Surname}`,
    );
    expect(names.sort()).toEqual(
      [...validationDecoys.Names, `${tracedConsumer.FirstName}  ${tracedConsumer.Surname}`].sort(),
    );
    await expect(stepTitle(wizard)).toHaveText('PHONE VALIDATION');
    const phones = await answer(wizard, 'Can you recognise any number?', tracedConsumer.CellularNo);
    expect(phones.sort()).toEqual([...validationDecoys.Cellphones, tracedConsumer.CellularNo].sort());
    await expect(stepTitle(wizard)).toHaveText('ADDRESS VALIDATION');
    const addresses = await answer(wizard, "What's Your Home Address?", tracedConsumer.ResidentialAddress);
    expect(addresses.at(-1)).toBe('None of the Above');
    expect(addresses.slice(0, -1).sort()).toEqual(
      [...validationDecoys.Addresses, tracedConsumer.ResidentialAddress].sort(),
    );
    await expect(stepTitle(wizard)).toHaveText('DONE');

    const stored = await readSecureStore(page);
    expect(stored['105']).toMatch(/^VR\d+$/);
    expect(stored).toMatchObject({
      '52': 'Vunda Lumo Account',
      '68': 'Married',
      '97': '-25.7479',
      '96': '28.2293',
    });

    await next(wizard).dblclick();
    const documents = topPage(page, 'RegistrationDocumentationWizard');
    await expect(documents).toBeVisible();
    expect((await routes(page)).slice(-2)).toEqual(['RegistrationWizard', 'RegistrationDocumentationWizard']);

    const secrets = [
      '1234',
      tracedConsumer.Surname,
      tracedConsumer.CellularNo,
      tracedConsumer.ResidentialAddress,
    ];
    for (const secret of secrets) {
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  test.describe('on a 360 px screen', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('the tab strip follows the current step, and "Previous" is there for every reader', async ({
      page,
    }) => {
      const wizard = await reachStep2(page, 'ID', idNumber);
      const currentTab = wizard.getByTestId('StepTabs').locator('[aria-current=step]');
      await expect(wizard.getByRole('button', { name: 'Previous' })).toHaveCount(0);
      await next(wizard).click();
      await expect(stepTitle(wizard)).toHaveText('NAME VALIDATION', { timeout: 15_000 });
      await expect(wizard.getByRole('button', { name: 'Previous' })).toBeVisible();
      await answer(wizard, "What's Your Name?", `${tracedConsumer.FirstName}  ${tracedConsumer.Surname}`);
      await answer(wizard, 'Can you recognise any number?', tracedConsumer.CellularNo);
      await expect(stepTitle(wizard)).toHaveText('ADDRESS VALIDATION');
      await expect(currentTab).toHaveText(/^5/);
      await expect(currentTab).toBeInViewport({ ratio: 1 });
      await answer(wizard, "What's Your Home Address?", tracedConsumer.ResidentialAddress);
      await expect(stepTitle(wizard)).toHaveText('DONE');
      await expect(currentTab).toHaveText(/^6/);
      await expect(currentTab).toBeInViewport({ ratio: 1 });
    });
  });

  test('"Previous" back to the registering step and NEXT again send nothing and lead to the questions', async ({
    page,
  }) => {
    const wizard = await reachStep2(page, 'ID', idNumber);
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('NAME VALIDATION', { timeout: 15_000 });
    await wizard.getByTestId('StepperBack').click();
    await expect(stepTitle(wizard)).toHaveText('ADDRESS');
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('NAME VALIDATION');
    await expect(wizard.getByRole('group', { name: "What's Your Name?" })).toBeVisible();
    for (const path of ['checkIdentity/', 'verifyIdentity/', 'registerAccount/']) {
      expect(await backend.requests({ path: apiPath(path) })).toHaveLength(1);
    }
  });

  test('"Previous" back to the address step shows every choice again, a picked postal code too, and NEXT leads on', async ({
    page,
  }) => {
    const wizard = await reachStep2(page, 'ID', idNumber);
    // A suburb with two postal codes: the code shown again is the one picked, not one settled anew.
    await search(wizard, 'Province', 'Kwazulu Natal');
    await expect(wizard.getByTestId('SuburbLevel')).toBeEmpty();
    await search(wizard, 'City', 'RECREATION');
    await search(wizard, 'Suburb', 'RECREATION');
    await choose(wizard, 'PostalCodeLevel', '4091');
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('NAME VALIDATION', { timeout: 15_000 });
    const [registration] = await backend.requests({ path: apiPath('registerAccount/') });
    expect(registration.body).toMatchObject({
      HomeAddress: '21,Church Street,RECREATION,RECREATION,Kwazulu Natal,',
    });

    await wizard.getByTestId('StepperBack').click();
    await expect(stepTitle(wizard)).toHaveText('ADDRESS');
    const levels = { Province: 'Kwazulu Natal', City: 'RECREATION', Suburb: 'RECREATION' };
    for (const [level, shown] of Object.entries(levels)) {
      await expect(wizard.getByRole('combobox', { name: level, exact: true })).toHaveText(shown);
    }
    await expect(wizard.getByTestId('PostalCodeLevel')).toContainText('4091');
    await expect(wizard.getByTestId('QuestionWidget')).toContainText(recoveryQuestion);
    await expect(wizard.getByTestId('ReferalWidget')).toContainText('Campus Ambassador');
    await expect(wizard.getByLabel('Street Name')).toHaveValue('Church Street');

    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('NAME VALIDATION');
    expect(await backend.requests({ path: apiPath('registerAccount/') })).toHaveLength(1);
  });

  test('a wrong answer reaches "Error", whose FINISH opens the login page', async ({ page }) => {
    const wizard = await reachStep2(page, 'ID', idNumber);
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('NAME VALIDATION', { timeout: 15_000 });
    await answer(wizard, "What's Your Name?", validationDecoys.Names[0]);
    await expect(stepTitle(wizard)).toHaveText('ERROR');
    await next(wizard).dblclick();
    await expect(topPage(page, 'LoginPage')).toBeVisible();
    expect((await routes(page)).slice(-2)).toEqual(['RegistrationWizard', 'LoginPage']);
  });

  test('a refused trace shows "Invalid ID" and registers nothing', async ({ page }) => {
    const wizard = await reachStep2(page, 'ID', untraceableIdNumber);
    await next(wizard).click();
    const dialog = page.getByTestId('InvalidIdDialog');
    await expect(dialog).toContainText('Your ID Number is invalid, please renter it');
    await expect(errorBanner(page, /No credit bureau record/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(stepTitle(wizard)).toHaveText('ADDRESS');
    await expect(wizard.getByTestId('QvProgress')).toHaveCount(0);
    expect(await backend.requests({ path: apiPath('registerAccount/') })).toEqual([]);
  });

  test('a passport applicant is screened once, however often NEXT is pressed, and skips the identity questions', async ({
    page,
  }) => {
    const wizard = await reachStep2(page, 'Passport', passportNumber);
    await backend.fault({ path: apiPath('pepCheck/'), kind: 'delay', ms: 1000, times: 1 });
    await next(wizard).click();
    await next(wizard).click({ force: true });
    await expect(stepTitle(wizard)).toHaveText('DONE', { timeout: 15_000 });
    expect(await backend.requests({ path: apiPath('verifyIdentity/') })).toEqual([]);
    const [screening] = await backend.requests({ path: apiPath('pepCheck/') });
    expect(screening.body).toEqual({
      type: 'Vunda Lumo Account',
      IdType: 'Passport',
      IdValue: '***',
      FirstName: 'Thandi',
      LastName: 'Dlamini',
    });
    const [registration] = await backend.requests({ path: apiPath('registerAccount/') });
    expect(registration.body).toMatchObject({
      IDType: 'Passport',
      IssuedDate: '2020-01-15',
      ExpireDate: '2030-01-14',
    });
  });
});

test('the details and the code are refused on the device with clear messages', async ({ page }) => {
  const wizard = await openLumoWizard(page);
  await next(wizard).click();
  await expect(errorBanner(page, 'Please fill the form correctly')).toBeVisible();
  for (const message of ['First name is required.', 'DOB is required.', 'Phone is required.']) {
    await expect(wizard.getByText(message, { exact: true })).toBeVisible();
  }
  await expect(wizard.locator('.selector-error-line', { hasText: 'Select Marital Status' })).toBeVisible();
  expect(await backend.requests({ path: apiPath('checkNumber/') })).toEqual([]);

  await fillPersonalDetails(wizard, 'ID', idNumber);
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText('ADDRESS');
  await wizard.getByLabel('Verification Code').fill('12345');
  await expect(wizard.getByText('The verification code is not correct.')).toBeVisible();
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText('ADDRESS');
  expect(await backend.requests({ path: apiPath('checkIdentity/') })).toEqual([]);
});

test('a phone typed with "+" goes out as typed, and the backend judges it', async ({ page }) => {
  const wizard = await openLumoWizard(page);
  await fillPersonalDetails(wizard, 'ID', idNumber);
  await wizard.getByLabel('Phone Number').fill('+267 71 234 567');
  await next(wizard).click();
  await expect(errorBanner(page, /is not a South African mobile number/)).toBeVisible();
  const [numberCheck] = await backend.requests({ path: apiPath('checkNumber/') });
  expect(numberCheck.body).toMatchObject({ mobile: '+267 71 234 567' });
  expect((await readSecureStore(page))['56']).toBe('+267 71 234 567');
  await expect(stepTitle(wizard)).toHaveText('BASIC INFORMATION');
});

test('the code field takes the focus, and "Street Number" once the code is accepted', async ({ page }) => {
  const wizard = await openLumoWizard(page);
  await fillPersonalDetails(wizard, 'ID', idNumber);
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText('ADDRESS');
  const code = wizard.getByLabel('Verification Code');
  await expect(code).toBeFocused();
  await code.pressSequentially('1234');
  await expect(wizard.getByLabel('Street Number')).toBeFocused();
});

test('with the position refused, the message shows, the busy state ends and nothing is sent', async ({
  page,
}) => {
  const wizard = await reachStep2(page, 'ID', idNumber);
  await next(wizard).click();
  await expect(errorBanner(page, /Location permissions are (permanently )?denied/)).toBeVisible();
  await expect(wizard.getByTestId('QvProgress')).toHaveCount(0);
  await expect(next(wizard)).toBeEnabled();
  await expect(stepTitle(wizard)).toHaveText('ADDRESS');
  for (const path of ['checkIdentity/', 'verifyIdentity/', 'registerAccount/']) {
    expect(await backend.requests({ path: apiPath(path) })).toEqual([]);
  }
});
