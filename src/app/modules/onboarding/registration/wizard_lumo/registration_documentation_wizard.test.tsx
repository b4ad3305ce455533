/*
 * Plays the documents upload through its rendered page, with a fake camera and uploads that answer
 * prepared reply codes. The helpers press NEXT and take pictures as a customer would, and the
 * tests read the step title, the upload arguments, the banners and the stack of pages. Every run
 * begins with another registration's reference and cell number in the Vault, so a value taken from
 * there instead of from the props would show up in the upload names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type FeedbackLog, pageNames } from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { useCamera } from '@/platform/camera';
import { renderPage } from '@/test/render_page';

import {
  fakeCamera,
  instruction,
  next,
  stepTitle,
  takePicture,
  uploadsAnswering,
} from '../wizard_test_support';
import { RegistrationDocumentationWizard } from './registration_documentation_wizard';

const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * The name given to renderPage is the first entry that pageNames lists later. Waiting for the
 * title makes sure the first step is on screen before a test presses anything.
 */
async function openWizard(accountType: string) {
  const view = renderPage(
    <RegistrationDocumentationWizard
      title="Documents Upload"
      accountType={accountType}
      reference="VR100060"
      identifier="+27765550123"
    />,
    {
      name: 'RegistrationDocumentationWizard',
    },
  );
  await screen.findByTestId('StepTitle');
  return view;
}

/** Tips, then as many pictures as there are replies. */
async function uploadPictures(codes: string[]) {
  // The replies are prepared before the first press. One code is used up for each picture, so
  // ['00', '01'] accepts the identity document and refuses the own photo.
  const upload = uploadsAnswering(...codes);
  await next();
  for (const _code of codes) {
    await takePicture();
    // This NEXT sends the picture just taken; its reply decides which step follows.
    await next();
  }
  return upload;
}

beforeEach(async () => {
  log.shown = [];
  useCamera(fakeCamera().camera);
  // Left by an earlier registration on this phone: the registration's own reference and cell
  // number go up instead.
  await Vault.inst.setRegisterResponsePello('OLD-REF-1');
  await Vault.inst.setCellNumber('+27831112222');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RegistrationDocumentationWizard', () => {
  it('shows no tabs and no counter, and names both pictures after the account type and the cell number the registration was sent with', async () => {
    const { navigator } = await openWizard('Vunda Fenu Account');
    expect(stepTitle()).toBe('HELP WITH PICTURES');
    expect(screen.queryByTestId('StepTabs')).toBeNull();
    expect(screen.queryByTestId('StepCounter')).toBeNull();
    const upload = uploadsAnswering('00', '00');
    await next();
    expect(instruction()).toBe('*Capture a clear picture of your ID ');
    await takePicture();
    await next();
    expect(instruction()).toBe('*Capture a clear picture of youself holding your ID underneath your chin');
    await takePicture();
    await next();
    expect(stepTitle()).toBe('DONE');
    // Only the first three arguments are compared: the path, the reference and the picture's name.
    // The name is the account type, the infix of the step and the cell number, closed by a full
    // stop.
    expect(upload.mock.calls.map(([path, ref, name]) => [path, ref, name])).toEqual([
      ['uploadIdentityDocument/', 'VR100060', 'Vunda Fenu Account_id_+27765550123.'],
      ['uploadPersonDocument/', 'VR100060', 'Vunda Fenu Account_person_+27765550123.'],
    ]);
    await next();
    // The login page is pushed over the wizard, so the wizard is still listed beneath it.
    expect(pageNames(navigator)).toEqual(['RegistrationDocumentationWizard', 'LoginPage']);
  });

  it.each([
    ['the identity document', ['01']],
    ['the own photo', ['00', '01']],
  ])('a refused upload of %s leads to "Error", never "Done"', async (_name, codes) => {
    await openWizard('Vunda Lumo Account');
    const upload = await uploadPictures(codes);
    expect(stepTitle()).toBe('ERROR');
    // As many uploads as codes means that a refused identity document ends the run: with ['01']
    // the own photo is never sent.
    expect(upload).toHaveBeenCalledTimes(codes.length);
    // Just the latest banner is read, so one shown for an earlier accepted picture does not
    // matter.
    expect(log.shown.at(-1)).toBe('error:reply 01');
    // The documents upload leaves the line under the title alone.
    expect(screen.getByTestId('StepHeader')).toHaveTextContent('');
  });

  it.each([
    ['FINISH', () => screen.getByTestId('StepperNext')],
    ['"Go To Login"', () => screen.getByText('Go To Login')],
  ])('%s on "Error" pressed twice opens one login page', async (_name, button) => {
    const { navigator } = await openWizard('Vunda Lumo Account');
    await uploadPictures(['01']);
    // The button is looked up once and clicked twice with nothing awaited in between, so the
    // second press comes before the first has had time to settle. A second push would add another
    // LoginPage to the list below.
    const press = button();
    await act(async () => {
      fireEvent.click(press);
      fireEvent.click(press);
    });
    expect(pageNames(navigator)).toEqual(['RegistrationDocumentationWizard', 'LoginPage']);
  });
});
