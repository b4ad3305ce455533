/*
 * Drives the missing-pictures wizard through its own buttons, with the camera, the upload and the
 * banners replaced. The fake camera hands out numbered pictures and records which ones are given
 * back, the upload spy answers with codes queued by each test, and banners land in a shared log.
 * Each test opens the wizard on its tips and steps forward from there, so the number of `next()`
 * calls decides which page is under test. The assertions then compare the step shown, the upload
 * arguments, the pictures released and the pages on the navigator.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RegisterService } from '@/app/http/register_service';
import { GenericResponse } from '@/app/model';
import { type FeedbackLog, pageNames } from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { useCamera } from '@/platform/camera';
import { renderPage } from '@/test/render_page';

import { cameraFailedMessage } from '../pages/10_upload_document_photo';
import {
  back,
  fakeCamera,
  instruction,
  next,
  stepTitle,
  takePicture,
  uploadsAnswering,
} from '../wizard_test_support';
import { RegistrationWizardImages } from './registration_wizard_images';

/**
 * `vi.mock` calls are moved above the imports, so the log their factory uses has to be hoisted
 * too; an ordinary constant would not be initialised yet.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);
vi.mock('@/app/util/error_reporting', () => ({ reportError: vi.fn() }));

async function openWizard() {
  const view = renderPage(
    <RegistrationWizardImages
      title="vUnda Account"
      accountType="vUnda Lumo Account"
      reference="VR100059"
      identifier="pictures"
    />,
    {
      name: 'RegistrationWizardImages',
    },
  );
  // The helpers such as `stepTitle()` look the page up synchronously, so the first step must be
  // drawn before a test goes on.
  await screen.findByTestId('StepTitle');
  return view;
}

let camera: ReturnType<typeof fakeCamera>;

beforeEach(async () => {
  // Only the list is replaced: the mocked snack was given the `log` object itself, which must stay
  // the same one.
  log.shown = [];
  // A new camera for each test restarts the numbering, so the first picture is `blob:picture-1`
  // every time.
  camera = fakeCamera();
  useCamera(camera.camera);
  // Left by an earlier applicant on this phone: the login's own reference and user name go up instead.
  await Vault.inst.setRegisterResponsePello('OLD-REF-1');
  await Vault.inst.setNSFASID('old-student');
});

afterEach(() => {
  // Puts the real `uploadDocument` back, so reply codes a test did not use up cannot answer the
  // next test's upload.
  vi.restoreAllMocks();
});

describe('RegistrationWizardImages', () => {
  it('opens on the tips with four tabs and the counter at 1 of 4', async () => {
    await openWizard();
    expect(stepTitle()).toBe("OOPS WE DON'T SEEM TO HAVE YOUR PICTURES");
    expect([...screen.getByTestId('StepTabs').querySelectorAll('li')].map((tab) => tab.textContent)).toEqual([
      '1Pictures',
      '2Identity Document',
      '3Your Photo',
      '4Done',
    ]);
    expect(screen.getByTestId('StepCounter')).toHaveTextContent('STEP 1 OF 4');
    // Compares the raw `textContent`, because `toHaveTextContent` collapses blanks and line breaks
    // by default and would miss a change in them.
    expect(screen.getByText(/Make sure your face, and all/).textContent).toBe(
      'Make sure your face, and all \ndocuments are clearly visible \n in your photos.',
    );
  });

  it('two accepted pictures lead to "Done", whose FINISH opens one login page over the wizard', async () => {
    const upload = uploadsAnswering('00', '00');
    const { navigator } = await openWizard();
    await next();
    expect(instruction()).toBe('*Please Tap on the picture icon and capture a clear picture of your  ID');
    await takePicture();
    await next();
    expect(stepTitle()).toBe('PICTURES');
    expect(screen.getByTestId('StepCounter')).toHaveTextContent('STEP 3 OF 4');
    await takePicture();
    await next();
    expect(stepTitle()).toBe('DONE');
    // The uploaded name starts with a varying run of digits and underscores, which is cut off
    // before comparing: `12_34_id_pictures.` becomes `id_pictures.`. What remains ends in the
    // `identifier` given to the wizard, and the reference is the `VR100059` it was opened with,
    // not the `OLD-REF-1` in the vault.
    expect(
      upload.mock.calls.map(([path, ref, name, file]) => [
        path,
        ref,
        name.replace(/^[\d_]+_(id|person)/, '$1'),
        file,
      ]),
    ).toEqual([
      ['uploadIdentityDocument/', 'VR100059', 'id_pictures.', 'blob:picture-1'],
      ['uploadPersonDocument/', 'VR100059', 'person_pictures.', 'blob:picture-2'],
    ]);
    expect(log.shown).toEqual(['info:reply 00', 'info:reply 00']);
    await next();
    // A second press of FINISH, with the login page already open above the wizard, must not add
    // another one.
    await next();
    expect(pageNames(navigator)).toEqual(['RegistrationWizardImages', 'LoginPage']);
  });

  it('gives back each picture once it is replaced, sent or the wizard has gone', async () => {
    const upload = uploadsAnswering('00');
    const view = await openWizard();
    await next();
    await takePicture();
    // Retaking replaces `blob:picture-1`, which is given back at once; `blob:picture-2` is now
    // held and goes back only after its upload.
    await takePicture();
    expect(camera.released).toEqual(['blob:picture-1']);
    await next();
    expect(upload.mock.calls.map((call) => call[3])).toEqual(['blob:picture-2']);
    expect(camera.released).toEqual(['blob:picture-1', 'blob:picture-2']);
    await takePicture();
    // `blob:picture-3` was taken on the second photo step and never sent, so only the unmount can
    // give it back.
    view.unmount();
    expect(camera.released).toEqual(['blob:picture-1', 'blob:picture-2', 'blob:picture-3']);
  });

  it.each(['00', '27'])('an upload reply ("%s") for a wizard that has gone shows no banner', async (Code) => {
    // Holds the resolver of the upload's promise, set when the wizard calls `uploadDocument`. The
    // test can therefore send the reply after the wizard has been unmounted.
    let answer: (reply: GenericResponse) => void = () => undefined;
    vi.spyOn(RegisterService, 'uploadDocument').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { unmount } = await openWizard();
    await next();
    await takePicture();
    await next();
    unmount();
    await act(async () => answer(new GenericResponse({ Code, Msg: `reply ${Code}` })));
    expect(log.shown).toEqual([]);
  });

  it('NEXT on a photo step without a picture is refused and sends nothing', async () => {
    // No codes are queued, so this only watches the method; the refused NEXT must not reach it.
    const upload = uploadsAnswering();
    await openWizard();
    await next();
    await next();
    expect(log.shown).toEqual(['error:Please upload Image']);
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByTestId('StepCounter')).toHaveTextContent('STEP 2 OF 4');
  });

  // Each row gives the reply codes and the number of pictures to send, the last of which is
  // refused. In the second row the identity document is accepted with `00` and the person's photo
  // then gets `01`, so the loop runs twice.
  it.each([
    ['the identity document', ['01'], 1],
    ['the own photo', ['00', '01'], 2],
  ])('a refused upload of %s leads to "Error" with the failure line', async (_name, codes, uploads) => {
    const upload = uploadsAnswering(...codes);
    await openWizard();
    await next();
    for (let picture = 0; picture < uploads; picture += 1) {
      await takePicture();
      await next();
    }
    expect(stepTitle()).toBe('ERROR');
    expect(screen.getByTestId('StepHeader')).toHaveTextContent('Failed to upload picture');
    // Only the last banner is compared, as the second row has already shown `info:reply 00` for
    // its first picture.
    expect(log.shown.at(-1)).toBe('error:reply 01');
    expect(upload).toHaveBeenCalledTimes(uploads);
  });

  it('"Previous" on "Error" opens the login page and leaves the wizard on "Done" beneath it', async () => {
    uploadsAnswering('01');
    const { navigator } = await openWizard();
    await next();
    await takePicture();
    await next();
    await back();
    expect(pageNames(navigator)).toEqual(['RegistrationWizardImages', 'LoginPage']);
    // Removing the login page uncovers the wizard again, which must by then have moved from
    // "Error" to "Done".
    await act(async () => navigator.pop(navigator.top!.id));
    expect(await screen.findByText('DONE')).toBeInTheDocument();
  });

  it('going back to a photo step makes its page anew, without the picture', async () => {
    const upload = uploadsAnswering('00');
    await openWizard();
    await next();
    await takePicture();
    await next();
    // The accepted upload had moved the wizard on to step 3, so this returns to the
    // identity-document step, whose picture is already sent.
    await back();
    expect(screen.getByTestId('StepCounter')).toHaveTextContent('STEP 2 OF 4');
    expect(screen.queryByRole('img', { name: 'The picture taken' })).toBeNull();
    await next();
    expect(log.shown.at(-1)).toBe('error:Please upload Image');
    // The one call is the upload from before going back; the refused NEXT added none.
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('a cancelled capture keeps the picture held; a failed one says so and the step stays', async () => {
    const upload = uploadsAnswering('00');
    await openWizard();
    await next();
    await takePicture();
    // Queued answers are used before the numbered pictures: the next press is a cancel and the one
    // after it fails. Neither raises the picture count.
    camera.queue(undefined, new Error('camera busy'));
    await takePicture();
    await takePicture();
    // One entry for two presses: the cancel shows nothing, only the failure does.
    expect(log.shown).toEqual([`error:${cameraFailedMessage}`]);
    expect(screen.getByRole('img', { name: 'The picture taken' })).toBeInTheDocument();
    await next();
    expect(upload.mock.calls[0][3]).toBe('blob:picture-1');
  });
});
