/*
 * Drives the account-kind choice and the Fenu wizard in a browser and compares what the page shows
 * with what the backend received and what the secure store holds. Journey helpers bring a test to
 * a given step; backend.requests then reads the recorded calls and readSecureStore the saved
 * answers. The backend is shared state, so request counts hold only from the reset before each
 * test. Several tests go back in the wizard and forward again: a registration that went through
 * must not be sent twice, while a refused one must be sent again.
 */
import { apiPath, backend } from './support/backend_control';
import { expect, test } from './support/fixtures';
import {
  agreeToFenu,
  errorBanner,
  fenuIdNumber as idNumber,
  fillPersonalDetails,
  fillRecovery,
  lwazi,
  next,
  openAccountKinds,
  reachFenuRegistration as reachRegistration,
  recoveryQuestion as question,
  routes,
  stepTitle,
  topPage,
} from './support/registration_journeys';
import { brandPurple, deepPurple, resultButtonLooks } from './support/result_pages';
import { switchPlatformFaults } from './support/platform_faults';
import { readSecureStore } from './support/secure_store';

/**
 * The device keys that close the registration body, in sending order. toEqual compares arrays by
 * position, so moving an entry here fails the body check just as dropping one does.
 */
const fingerprintKeys = [
  'osType',
  'osVersion',
  'deviceName',
  'deviceId',
  'emulator',
  'platform',
  'appName',
  'packageName',
  'version',
  'buildNumber',
];

// Handing back the promise makes Playwright wait for the reset. Without it, calls left from an
// earlier test could be counted in the next one.
test.beforeEach(() => backend.reset());

test.describe('account-kind choice', () => {
  test('opens on Fenu; Lumo shows its subtitle and terms; refusing the terms says so; NSFAS asks none', async ({
    page,
  }) => {
    const landing = await openAccountKinds(page);
    await expect(landing.getByRole('radio', { name: 'vUnda Fenu Account' })).toBeChecked();
    await expect(landing).not.toContainText('Account with MasterCard');
    // The flags are strings, so a number 1 would fail, and toMatchObject ignores the store's other
    // keys. Nothing has been clicked yet: the preselected row is already saved.
    expect(await readSecureStore(page)).toMatchObject({ '100': '1', '101': '0', '102': '0' });

    await landing.getByText('vUnda Lumo Account').click();
    await expect(landing.getByRole('radio', { name: 'vUnda Lumo Account' })).toBeChecked();
    await expect(landing).toContainText('Account with MasterCard');
    // The pick is saved at once, before "Proceed": the '1' moves from 100 to 101. An expect on an
    // awaited value checks once without retrying, so the waiting checks on the row come first.
    expect(await readSecureStore(page)).toMatchObject({ '100': '0', '101': '1', '102': '0' });
    await landing.getByRole('button', { name: 'Proceed' }).click();
    const dialog = page.getByTestId('TermsDialog');
    // The pattern is anchored at the end only: the host and the leading path may vary, the file
    // must be the Lumo one.
    await expect(dialog.getByTestId('TermsFrame')).toHaveAttribute('src', /tcs\/vunda_lumo_tcs\.htm$/);
    await expect(dialog.getByTestId('TermsFrame')).toHaveAttribute('sandbox', '');
    await dialog.getByRole('button', { name: 'DISAGREE' }).click();
    const refused = page.getByTestId('TermsRefusedDialog');
    await expect(refused).toContainText('Oops terms & conditions are quite important');
    // The title: a warning icon, then "Opps..".
    const title = refused.locator('.alert-title');
    await expect(title).toHaveText('Opps..');
    // A pseudo-element has no locator of its own, so its style is read inside the page. The mask
    // may be reported under the standard or the webkit name, and the fallback takes whichever is
    // filled.
    const icon = await title.evaluate((heading) => {
      const drawn = getComputedStyle(heading, '::before');
      return { mask: drawn.maskImage || drawn.webkitMaskImage, width: drawn.width, display: drawn.display };
    });
    expect(icon.mask).toContain('svg');
    expect(icon.display).toBe('inline-block');
    // The computed width is text such as "24px", from which parseFloat takes 24. A collapsed icon
    // gives 0 and "auto" gives NaN; both fail.
    expect(parseFloat(icon.width)).toBeGreaterThan(10);
    await page.screenshot({ path: test.info().outputPath('terms-refused.png') });
    await refused.getByRole('button', { name: 'OK' }).click();
    await expect(refused).toBeHidden();

    await landing.getByText('vUnda NSFAS Account').click();
    await expect(landing).toContainText('NSFAS Student account');
    await landing.getByRole('button', { name: 'Proceed' }).click();
    await expect(topPage(page, 'NSFASLoginPage')).toBeVisible();
    // Only the last two routes count, however the landing page was reached. The NSFAS login shows
    // under the wizard's route and has none of its own.
    expect((await routes(page)).slice(-2)).toEqual(['RegisterLanding', 'RegistrationWizard']);
    // Picking NSFAS moves none of the three flags: they still read as the Lumo pick left them, and
    // 52 holds the Lumo name too.
    expect(await readSecureStore(page)).toMatchObject({
      '100': '0',
      '101': '1',
      '102': '0',
      '52': 'Vunda Lumo Account',
      '53': 'self-register',
    });
  });

  test('a pick the store refuses is undone with the error banner, and the terms stay those of the row shown', async ({
    page,
  }) => {
    const landing = await openAccountKinds(page);
    // Switched on after the page has opened, so the page loads normally and the pick is what meets
    // the refused write.
    await switchPlatformFaults(page, 'secure-store-write');
    await landing.getByText('vUnda Lumo Account').click();
    await expect(errorBanner(page, 'Your choice could not be saved. Please try again.')).toBeVisible();
    await expect(landing.getByRole('radio', { name: 'vUnda Fenu Account' })).toBeChecked();
    // With no fault named the store takes writes again, so the rest tests which row the page
    // believes in and not a second refused write.
    await switchPlatformFaults(page);
    await landing.getByRole('button', { name: 'Proceed' }).click();
    const terms = page.getByTestId('TermsDialog').getByTestId('TermsFrame');
    // Had the page kept the failed pick in memory while showing Fenu as checked, the frame would
    // load the Lumo terms here.
    await expect(terms).toHaveAttribute('src', /tcs\/vunda_fenu_tcs\.htm$/);
  });
});

