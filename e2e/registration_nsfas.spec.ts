/*
 * Drives the NSFAS registration wizard from the one-time code through address and pictures to the
 * login page, and compares what the screens show with the requests the backend recorded. The step
 * helpers follow the wizard's own order: the code must be accepted before the address is filled,
 * and the address sent before the pictures are taken. Tests steer the shared backend by setting
 * the code or arming a fault, so each starts from a reset. The first group shares a location; the
 * tests after it run without that permission.
 */
import type { Locator, Page } from '@playwright/test';

import { apiPath, backend } from './support/backend_control';
import { expect, test } from './support/fixtures';
import { demoPassword } from './support/journeys';
import {
  codeField,
  errorBanner,
  infoBanner,
  next,
  nsfasIdNumber,
  openNsfasWizard,
  openNsfasWizardWithIdNumber,
  routes,
  stepTitle,
  takePicture,
  topLogin,
  typeCode,
  type UploadBody,
  uploads,
} from './support/registration_journeys';
import { readSecureStore } from './support/secure_store';

const codeCheck = apiPath('otpVerify/');
const registration = apiPath('completeRegistration/');

// The tests count recorded requests and arm one-time faults, so leftovers from an earlier test
// would change their results.
test.beforeEach(() => backend.reset());

async function searchAndChoose(page: Page, level: string, search: string, option: string): Promise<void> {
  // The exact match matters: a plain name match also accepts substrings, so "City" would find the
  // "Search City" box as well once it is open.
  await page.getByRole('combobox', { name: level, exact: true }).click();
  await page.getByRole('combobox', { name: `Search ${level}` }).fill(search);
  // The search text may be partial and in another case, but the option is matched by its full
  // name: "abbots" is typed and "ABBOTSFORD" is chosen.
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function chooseIn(page: Page, wizard: Locator, widget: string, option: string): Promise<void> {
  // The select sits inside the wizard, but Ionic presents its options in an overlay outside it, so
  // the radio is looked up on the whole page.
  await wizard.locator(`[data-testid=${widget}] ion-select`).click();
  await page.getByRole('radio', { name: option }).click();
}

/** The address phase, filled for a student at Abbotsford, Johannesburg (its only postal code is 2192). */
async function fillAddress(page: Page, wizard: Locator): Promise<void> {
  await wizard.getByLabel('Street Number').fill('12');
  await wizard.getByLabel('Street Name').fill('Jorissen Street');
  await searchAndChoose(page, 'Province', 'gauteng', 'Gauteng');
  await searchAndChoose(page, 'City', 'johannesburg', 'JOHANNESBURG');
  await searchAndChoose(page, 'Suburb', 'abbots', 'ABBOTSFORD');
  // No step here enters a postal code; it has to follow from the suburb just chosen.
  await expect(wizard.getByTestId('PostalCodeLevel')).toContainText('2192');
  await chooseIn(page, wizard, 'QuestionWidget', 'In which town were you born?');
  await wizard.getByLabel('Answer').fill('Mahikeng');
  await chooseIn(page, wizard, 'CampusWidget', 'North Campus');
}

async function acceptCode(wizard: Locator): Promise<void> {
  // No button is pressed: the fourth digit alone sends the check. The helper therefore needs a
  // backend that accepts 1234.
  await typeCode(wizard, '1234');
  // Focus on the first address field is the sign that the code was accepted and that the address
  // phase can be filled.
  await expect(wizard.getByLabel('Street Number')).toBeFocused();
  await expect(wizard.getByTestId('StepHeader')).toHaveText(
    'Please enter your address details and select an account recovery question and answer.',
  );
}

/** From the identity-document step: both pictures taken and sent; answers the two uploads. */
async function uploadBothPictures(page: Page, wizard: Locator): Promise<UploadBody[]> {
  await takePicture(page, wizard);
  await next(wizard).click();
  // Both picture steps are worked the same way, so the counter must have moved on before the
  // second picture is taken, or it could land in the identity step.
  await expect(wizard.getByTestId('StepCounter')).toHaveText('STEP 4 OF 5');
  await takePicture(page, wizard);
  await next(wizard).click();
  // Reading the uploads is a single look without retry, so it waits until the wizard has reached
  // its last step.
  await expect(stepTitle(wizard)).toHaveText('DONE');
  const [identity] = await uploads(apiPath('uploadIdentityDocument/'));
  const [person] = await uploads(apiPath('uploadPersonDocument/'));
  return [identity, person];
}

/**
 * Answers the body of the registration request and fails unless exactly one was sent, so a double
 * submission shows up in each test that calls it. Call it once the wizard has left the address
 * step, because the count is not retried.
 */
async function registrationBody(): Promise<Record<string, unknown>> {
  const sent = await backend.requests({ path: registration });
  expect(sent).toHaveLength(1);
  return sent[0].body as Record<string, unknown>;
}

test.describe('NSFAS registration with the location shared', () => {
  // These coordinates come back in the registration body as text, "-26.1452" and "28.0411".
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -26.1452, longitude: 28.0411 } });

  test('code, address and pictures; FINISH opens the login page, where "nsfas" now signs in', async ({
    page,
  }) => {
    const wizard = await openNsfasWizard(page);
    await expect(page.getByText('vUnda Account')).toBeVisible();
    await expect(stepTitle(wizard)).toHaveText('OTP & ADDRESS');
    await expect(wizard.getByTestId('StepTabs').getByRole('listitem')).toHaveText([
      /Address/,
      /Documentation/,
      /Identity Document/,
      /Your Photo/,
      /Done/,
    ]);
    await expect(wizard.getByTestId('StepCounter')).toHaveText('STEP 1 OF 5');
    // Three digits are too few to trigger the check by themselves, and pressing the button with
    // them must stop at the form without asking the backend.
    await typeCode(wizard, '123');
    await next(wizard).click();
    await expect(errorBanner(page, 'Please fill the form correctly')).toBeVisible();
    expect(await backend.requests({ path: codeCheck })).toEqual([]);
    // Moves the caret behind "123", so that the next key appends and gives 1234; filling the field
    // would replace its text instead.
    await codeField(wizard).press('End');
    await codeField(wizard).pressSequentially('4');
    await expect(wizard.getByLabel('Street Number')).toBeFocused();
    const checks = await backend.requests({ path: codeCheck });
    // Pairing each body with its header lets one comparison fix three things: a single check was
    // sent, its body has exactly these two fields, and the token header went with it.
    expect(checks.map((check) => [check.body, check.headers['token-key']])).toEqual([
      [{ session: '***', OTP: '***' }, '***'],
    ]);

    await fillAddress(page, wizard);
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('HELP WITH PICTURES');
    // The registration is complete before any picture exists; the pictures follow as separate
    // uploads.
    await expect(infoBanner(page, 'Your NSFAS registration is complete.')).toBeVisible();
    await expect(wizard.getByTestId('StepHeader')).toHaveText(
      'We now need Pictures of yourself and your ID, help us capture your documentation',
    );
    // Only the listed fields are compared. The address is one comma-joined text from street number
    // to province, with a comma at the end and without the postal code.
    expect(await registrationBody()).toMatchObject({
      session: '***',
      Question: 'In which town were you born?',
      Answer: '***',
      HomeAddress: '12,Jorissen Street,ABBOTSFORD,JOHANNESBURG,Gauteng,',
      AddressLine1: null,
      Latitude: '-26.1452',
      Longitude: '28.0411',
      Campus: 'North Campus',
    });

    await next(wizard).click();
    await expect(wizard.getByTestId('StepCounter')).toHaveText('STEP 3 OF 5');
    await expect(wizard).toContainText(
      '*Please Tap on the picture icon and capture a clear picture of your  ID',
    );
    const [identity, person] = await uploadBothPictures(page, wizard);
    // Four number groups without fixed width come first, then the kind of picture and the user
    // name of the login, here "nsfas".
    expect(identity.name).toMatch(/^\d{1,2}_\d{1,2}_\d{1,2}_\d{1,3}_id_nsfas\.jpeg$/);
    expect(person.name).toMatch(/^\d{1,2}_\d{1,2}_\d{1,2}_\d{1,3}_person_nsfas\.jpeg$/);
    // The reference ties the two uploads together: its digits may vary between runs, but both
    // pictures must carry the same one.
    expect(identity.ref).toMatch(/^VR\d+$/);
    expect(person.ref).toBe(identity.ref);

    await expect(next(wizard)).toHaveText('FINISH');
    // The second click must not open a second login page; if it did, the last two routes would
    // both be "LoginPage".
    await next(wizard).dblclick();
    const login = topLogin(page);
    await expect(login).toBeVisible();
    expect((await routes(page)).slice(-2)).toEqual(['RegistrationWizarNSFAS', 'LoginPage']);
    // The login page remembers "nsfas" and asks for the password only.
    await login.getByLabel('Password', { exact: true }).fill(demoPassword);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    // The same user name led into the wizard before; after the registration it reaches the wallet.
    await expect(page.getByTestId('MyWalletPage')).toBeVisible({ timeout: 10_000 });
  });

  // The end-of-road check looks for the ID number in the log: the login's user name and the
  // pictures' file names carry it.
  test('a student who signs in with the ID number sends it in the file names and leaves it in no log', async ({
    page,
  }) => {
    const wizard = await openNsfasWizardWithIdNumber(page, demoPassword);
    await acceptCode(wizard);
    await fillAddress(page, wizard);
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('HELP WITH PICTURES');
    await next(wizard).click();
    const [identity, person] = await uploadBothPictures(page, wizard);
    expect(identity.name).toMatch(new RegExp(`_id_${nsfasIdNumber}\\.jpeg$`));
    expect(person.name).toMatch(new RegExp(`_person_${nsfasIdNumber}\\.jpeg$`));
  });
});

