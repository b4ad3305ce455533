/*
 * Takes the app through its two picture wizards: the one a login opens when the customer's
 * pictures are missing, and the one that follows a registration. Each picture is uploaded when
 * NEXT is pressed, and the tests read the recorded uploads to check file name and reference.
 * Faults set on the upload or registration path before the step concerned produce refusals, delays
 * and double presses. The reference ties the steps together: it comes with a login or registration
 * reply, is kept in the secure store, and goes out with the uploads.
 */
import type { Locator, Page } from '@playwright/test';

import { apiPath, backend } from './support/backend_control';
import { expect, test } from './support/fixtures';
import { demoPassword, logIn } from './support/journeys';
import { switchPlatformFaults } from './support/platform_faults';
import {
  agreeToFenu,
  errorBanner,
  fillPersonalDetails,
  fillRecovery,
  lwazi,
  lwaziCell,
  next,
  openFenuDocumentsUpload,
  routes,
  stepTitle,
  takePicture,
  topLogin,
  topPage,
  uploads,
} from './support/registration_journeys';
import { readSecureStore } from './support/secure_store';

/**
 * These paths serve both to aim a fault and to look up what was uploaded, so the two cannot drift
 * apart.
 */
const identityUpload = apiPath('uploadIdentityDocument/');
const personUpload = apiPath('uploadPersonDocument/');

test.beforeEach(() => backend.reset());

test.describe('missing pictures (login reply "59")', () => {
  // The user "pictures" is the one whose login leads to this wizard instead of the home screen.
  // The name returns in the uploaded file names.
  async function openPicturesWizard(page: Page): Promise<Locator> {
    await logIn(page, 'pictures');
    const wizard = page.getByTestId('RegistrationWizardImages');
    await expect(wizard).toBeVisible({ timeout: 10_000 });
    return wizard;
  }

  test('both pictures go up under the login reply\'s reference; then "pictures" logs in', async ({
    page,
  }) => {
    const wizard = await openPicturesWizard(page);
    await expect(stepTitle(wizard)).toHaveText("OOPS WE DON'T SEEM TO HAVE YOUR PICTURES");
    // An array makes `toHaveText` demand exactly these four items in this order, while each
    // pattern may match just part of an item's text.
    await expect(wizard.getByTestId('StepTabs').getByRole('listitem')).toHaveText([
      /Pictures/,
      /Identity Document/,
      /Your Photo/,
      /Done/,
    ]);
    await expect(wizard.getByTestId('StepCounter')).toHaveText('STEP 1 OF 4');
    await expect(wizard).toContainText("Check your camera's focus.");

    await next(wizard).click();
    await expect(wizard.getByTestId('StepCounter')).toHaveText('STEP 2 OF 4');
    // Pressed without a picture: the step must be refused with the banner, and the empty upload
    // list proves that nothing was sent.
    await next(wizard).click();
    await expect(errorBanner(page, 'Please upload Image')).toBeVisible();
    expect(await uploads(identityUpload)).toEqual([]);

    await takePicture(page, wizard);
    await next(wizard).click();
    // The counter is awaited before the uploads are read, since the read itself does not wait for
    // the request.
    await expect(wizard.getByTestId('StepCounter')).toHaveText('STEP 3 OF 4');
    const [identity] = await uploads(identityUpload);
    // Four groups of digits come before the kind of picture and the user name;
    // 9_5_3_120_id_pictures.jpeg would fit.
    expect(identity.name).toMatch(/^\d{1,2}_\d{1,2}_\d{1,2}_\d{1,3}_id_pictures\.jpeg$/);
    expect(identity.ref).toBe('VR100059');
    expect(identity.id_file).toMatchObject({ type: 'image/jpeg' });

    await takePicture(page, wizard);
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('DONE');
    const [person] = await uploads(personUpload);
    expect(person.name).toMatch(/^\d{1,2}_\d{1,2}_\d{1,2}_\d{1,3}_person_pictures\.jpeg$/);
    expect(person.ref).toBe('VR100059');

    // The same button carries the wizard forward on each step; on the last one its caption is
    // FINISH and it leads to the login page.
    await expect(next(wizard)).toHaveText('FINISH');
    await next(wizard).click();
    const login = topLogin(page);
    await expect(login).toBeVisible();
    // The login page remembers "pictures" and asks for the password only.
    await login.getByLabel('Password', { exact: true }).fill(demoPassword);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('MyWalletPage')).toBeVisible({ timeout: 10_000 });
  });

  test('a refused picture leads to "Error" with "Failed to upload picture" and the error banner', async ({
    page,
  }) => {
    await backend.fault({ path: identityUpload, kind: '500-empty', times: 1 });
    const wizard = await openPicturesWizard(page);
    await next(wizard).click();
    await takePicture(page, wizard);
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('ERROR');
    await expect(wizard.getByTestId('StepHeader')).toHaveText('Failed to upload picture');
    await expect(errorBanner(page, 'Invalid status code: 500')).toBeVisible();
    // After the refusal the wizard ends, so the second picture is never asked for or sent.
    expect(await uploads(personUpload)).toEqual([]);

    // FINISH twice in a row opens one login page over the wizard.
    await next(wizard).dblclick();
    await expect(topLogin(page)).toBeVisible();
    // Only the top two routes are compared. A second login page would push the wizard out of this
    // pair.
    expect((await routes(page)).slice(-2)).toEqual(['RegistrationWizardImages', 'LoginPage']);
  });

  test('NEXT pressed twice while the picture goes up uploads it once', async ({ page }) => {
    // Holds the upload open for 1.5 s so that the second NEXT arrives while the first is still
    // running.
    await backend.fault({ path: identityUpload, kind: 'delay', ms: 1500, times: 1 });
    const wizard = await openPicturesWizard(page);
    await next(wizard).click();
    await takePicture(page, wizard);
    await next(wizard).click();
    // `force` delivers the press even if the button is disabled during the upload, where a normal
    // click would wait.
    await next(wizard).click({ force: true });
    await expect(wizard.getByTestId('StepCounter')).toHaveText('STEP 3 OF 4', { timeout: 10_000 });
    expect(await uploads(identityUpload)).toHaveLength(1);
  });
});