test.describe('Fenu wizard', () => {
  test('registers, keeps the answers, and FINISH opens the Fenu documents upload', async ({ page }) => {
    const wizard = await agreeToFenu(page, await openAccountKinds(page));
    await expect(stepTitle(wizard)).toHaveText('BASIC INFORMATION');
    await expect(wizard.getByTestId('StepTabs').getByRole('listitem')).toHaveText([
      /Profile/,
      /Other Info/,
      /Done/,
    ]);
    await expect(wizard.getByTestId('StepCounter')).toHaveText('STEP 1 OF 3');

    // Refused with clear messages: missing fields, a date that does not parse, eight digits.
    await next(wizard).click();
    await expect(errorBanner(page, 'Fill form correctly')).toBeVisible();
    await expect(wizard.locator('.selector-error-line', { hasText: 'Select Title' })).toBeVisible();
    for (const message of ['First name is required.', 'DOB is required.', 'Phone is required.']) {
      await expect(wizard.getByText(message, { exact: true })).toBeVisible();
    }
    // The spread replaces two of the valid answers, so only these two may be complained about. The
    // date is day first, and "76 555 012" has eight digits where the accepted number has nine
    // after +27.
    await fillPersonalDetails(wizard, { ...lwazi, dob: '20/02/1992', phone: '76 555 012' });
    await next(wizard).click();
    await expect(wizard.getByText('Invalid DOB')).toBeVisible();
    await expect(wizard.getByText('Invalid phone format.')).toBeVisible();
    await expect(wizard.getByText('First name is required.')).toBeHidden();
    // NEXT was pressed twice by now and the number check was never called: both refusals were
    // decided in the page.
    expect(await backend.requests({ path: apiPath('checkNumber/') })).toEqual([]);

    await wizard.getByLabel('DOB', { exact: true }).fill(lwazi.dob);
    await wizard.getByLabel('Phone Number').fill(lwazi.phone);
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('OTHER INFO');
    await expect(wizard.getByTestId('StepHeader')).toHaveText(
      'Please enter the verification code that has been sent to your phone number via SMS.',
    );
    const [check] = await backend.requests({ path: apiPath('checkNumber/') });
    // The number check names another account type than the registration body further down, which
    // says "Vunda Fenu Account", so the two literals must not be merged. toEqual also fails on an
    // extra key.
    expect(check.body).toEqual({ type: 'Vunda Pello Account', mobile: '+27765550123' });

    // A wrong code keeps the code field; the expected one turns the page into the recovery form.
    const code = wizard.getByLabel('Verification Code');
    // Only the last digit is wrong, so a check of the length alone would let this code through.
    await code.fill('1235');
    await expect(wizard.getByText('The verification code is not correct.')).toBeVisible();
    // A count of 0 asks that the recovery form is not in the page at all; toBeHidden would also
    // accept one that is merely not shown.
    await expect(wizard.getByTestId('QuestionWidget')).toHaveCount(0);
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('OTHER INFO');
    // NEXT is not pressed after this: typing the right code is enough to swap the form.
    await code.fill('1234');
    await expect(wizard.getByTestId('StepHeader')).toHaveText(
      'Please enter your account recovery question and answer.',
    );
    await expect(code).toHaveCount(0);
    // The blanks around the address are there to be trimmed: the request body and the store are
    // both expected to hold it without them.
    await fillRecovery(wizard, ' lwazi@example.com ');

    // Holds the registration open for a second, so that the second press of NEXT meets a call
    // still under way. Without the delay the wizard could already be on "Done", where the same
    // button finishes the journey.
    await backend.fault({ path: apiPath('register/'), kind: 'delay', ms: 1000, times: 1 });
    await next(wizard).click();
    // force skips Playwright's wait for a clickable button; otherwise a button disabled or covered
    // while busy would hold the click back until the call was over.
    await next(wizard).click({ force: true });
    await expect(stepTitle(wizard)).toHaveText('DONE', { timeout: 10_000 });
    await expect(page.getByTestId('snackFI').getByText(/application has been received/)).toBeVisible();
    const registrations = await backend.requests({ path: apiPath('register/') });
    expect(registrations).toHaveLength(1);
    const body = registrations[0].body as Record<string, unknown>;
    // Fixes the names and their order. The values follow in the next check, which leaves the
    // device keys open.
    expect(Object.keys(body)).toEqual([
      'type',
      'registertype',
      'FirstName',
      'LastName',
      'CellNumber',
      'IDType',
      'IDNumber',
      'Question',
      'Answer',
      'Titles',
      'Agent',
      'Referral',
      'Age',
      'Gender',
      'DOB',
      'Nationality',
      'Email',
      ...fingerprintKeys,
    ]);
    // The recorded body shows the ID number and the answer as "***"; their real values are checked
    // in the store below. Gender has to be present as null, since toMatchObject does not take a
    // missing key for null.
    expect(body).toMatchObject({
      type: 'Vunda Fenu Account',
      registertype: 'self-register',
      FirstName: 'Lwazi',
      LastName: 'Dube',
      CellNumber: '+27765550123',
      IDType: 'ID',
      IDNumber: '***',
      Question: question,
      Answer: '***',
      Titles: 'Mr',
      Agent: '',
      Referral: 'CAMPUS',
      Age: '0',
      Gender: null,
      DOB: '1992-02-20',
      Nationality: 'South Africa',
      Email: 'lwazi@example.com',
    });
    expect(typeof body.deviceId).toBe('string');

    const stored = await readSecureStore(page);
    // The reference is matched by its shape, VR and digits, and kept in a variable because entry
    // 104 must hold the very same value.
    const reference = stored['105'];
    expect(reference).toMatch(/^VR\d+$/);
    // On the choice page 102 was '0' with Fenu selected; after the registration it is '1', while
    // 100 and 101 stand as picked.
    expect(stored).toMatchObject({
      '51': '1234',
      '52': 'Vunda Fenu Account',
      '53': 'self-register',
      '54': 'Lwazi',
      '55': 'Dube',
      '56': '+27765550123',
      '57': 'ID',
      '58': idNumber,
      '59': question,
      '60': 'Spot',
      '61': 'Mr',
      '65': '1992-02-20',
      '66': 'South Africa',
      '67': 'lwazi@example.com',
      '69': 'CAMPUS',
      '95': 'South Africa',
      '100': '1',
      '101': '0',
      '102': '1',
      '104': reference,
    });

    // A double click on FINISH must open the documents once. If each click added a route, the last
    // two routes would both be the documents page and the check below would fail.
    await next(wizard).dblclick();
    const documents = topPage(page, 'RegistrationDocumentationWizard');
    await expect(documents).toBeVisible();
    await expect(stepTitle(documents)).toHaveText('HELP WITH PICTURES');
    expect((await routes(page)).slice(-2)).toEqual(['RegistrationWizard', 'RegistrationDocumentationWizard']);
  });

  test('a new wizard run shows nothing typed in the last one', async ({ page }) => {
    const landing = await openAccountKinds(page);
    let wizard = await agreeToFenu(page, landing);
    await fillPersonalDetails(wizard, lwazi);
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('OTHER INFO');
    await wizard.getByLabel('Verification Code').fill('1234');
    await wizard.getByLabel('Answer').fill('Spot');
    // This button leaves the whole wizard, unlike StepperBack in the tests below, which goes back
    // within it.
    await wizard.getByTestId('AppBarBack').click();
    await expect(topPage(page, 'RegisterLanding')).toBeVisible();

    // The helper hands back the run just opened, so the variable is set anew. The landing locator
    // can be reused because it looks up its element at each use.
    wizard = await agreeToFenu(page, landing);
    for (const label of ['First Name', 'Last Name', 'Phone Number', 'ID Number']) {
      await expect(wizard.getByLabel(label)).toHaveValue('');
    }
    await expect(wizard.getByLabel('DOB', { exact: true })).toHaveValue('');
    // The code field comes only after valid details, so they are typed again to see whether the
    // old code is still in it.
    await fillPersonalDetails(wizard, lwazi);
    await next(wizard).click();
    await expect(wizard.getByLabel('Verification Code')).toHaveValue('');
    // A code still accepted from the first run would show the recovery form straight away.
    await expect(wizard.getByTestId('QuestionWidget')).toHaveCount(0);
  });

  test('"Previous" from "Done" and NEXT again send nothing and lead back to "Done"', async ({ page }) => {
    const wizard = await reachRegistration(page, 'lwazi@example.com');
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('DONE', { timeout: 10_000 });
    // The Fenu "Done" button fills half the screen, in the deep purple.
    const done = await resultButtonLooks(wizard.getByTestId('FenuAccountCreatedPage'));
    // viewportSize() is null when no viewport is set, hence the exclamation mark. Precision 0
    // allows a difference of less than half a pixel.
    expect(done.buttonWidth).toBeCloseTo(page.viewportSize()!.width / 2, 0);
    expect([done.fontSize, done.fill]).toEqual(['18px', deepPurple]);
    // Waits until the success banner has gone by itself, so that it does not cover part of the
    // screenshot.
    await expect(page.getByTestId('snackFI')).toHaveCount(0, { timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('fenu-done.png') });
    await wizard.getByTestId('StepperBack').click();
    await expect(stepTitle(wizard)).toHaveText('OTHER INFO');
    await expect(wizard.getByTestId('QuestionWidget')).toContainText(question);
    await expect(wizard.getByTestId('ReferalWidget')).toContainText('Campus Ambassador');
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('DONE');
    await expect(wizard.getByTestId('StepHeader')).toHaveText(
      'Thank you for completing the registration , you will receive an SMS shortly with the outcome of your registration',
    );
    await expect(page.getByTestId('snackFErr')).toHaveCount(0);
    // Still one call: the wizard knows the registration went through, and NEXT only moves on.
    expect(await backend.requests({ path: apiPath('register/') })).toHaveLength(1);
  });

  test('a refused registration reaches "Error", whose FINISH opens the login page', async ({ page }) => {
    // demo's e-mail address is taken: the stand-in refuses the registration.
    const wizard = await reachRegistration(page, 'demo@vunda.test');
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('ERROR');
    await expect(errorBanner(page, 'This e-mail address is already registered with vUnda.')).toBeVisible();
    await expect(wizard.getByTestId('StepHeader')).toHaveText(
      'Thank you for trying to register , However we where unable to validate your details',
    );
    // Entry 105 is where a successful registration leaves its reference, so a refused one must not
    // create it.
    expect(await readSecureStore(page)).not.toHaveProperty('105');
    const error = await resultButtonLooks(wizard.getByTestId('AccountValidationFailedPage'));
    // Here the box around the button is half the screen wide; on the Fenu "Done" page it is the
    // button itself.
    expect(error.boxWidth).toBeCloseTo(page.viewportSize()!.width / 2, 0);
    expect(error.centreOffset).toBeCloseTo(0, 0);
    expect([error.fontSize, error.fill]).toEqual(['18px', brandPurple]);

    // "Previous" never leads from a failure to "Done": back to the step that registers.
    await wizard.getByTestId('StepperBack').click();
    await expect(stepTitle(wizard)).toHaveText('OTHER INFO');
    // The answer typed before is kept, so the registration can be sent again without filling in
    // the step once more.
    await expect(wizard.getByLabel('Answer')).toHaveValue('Spot');
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('ERROR');
    // Two calls, unlike after a success: a refused registration does not count as done, so NEXT
    // sends it again.
    expect(await backend.requests({ path: apiPath('register/') })).toHaveLength(2);
    await next(wizard).dblclick();
    await expect(topPage(page, 'LoginPage')).toBeVisible();
    expect((await routes(page)).slice(-2)).toEqual(['RegistrationWizard', 'LoginPage']);
  });
});