test('with the location refused the registration goes out with null coordinates, and says why', async ({
  page,
}) => {
  const wizard = await openNsfasWizard(page);
  await acceptCode(wizard);
  // With the address still empty the form reports the missing field and nothing is sent, so the
  // later count of one registration still holds.
  await next(wizard).click();
  await expect(wizard.getByText('Street Number is required.')).toBeVisible();
  expect(await backend.requests({ path: registration })).toEqual([]);

  await fillAddress(page, wizard);
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText('HELP WITH PICTURES');
  // The refusal is reported but does not block: the wizard is already on the pictures step when
  // the banner is checked.
  await expect(
    errorBanner(page, 'Location permissions are permanently denied, we cannot request permissions.'),
  ).toBeVisible();
  // Null has to be present in the body; a coordinate that was merely left out would not match.
  expect(await registrationBody()).toMatchObject({
    HomeAddress: '12,Jorissen Street,ABBOTSFORD,JOHANNESBURG,Gauteng,',
    Latitude: null,
    Longitude: null,
    Campus: 'North Campus',
  });
  await expect(wizard.getByTestId('QvProgress')).toHaveCount(0);
});

test('a refused code shows its message and empties the field; a wizard opened later checks its code once', async ({
  page,
}) => {
  const wizard = await openNsfasWizard(page);
  await typeCode(wizard, '9999');
  await expect(errorBanner(page, 'The one-time PIN is wrong. 2 attempts left.')).toBeVisible();
  await expect(codeField(wizard)).toHaveValue('9999');
  // Emptied once the banner has closed.
  await expect(errorBanner(page, 'The one-time PIN is wrong. 2 attempts left.')).toBeHidden({
    timeout: 10_000,
  });
  await expect(codeField(wizard)).toHaveValue('');
  await expect(wizard.getByTestId('QvProgress')).toHaveCount(0);
  await expect(next(wizard)).toBeEnabled();
  // Emptying the field is a change too, yet it sends no check: the count is still the one for
  // 9999.
  expect(await backend.requests({ path: codeCheck })).toHaveLength(1);

  // Back to the login page and in again: a new wizard, which starts empty and sends one check per change.
  await wizard.getByTestId('AppBarBack').click();
  const login = topLogin(page);
  await login.getByLabel('Password', { exact: true }).fill(demoPassword);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('TermsDialog').getByRole('button', { name: 'AGREE', exact: true }).click();
  // Limits the search to the page on show, since pages lower in the stack stay in the document
  // marked as hidden.
  const again = page.locator('.nav-page:not([hidden])').getByTestId('RegistrationWizarNSFAS');
  await expect(codeField(again)).toHaveValue('');
  // Drops the check of the first wizard, so the count below belongs to the second one alone.
  await backend.clearRequests();
  await acceptCode(again);
  expect(await backend.requests({ path: codeCheck })).toHaveLength(1);
});

