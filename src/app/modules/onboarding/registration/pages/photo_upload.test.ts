/*
 * Runs uploadPicture against a spied upload request and recorded banners, covering the file name
 * it sends, the step each reply leads to, and the refusal when the run lacks a reference or an
 * identifier. A test queues one reply on the shared spy, calls uploadPicture with a step config,
 * and reads the outcome from the spy, the returned result, the StepHeader and log.shown. The store
 * is filled with another applicant's details beforehand, so a name or reference taken from there
 * instead of from the config's owner would fail the comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RegisterService } from '@/app/http/register_service';
import { GenericResponse } from '@/app/model';
import type { FeedbackLog } from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { shownFlow } from '@/test/shown_flow';

import { FenuPageDetails, ImagePageDetails } from '../widgets/models/cool_step';
import { StepHeader } from '../widgets/step_header';
import {
  documentationScheme,
  identifierMissingMessage,
  type PhotoStepConfig,
  picturesScheme,
  uploadPicture,
  uploadedMessage,
} from './photo_upload';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs the log to exist by
 * the time the snack module is first loaded.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * Spied without a replacement, so a test that expects an upload has to queue its reply first; an
 * unqueued call would run the real service method.
 */
const upload = vi.spyOn(RegisterService, 'uploadDocument');

const identityStep: PhotoStepConfig = {
  path: 'uploadIdentityDocument/',
  nameInfix: '_id_',
  instruction: '*Capture a clear picture of your ID',
  nextStep: 3,
  failStep: 5,
  isIdentityDocument: true,
  scheme: picturesScheme,
  owner: () => ({ reference: 'VR100059', identifier: 'pictures' }),
};
/**
 * The keys after the spread win; the fail step, scheme and owner stay those of the identity step.
 * The next step (4) and the fail step (5) differ, so the number returned tells which branch ran.
 */
const personStep: PhotoStepConfig = {
  ...identityStep,
  path: 'uploadPersonDocument/',
  nameInfix: '_person_',
  nextStep: 4,
  isIdentityDocument: false,
};
/**
 * Built from local time parts because timeStamp reads the local getters, so the expected names
 * hold in whatever time zone the tests run. Month 11 is December, as months count from zero.
 */
const at = (h: number, m: number, s: number, ms: number) => new Date(2026, 11, 26, h, m, s, ms);

beforeEach(async () => {
  log.shown = [];
  // An earlier applicant on this phone: never the reference or identifier of this run's pictures.
  await Vault.inst.setRegisterResponsePello('OLD-REF-1');
  await Vault.inst.setNSFASID('old-student');
  await Vault.inst.setCellNumber('+27831112222');
});

// The upload spy is shared by the whole file, and the "exactly once" and "not called" checks count
// its calls, so they are cleared between tests.
afterEach(() => {
  vi.clearAllMocks();
});

describe('uploadPicture', () => {
  // Traced for the first row: 9, 5, 3 and 40 join to "9_5_3_40", then come the infix "_id_", the
  // identifier "pictures" and a closing dot. The documentation scheme ignores the time and starts
  // with the account type instead, so its name is the same at whatever hour it is sent.
  it.each([
    ['identity document at 09:05:03.040', identityStep, at(9, 5, 3, 40), '9_5_3_40_id_pictures.'],
    ['own photo at midnight', personStep, at(0, 0, 0, 0), '0_0_0_0_person_pictures.'],
    ['own photo at 23:59:59.999', personStep, at(23, 59, 59, 999), '23_59_59_999_person_pictures.'],
    [
      'documents upload after the Lumo wizard',
      {
        ...personStep,
        scheme: documentationScheme('Vunda Lumo Account'),
        owner: () => ({ reference: 'VR100059', identifier: '+27765550123' }),
      },
      at(9, 5, 3, 40),
      'Vunda Lumo Account_person_+27765550123.',
    ],
  ])('names the %s', async (_name, config, now, name) => {
    upload.mockResolvedValueOnce(new GenericResponse({ Code: '00', Msg: 'Received' }));
    await uploadPicture(config, 'blob:picture', new StepHeader(), shownFlow(), { now });
    expect(upload).toHaveBeenCalledExactlyOnceWith(config.path, 'VR100059', name, 'blob:picture');
  });

  it.each([
    ['"00"', { Code: '00', Msg: 'Received' }, 4, '', 'info:Received'],
    ['"100" (judged on its end)', { Code: '100' }, 4, '', `info:${uploadedMessage}`],
    ['"01"', { Code: '01', Msg: 'Blurred' }, 5, 'Failed to upload picture', 'error:Blurred'],
    ['no code', { Msg: 'Odd reply' }, 5, 'Failed to upload picture', 'error:Odd reply'],
    [
      'the transport failure',
      { Code: 'FF', Msg: 'Failed to connect' },
      5,
      'Failed to upload picture',
      'error:Failed to connect',
    ],
    [
      '"01" without a message',
      { Code: '01' },
      5,
      'Failed to upload picture',
      'error:Failed to upload picture',
    ],
  ])('a reply with %s leads to step %s', async (_name, reply, step, header, banner) => {
    upload.mockResolvedValueOnce(new GenericResponse(reply));
    const stepHeader = new StepHeader();
    // Starting from a text that is not empty lets the accepted rows prove that the sub-header was
    // cleared, and not merely left unset.
    stepHeader.setStepHeader('Earlier text');
    const result = await uploadPicture(personStep, 'blob:picture', stepHeader, shownFlow());
    expect(result).toBeInstanceOf(ImagePageDetails);
    expect(result?.num).toBe(step);
    expect(stepHeader.stepHeader).toBe(header);
    expect(log.shown).toEqual([banner]);
  });

  it('the documents upload leaves the sub-header alone and answers its own result type', async () => {
    upload.mockResolvedValueOnce(new GenericResponse({ Code: '01', Msg: 'Refused' }));
    const stepHeader = new StepHeader();
    stepHeader.setStepHeader('Earlier text');
    const config = { ...identityStep, scheme: documentationScheme('Vunda Fenu Account') };
    const result = await uploadPicture(config, 'blob:picture', stepHeader, shownFlow());
    expect(result).toEqual(new FenuPageDetails(5));
    // This scheme has tellsStepHeader off, so neither the clearing before the request nor the
    // failure text after the refusal may touch the header.
    expect(stepHeader.stepHeader).toBe('Earlier text');
  });

  it.each([
    ['no reference', { reference: undefined, identifier: 'pictures' }],
    ['an empty reference', { reference: '', identifier: 'pictures' }],
    ['no identifier', { reference: 'VR100059', identifier: undefined }],
    ['an empty identifier', { reference: 'VR100059', identifier: '' }],
  ])(
    'with %s from the run nothing is sent, whatever the store holds, and the wizard stays, with a banner',
    async (_name, owner) => {
      const result = await uploadPicture(
        { ...identityStep, owner: () => owner },
        'blob:picture',
        new StepHeader(),
        shownFlow(),
      );
      // Undefined, and not the fail step, is what keeps the wizard where it is.
      expect(result).toBeUndefined();
      expect(upload).not.toHaveBeenCalled();
      expect(log.shown).toEqual([`error:${identifierMissingMessage}`]);
    },
  );
});
