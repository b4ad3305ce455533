/*
 * Drives the Lumo wizard for ID and passport applicants and checks the pages, the requests sent
 * and the saved answers. NEXT on the address step needs the device's position and then runs the
 * identity calls and the registration. An ID applicant is traced and must answer three questions
 * drawn from that trace; a passport applicant is screened and goes straight to "Done". One group
 * of tests shares a fixed position, and the tests after it run without one. Every test starts from
 * a reset backend and an empty console record, on which the request counts and the search for
 * leaked secrets depend.
 */
import type { Locator } from '@playwright/test';

import { tracedConsumer, untraceableIdNumber, validationDecoys } from '../backend/state/catalogue';
import { apiPath, backend } from './support/backend_control';
import { expect, test } from './support/fixtures';
import {
  answer,
  fillPersonalDetails,
  idNumber,
  openLumoWizard,
  passportNumber,
  position,
  reachStep2,
  search,
} from './support/lumo_journeys';
import {
  choose,
  errorBanner,
  next,
  recoveryQuestion,
  routes,
  stepTitle,
  topPage,
} from './support/registration_journeys';
import { brandPurple, resultButtonLooks } from './support/result_pages';
import { readSecureStore } from './support/secure_store';

/**
 * "Previous" back to the registering step, then NEXT again, which sends nothing: the wizard is on
 * `title` again, and each of `sentOnce` and the registration went out once.
 */
async function backToRegisteringStepAndOn(wizard: Locator, title: string, sentOnce: string[]) {
  // Works from a question, from "Error" and from "Done" alike: a single press has to lead straight
  // to the address step, with no stop at the steps between.
  await wizard.getByTestId('StepperBack').click();
  await expect(stepTitle(wizard)).toHaveText('ADDRESS');
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText(title);
  // The counts run from the reset, so 1 means that the first pass sent the call and the return
  // sent nothing. Pass only paths already sent exactly once; after a refused and repeated
  // registration this helper would fail.
  for (const path of [...sentOnce, 'registerAccount/']) {
    expect(await backend.requests({ path: apiPath(path) })).toHaveLength(1);
  }
}

/**
 * Filled by the listener in the hook below and read by the first test, which searches it for
 * personal data. It sits at module level because the hook and the test have no other variable in
 * common.
 */
const consoleLines: string[] = [];

test.beforeEach(async ({ page }) => {
  // Emptied in place, since the listener and the test refer to this one array.
  consoleLines.length = 0;
  // Attached before the test body runs, so lines logged while the wizard opens are recorded too.
  page.on('console', (message) => consoleLines.push(message.text()));
  await backend.reset();
});