test('the token of the NSFAS login goes when the wizard is left with back, and when it ends at the login page', async ({
  page,
}) => {
  // Reads the store afresh at each call, which lets the polls below wait for a write or a removal
  // that finishes after the screen has changed.
  const storedToken = async () => (await readSecureStore(page))['1'];
  let wizard = await openNsfasWizard(page);
  await expect.poll(storedToken).toBeDefined();
  await wizard.getByTestId('AppBarBack').click();
  const login = topLogin(page);
  await expect(login).toBeVisible();
  await expect.poll(storedToken).toBeUndefined();

  await login.getByLabel('Password', { exact: true }).fill(demoPassword);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('TermsDialog').getByRole('button', { name: 'AGREE', exact: true }).click();
  wizard = page.locator('.nav-page:not([hidden])').getByTestId('RegistrationWizarNSFAS');
  await expect.poll(storedToken).toBeDefined();
  // Refused once only, which sends the wizard to its error step; from there the button leads to
  // the login page, the second way of ending that must remove the token.
  await backend.fault({ path: registration, kind: 'refuse', msg: 'Not now.', times: 1 });
  await acceptCode(wizard);
  await fillAddress(page, wizard);
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText('ERROR');
  await next(wizard).click();
  await expect(topLogin(page)).toBeVisible();
  await expect.poll(storedToken).toBeUndefined();
});