test.describe('documents upload', () => {
  test('names the pictures after the account type and the cell number, then ends at the login page', async ({
    page,
  }) => {
    const wizard = await openFenuDocumentsUpload(page);
    // Entry '105' of the secure store holds the registration's reference. It is read here to
    // compare with what the upload sends.
    const reference = (await readSecureStore(page))['105'];
    await expect(stepTitle(wizard)).toHaveText('HELP WITH PICTURES');
    // Unlike the other wizard this one has neither tabs nor a counter, so the test follows it by
    // its instructions and titles.
    await expect(wizard.getByTestId('StepTabs')).toHaveCount(0);
    await expect(wizard.getByTestId('StepCounter')).toHaveCount(0);
    await next(wizard).click();
    await expect(wizard).toContainText('*Capture a clear picture of your ID');
    await takePicture(page, wizard);
    await next(wizard).click();
    await expect(wizard).toContainText(
      '*Capture a clear picture of youself holding your ID underneath your chin',
    );
    await takePicture(page, wizard);
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('DONE');

    // Here the name is built from the account type and the cell number, with no digit groups in
    // front, and the reference is the stored one.
    expect((await uploads(identityUpload)).map((body) => [body.name, body.ref])).toEqual([
      [`Vunda Fenu Account_id_${lwaziCell}.jpeg`, reference],
    ]);
    expect((await uploads(personUpload)).map((body) => body.name)).toEqual([
      `Vunda Fenu Account_person_${lwaziCell}.jpeg`,
    ]);
    await next(wizard).dblclick();
    await expect(topLogin(page)).toBeVisible();
    // A double press must open one login page, placed above both the registration and the
    // documents wizard.
    expect((await routes(page)).slice(-3)).toEqual([
      'RegistrationWizard',
      'RegistrationDocumentationWizard',
      'LoginPage',
    ]);
  });

  test('a phone that has registered before: a reference the store refuses is told, and the pictures never go up under the old one', async ({
    page,
  }) => {
    // The "59" login leaves an earlier registration's reference in the store.
    await logIn(page, 'pictures');
    const pictures = topPage(page, 'RegistrationWizardImages');
    await expect(pictures).toBeVisible({ timeout: 10_000 });
    // Confirms the starting point: without an old reference in the store, the check at the end
    // would prove nothing.
    expect((await readSecureStore(page))['105']).toBe('VR100059');
    await pictures.getByTestId('AppBarBack').click();
    await topLogin(page).getByRole('button', { name: 'Sign up' }).click();

    const wizard = await agreeToFenu(page, topPage(page, 'RegisterLanding'));
    await fillPersonalDetails(wizard, lwazi);
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('OTHER INFO');
    await wizard.getByLabel('Verification Code').fill('1234');
    await fillRecovery(wizard, 'lwazi@example.com');
    // The store refuses what is written once the registration is on its way: its reference.
    const registration = apiPath('register/');
    await backend.fault({ path: registration, kind: 'delay', ms: 3000, times: 1 });
    await next(wizard).click();
    // The store may be made to fail only now. The request is out, and the 3 s delay leaves time to
    // switch before the reply brings the reference to be written.
    await expect.poll(async () => (await backend.requests({ path: registration })).length).toBe(1);
    await switchPlatformFaults(page, 'secure-store-write');
    // The registration itself still succeeds; the failed write is reported by a banner and does
    // not turn the wizard to its error step.
    await expect(stepTitle(wizard)).toHaveText('DONE', { timeout: 10_000 });
    await expect(
      errorBanner(page, 'Your registration reference could not be stored on this phone.'),
    ).toBeVisible();
    await switchPlatformFaults(page);
    // The refused write left the old value untouched, so a wizard that took its reference from the
    // store would now send the wrong one.
    expect((await readSecureStore(page))['105']).toBe('VR100059');

    await next(wizard).click();
    const documents = topPage(page, 'RegistrationDocumentationWizard');
    await expect(documents).toBeVisible();
    await next(documents).click();
    await takePicture(page, documents);
    await next(documents).click();
    await expect(documents).toContainText('*Capture a clear picture of youself holding your ID');
    const [identity] = await uploads(identityUpload);
    // The upload has to carry a reference of the same form but not the stored VR100059, so the new
    // one reached this wizard without the store.
    expect(identity.ref).toMatch(/^VR\d+$/);
    expect(identity.ref).not.toBe('VR100059');
  });

  test('a refused upload leads to "Error", never to "Done"', async ({ page }) => {
    await backend.fault({ path: identityUpload, kind: '500-empty', times: 1 });
    const wizard = await openFenuDocumentsUpload(page);
    await next(wizard).click();
    await takePicture(page, wizard);
    await next(wizard).click();
    await expect(stepTitle(wizard)).toHaveText('ERROR');
    await expect(errorBanner(page, 'Invalid status code: 500')).toBeVisible();
    // The one request is the refused one: the fault covers a single call, so a silent second try
    // would have gone through and shown up here.
    expect(await backend.requests({ path: identityUpload })).toHaveLength(1);
    await wizard.getByRole('button', { name: 'Go To Login' }).click();
    await expect(topLogin(page)).toBeVisible();
  });
});