test.describe('with the position shared', () => {
  // Applies to this group only. The last test of the file relies on running outside it, where the
  // permission is not granted.
  test.use({ permissions: ['geolocation'], geolocation: position });

  test('an ID applicant is traced, registers, answers the three questions and goes on to the documents', async ({
    page,
  }) => {
    const wizard = await reachStep2(page, 'ID', idNumber);
    const [numberCheck] = await backend.requests({ path: apiPath('checkNumber/') });
    expect(numberCheck.body).toEqual({ type: 'Vunda Lumo Account', mobile: '+27725550199' });

    await next(wizard).click();
    // One press of NEXT covers the position, both identity calls and the registration, so this
    // wait is longer than the usual one.
    await expect(stepTitle(wizard)).toHaveText('NAME VALIDATION', { timeout: 15_000 });
    for (const path of ['checkIdentity/', 'verifyIdentity/']) {
      // Takes the first recorded call. If none was made, sent is undefined and the next line fails
      // the test.
      const [sent] = await backend.requests({ path: apiPath(path) });
      expect(sent.body).toEqual({ type: 'Vunda Lumo Account', IdType: 'ID', IdValue: '***' });
    }
    const [registration] = await backend.requests({ path: apiPath('registerAccount/') });
    // The spreads only set the names in rows; the result is one flat list, compared in order.
    // Against the Fenu body it has twelve more keys, MaritalStatus to EstimatedTransaction,
    // between Email and the device keys.
    expect(Object.keys(registration.body as object)).toEqual([
      ...['type', 'registertype', 'FirstName', 'LastName', 'CellNumber', 'IDType', 'IDNumber', 'Question'],
      ...['Answer', 'Titles', 'Agent', 'Referral', 'Age', 'Gender', 'DOB', 'Nationality', 'Email'],
      ...['MaritalStatus', 'HomeAddress', 'AddressLine1', 'IssuedCountry', 'IssuedDate', 'ExpireDate'],
      ...['Latitude', 'Longitude', 'SourceIncome', 'SourceAmount', 'SourceFrequency', 'EstimatedTransaction'],
      ...['osType', 'osVersion', 'deviceName', 'deviceId', 'emulator', 'platform', 'appName', 'packageName'],
      ...['version', 'buildNumber'],
    ]);
    // HomeAddress joins street number, street, suburb, city and province, with a comma after each,
    // the last one included. The coordinates travel as text, so the numbers of the shared position
    // go through String() before they are compared.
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

    // answer picks the given choice and hands back all the choices offered. Two blanks stand
    // between first name and surname, here and in the expected list; the two must stay alike.
    const names = await answer(
      wizard,
      "What's Your Name?",
      `${tracedConsumer.FirstName}  ${tracedConsumer.Surname}`,
    );
    // Both sides are sorted because the place of the true name among the decoys is not under test.
    // sort() works in place, and spreading into a new array keeps it off the shared catalogue.
    expect(names.sort()).toEqual(
      [...validationDecoys.Names, `${tracedConsumer.FirstName}  ${tracedConsumer.Surname}`].sort(),
    );
    await expect(stepTitle(wizard)).toHaveText('PHONE VALIDATION');
    const phones = await answer(wizard, 'Can you recognise any number?', tracedConsumer.CellularNo);
    expect(phones.sort()).toEqual([...validationDecoys.Cellphones, tracedConsumer.CellularNo].sort());
    await expect(stepTitle(wizard)).toHaveText('ADDRESS VALIDATION');
    const addresses = await answer(wizard, "What's Your Home Address?", tracedConsumer.ResidentialAddress);
    // "None of the Above" has to come last, so its place is checked before the others are sorted.
    // slice(0, -1) then leaves it out; the name and phone lists have no such entry.
    expect(addresses.at(-1)).toBe('None of the Above');
    expect(addresses.slice(0, -1).sort()).toEqual(
      [...validationDecoys.Addresses, tracedConsumer.ResidentialAddress].sort(),
    );
    await expect(stepTitle(wizard)).toHaveText('DONE');

    const stored = await readSecureStore(page);
    expect(stored['105']).toMatch(/^VR\d+$/);
    // The latitude is under 97 and the longitude under 96, so the numbers run against the order in
    // which the body sends them.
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

    // The code and the traced person's surname, phone number and address must not show up in the
    // console. The search comes at the end so that it covers the whole journey.
    const secrets = [
      '1234',
      tracedConsumer.Surname,
      tracedConsumer.CellularNo,
      tracedConsumer.ResidentialAddress,
    ];
    for (const secret of secrets) {
      // The match is by substring, so a logged number that merely contains 1234 fails as well.
      // Comparing with an empty list makes a failure print the offending lines.
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  test.describe('on a 360 px screen', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('the tab strip follows the current step, and "Previous" is there for every reader', async ({
      page,
    }) => {
      const wizard = await reachStep2(page, 'ID', idNumber);
      // The locator is resolved anew at each use, so it moves along with aria-current from tab to
      // tab.
      const currentTab = wizard.getByTestId('StepTabs').locator('[aria-current=step]');
      // getByRole finds only what is exposed to assistive technology. A count of 0 here and a
      // visible button on the next step therefore hold for screen readers as well as for the eye.
      await expect(wizard.getByRole('button', { name: 'Previous' })).toHaveCount(0);
      await next(wizard).click();
      await expect(stepTitle(wizard)).toHaveText('NAME VALIDATION', { timeout: 15_000 });
      await expect(wizard.getByRole('button', { name: 'Previous' })).toBeVisible();
      await answer(wizard, "What's Your Name?", `${tracedConsumer.FirstName}  ${tracedConsumer.Surname}`);
      await answer(wizard, 'Can you recognise any number?', tracedConsumer.CellularNo);
      await expect(stepTitle(wizard)).toHaveText('ADDRESS VALIDATION');
      // The tab's text begins with its step number: details 1, address 2, the three questions 3 to
      // 5, "Done" 6.
      await expect(currentTab).toHaveText(/^5/);
      // ratio 1 asks for the whole tab inside the viewport; one cut off at the edge of the strip
      // fails.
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
    await backToRegisteringStepAndOn(wizard, 'NAME VALIDATION', ['checkIdentity/', 'verifyIdentity/']);
    // No second trace was sent, so the question has to be built from the result of the first.
    await expect(wizard.getByRole('group', { name: "What's Your Name?" })).toBeVisible();
  });

  test('"Previous" back to the address step shows every choice again, a picked postal code too, and NEXT leads on', async ({
    page,
  }) => {
    const wizard = await reachStep2(page, 'ID', idNumber);
    // A suburb with two postal codes: the code shown again is the one picked, not one settled anew.
    await search(wizard, 'Province', 'Kwazulu Natal');
    // A new province must clear the suburb chosen under the old one. The levels are therefore
    // filled from the top down: province, city, suburb, postal code.
    await expect(wizard.getByTestId('SuburbLevel')).toBeEmpty();
    await search(wizard, 'City', 'RECREATION');
    await search(wizard, 'Suburb', 'RECREATION');
    await choose(wizard, 'PostalCodeLevel', '4091');
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('NAME VALIDATION', { timeout: 15_000 });
    const [registration] = await backend.requests({ path: apiPath('registerAccount/') });
    // City and suburb share a name here, so it stands twice in the address.
    expect(registration.body).toMatchObject({
      HomeAddress: '21,Church Street,RECREATION,RECREATION,Kwazulu Natal,',
    });

    await wizard.getByTestId('StepperBack').click();
    await expect(stepTitle(wizard)).toHaveText('ADDRESS');
    // The keys are the accessible names of the fields, the values the text each must show after
    // the return.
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
    // A decoy is never the traced name. One wrong answer is enough: the phone and address
    // questions are not asked any more.
    await answer(wizard, "What's Your Name?", validationDecoys.Names[0]);
    await expect(stepTitle(wizard)).toHaveText('ERROR');
    // "Previous" never leads from a failure to "Done": back to the registering step, which sends nothing again.
    await backToRegisteringStepAndOn(wizard, 'NAME VALIDATION', ['checkIdentity/', 'verifyIdentity/']);
    // The questions start afresh after the return, and a second wrong answer ends on "Error"
    // again; the first failure has not locked the wizard there.
    await answer(wizard, "What's Your Name?", validationDecoys.Names[0]);
    await expect(stepTitle(wizard)).toHaveText('ERROR');
    await next(wizard).dblclick();
    await expect(topPage(page, 'LoginPage')).toBeVisible();
    expect((await routes(page)).slice(-2)).toEqual(['RegistrationWizard', 'LoginPage']);
  });

  test('a refused registration shows "Error", whose "Previous" goes back to the registering step, never to "Done"', async ({
    page,
  }) => {
    const wizard = await reachStep2(page, 'ID', idNumber);
    const refusal = 'The registration could not be accepted.';
    // Only the first registration is refused, so the second press of NEXT gets a normal answer.
    // The message set here is the one the banner must show, which proves that the backend's own
    // words reach the applicant.
    await backend.fault({ path: apiPath('registerAccount/'), kind: 'refuse', msg: refusal, times: 1 });
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('ERROR', { timeout: 15_000 });
    await expect(errorBanner(page, refusal)).toBeVisible();
    await wizard.getByTestId('StepperBack').click();
    await expect(stepTitle(wizard)).toHaveText('ADDRESS');
    await expect(wizard.getByLabel('Street Name')).toHaveValue('Church Street');
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('NAME VALIDATION', { timeout: 15_000 });
    // The refused call and its repeat. Going back after a success sends nothing, but a refusal
    // leaves the registration still to be done.
    expect(await backend.requests({ path: apiPath('registerAccount/') })).toHaveLength(2);
  });

  test('a refused trace shows "Invalid ID" and registers nothing', async ({ page }) => {
    const wizard = await reachStep2(page, 'ID', untraceableIdNumber);
    await next(wizard).click();
    const dialog = page.getByTestId('InvalidIdDialog');
    await expect(dialog).toContainText('Your ID Number is invalid, please renter it');
    await expect(errorBanner(page, /No credit bureau record/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(stepTitle(wizard)).toHaveText('ADDRESS');
    // The busy sign must go after a refusal too, or the applicant could not correct the number and
    // try again.
    await expect(wizard.getByTestId('QvProgress')).toHaveCount(0);
    // The trace comes before the registration, so its refusal stops the run there.
    expect(await backend.requests({ path: apiPath('registerAccount/') })).toEqual([]);
  });

  test('a passport applicant is screened once, however often NEXT is pressed, and skips the identity questions', async ({
    page,
  }) => {
    const wizard = await reachStep2(page, 'Passport', passportNumber);
    // Holds the screening open for a second, so that the forced second press falls into a run
    // still under way.
    await backend.fault({ path: apiPath('pepCheck/'), kind: 'delay', ms: 1000, times: 1 });
    await next(wizard).click();
    await next(wizard).click({ force: true });
    await expect(stepTitle(wizard)).toHaveText('DONE', { timeout: 15_000 });
    // A passport is screened in place of the trace, so the call that feeds the questions is never
    // made.
    expect(await backend.requests({ path: apiPath('verifyIdentity/') })).toEqual([]);
    // Looks at the first screening only. That there was just one is proved by the helper at the
    // end of the test, which counts the calls.
    const [screening] = await backend.requests({ path: apiPath('pepCheck/') });
    expect(screening.body).toEqual({
      type: 'Vunda Lumo Account',
      IdType: 'Passport',
      IdValue: '***',
      FirstName: 'Thandi',
      LastName: 'Dlamini',
    });
    const [registration] = await backend.requests({ path: apiPath('registerAccount/') });
    // The two passport dates go out in year-month-day form, like the date of birth.
    expect(registration.body).toMatchObject({
      IDType: 'Passport',
      IssuedDate: '2020-01-15',
      ExpireDate: '2030-01-14',
    });

    // No trace to ask from: "Previous" skips the questions, and NEXT leads to "Done" again.
    await backToRegisteringStepAndOn(wizard, 'DONE', ['checkIdentity/', 'pepCheck/']);
  });

  test('the "Done" page: its button centred in two thirds of the screen, labelled at 15 px', async ({
    page,
  }) => {
    const wizard = await reachStep2(page, 'Passport', passportNumber);
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('DONE', { timeout: 15_000 });
    const done = wizard.getByTestId('AccountCreatedPage');
    const looks = await resultButtonLooks(done);
    const width = page.viewportSize()!.width;
    // On a 390 px screen the box is 260 px wide. A width not divisible by three gives a fraction,
    // such as 266.67 for 400 px, and precision 0 accepts a result less than half a pixel off.
    expect(looks.boxWidth).toBeCloseTo((width * 2) / 3, 0);
    expect(looks.centreOffset).toBeCloseTo(0, 0);
    // A button as wide as its box would be centred anyway, so the offset above says something only
    // together with this check.
    expect(looks.buttonWidth).toBeLessThan(looks.boxWidth);
    expect(looks.fontSize).toBe('15px');
    expect(looks.fill).toBe(brandPurple);
    await expect(page.getByTestId('snackFI')).toHaveCount(0, { timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('lumo-done.png') });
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
  // The form was refused in the page, so no number check went out.
  expect(await backend.requests({ path: apiPath('checkNumber/') })).toEqual([]);

  await fillPersonalDetails(wizard, 'ID', idNumber);
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText('ADDRESS');
  // Five digits that begin with the accepted code: comparing only the first four would let this
  // through.
  await wizard.getByLabel('Verification Code').fill('12345');
  await expect(wizard.getByText('The verification code is not correct.')).toBeVisible();
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText('ADDRESS');
  expect(await backend.requests({ path: apiPath('checkIdentity/') })).toEqual([]);
});

test('a phone typed with "+" goes out as typed, and the backend judges it', async ({ page }) => {
  const wizard = await openLumoWizard(page);
  await fillPersonalDetails(wizard, 'ID', idNumber);
  // A leading "+" means the page adds no +27 and keeps the blanks. This number passes the page's
  // own check, and the refusal comes from the backend.
  await wizard.getByLabel('Phone Number').fill('+267 71 234 567');
  await next(wizard).click();
  await expect(errorBanner(page, /is not a South African mobile number/)).toBeVisible();
  const [numberCheck] = await backend.requests({ path: apiPath('checkNumber/') });
  expect(numberCheck.body).toMatchObject({ mobile: '+267 71 234 567' });
  // The number is saved as typed even though the backend refused it, and the wizard stays on the
  // first step.
  expect((await readSecureStore(page))['56']).toBe('+267 71 234 567');
  await expect(stepTitle(wizard)).toHaveText('BASIC INFORMATION');
});

test('the phone field has no label of its own and opens the phone keypad', async ({ page }) => {
  const wizard = await openLumoWizard(page);
  const phone = wizard.getByRole('textbox', { name: 'Phone Number' });
  await expect(phone).toHaveAttribute('inputmode', 'tel');
  // The role query finds the inner text box; filter with has goes from there to the ion-input
  // around it, where a label of its own would be drawn.
  const field = wizard
    .locator('ion-input')
    .filter({ has: page.getByRole('textbox', { name: 'Phone Number' }) });
  // Checked first, because with no field found the count of 0 on the next line would pass without
  // proving anything.
  await expect(field).toHaveCount(1);
  await expect(field.locator('.label-text')).toHaveCount(0);
  await expect(field).not.toContainText('Phone Number');
});

test('the code field takes the focus, and "Street Number" once the code is accepted', async ({ page }) => {
  const wizard = await openLumoWizard(page);
  await fillPersonalDetails(wizard, 'ID', idNumber);
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText('ADDRESS');
  const code = wizard.getByLabel('Verification Code');
  await expect(code).toBeFocused();
  // Typed key by key. The fourth digit completes the code, and the focus moves on without a press
  // of NEXT.
  await code.pressSequentially('1234');
  await expect(wizard.getByLabel('Street Number')).toBeFocused();
});

test('with the position refused, the message shows, the busy state ends and nothing is sent', async ({
  page,
}) => {
  const wizard = await reachStep2(page, 'ID', idNumber);
  await next(wizard).click();
  // The denial may be reported as a single one or as permanent, and the pattern takes both.
  await expect(errorBanner(page, /Location permissions are (permanently )?denied/)).toBeVisible();
  await expect(wizard.getByTestId('QvProgress')).toHaveCount(0);
  // The button must be usable again, so that the applicant can retry after allowing the position.
  await expect(next(wizard)).toBeEnabled();
  await expect(stepTitle(wizard)).toHaveText('ADDRESS');
  // The position is needed before the first identity call, so without it none of the three may
  // have been sent.
  for (const path of ['checkIdentity/', 'verifyIdentity/', 'registerAccount/']) {
    expect(await backend.requests({ path: apiPath(path) })).toEqual([]);
  }
});