/**
 * Ordered by failed attempts: the first wrong prefix gets the first reply, the second gets the
 * other.
 */
const wrongCodeReplies = [
  'The one-time PIN is wrong. 2 attempts left.',
  'The one-time PIN is wrong. 1 attempt left.',
];

for (const code of ['1234', '123456']) {
  test(`a ${code.length}-digit code typed one key at a time opens the address phase`, async ({ page }) => {
    await backend.setNsfasOtp(code);
    const wizard = await openNsfasWizard(page);
    const field = codeField(wizard);
    await expect(field).toBeFocused();
    // From the fourth digit each change is checked; the student types on once a prefix is refused.
    for (const [index, digit] of [...code].entries()) {
      await field.press(digit);
      // Numbers the check this digit triggers: index 3 gives 1, index 4 gives 2. For 123456 the
      // prefixes 1234 and 12345 are refused and the last digit completes the code, so no banner is
      // awaited for it; for 1234 the block is never entered.
      const checks = index - 2;
      if (checks >= 1 && index < code.length - 1) {
        await expect(errorBanner(page, wrongCodeReplies[checks - 1])).toBeVisible();
        // The refused prefix is still there while the banner shows. It would be emptied once the
        // banner closes, so the next digit has to follow before that.
        await expect(field).toHaveValue(code.slice(0, index + 1));
      }
    }
    await expect(wizard.getByLabel('Street Number')).toBeFocused();
    // One check for each digit from the fourth on: 1 for the short code, 3 for the long one.
    expect(await backend.requests({ path: codeCheck })).toHaveLength(code.length - 3);
  });
}

test('a registration the backend cannot take leads to "Error" and its line; the busy state ends', async ({
  page,
}) => {
  // Bound to the registration path, so the code check still succeeds and the failure comes only
  // when the address is sent.
  await backend.fault({ path: registration, kind: '500-empty', times: 1 });
  const wizard = await openNsfasWizard(page);
  await acceptCode(wizard);
  await fillAddress(page, wizard);
  await next(wizard).click();
  await expect(stepTitle(wizard)).toHaveText('ERROR');
  await expect(wizard.getByTestId('StepHeader')).toHaveText('Failed to Register your Details');
  await expect(errorBanner(page, 'Invalid status code: 500')).toBeVisible();
  await expect(wizard.getByTestId('QvProgress')).toHaveCount(0);
  await next(wizard).click();
  await expect(topLogin(page)).toBeVisible();
});
