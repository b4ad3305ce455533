/*
 * Checks the Fenu wizard's logic without rendering its pages: the field checks, the request for a
 * verification code, and the path from a registration reply to the next step. The service call is
 * replaced by a spy, while the vault, step header and models are real, so each case reads back
 * what was stored or shown. Banners land in one shared log that is emptied before each test.
 * Expected step numbers follow `fenuSteps`, and an undefined number means the wizard stays where
 * it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RegisterService } from '@/app/http/register_service';
import { GenericResponse, OTPResponse } from '@/app/model';
import type { FeedbackLog } from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { shownFlow } from '@/test/shown_flow';

import { fallbackErrorMessage } from '@/app/modules/onboarding/banners';

import { ProfileInfo } from '../models/profile_info';
import { QuestionDetailsInfo } from '../models/question_details_info';
import { emailCheck } from '../fields/form_checks';
import { StepHeader } from '../widgets/step_header';
import { AcceptedRegistration } from '../models/registration_reply';
import { codeSentHeader, noCodeMessage, selfRegistrationRequest } from '../models/self_registration';
import { handleRegistrationReply, refusedHeader, registeredHeader } from './fenu_registration';
import { CorrectInfo } from './model/correct_details_info';
import { dobBounds, dobCheck, phoneCheck, requestFenuCode, typedCellNumber } from './personal_details';

/**
 * Mock factories are lifted above the imports, so the log they use has to be created through
 * `vi.hoisted` as well.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * A zero-delay timer lets promise callbacks that are already queued run before the store and the
 * banners are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Replaces the array and keeps the object, since the mocked snack module was handed `log`
  // itself.
  log.shown = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('personal-details checks', () => {
  // Month 11 is December, so the page opens on 26 December 2026 and the bounds fall on 1906-12-26
  // and 2008-12-26.
  const bounds = dobBounds(new Date(2026, 11, 26, 18, 0));

  // Both bounds are themselves accepted and one day beyond either is refused. A date that does not
  // exist, such as 30 February, gives the same message as a wrong format.
  it.each([
    ['', 'DOB is required.'],
    ['  ', 'DOB is required.'],
    ['2008-12-26', undefined],
    ['2008-12-27', 'Invalid DOB'],
    ['1906-12-26', undefined],
    ['1906-12-25', 'Invalid DOB'],
    ['26/12/1990', 'Invalid DOB'],
    ['1990-02-30', 'Invalid DOB'],
  ])('date of birth "%s": %s', (text, message) => {
    expect(dobCheck(text, bounds)).toBe(message);
  });

  // Only the length without blanks counts: "765 550 123" has nine characters and passes, as do
  // nine letters, while the leading 0 makes ten and "+27" makes twelve.
  it.each([
    ['', 'Phone is required.'],
    ['   ', 'Phone is required.'],
    ['765 550 123', undefined],
    ['abcdefghi', undefined],
    ['0765550123', 'Invalid phone format.'],
    ['+27765550123', 'Invalid phone format.'],
    ['76555012', 'Invalid phone format.'],
  ])('phone "%s": %s', (text, message) => {
    expect(phoneCheck(text)).toBe(message);
  });

  // Blanks are dropped only when the dialling code is put in front; a number starting with "+"
  // keeps its own.
  it.each([
    ['765 550 123', '+27', '+27765550123'],
    ['765 550 123', '+263', '+263765550123'],
    ['+44 20 7946', '+27', '+44 20 7946'],
  ])('"%s" behind %s is stored as %s', (typed, prefix, stored) => {
    expect(typedCellNumber(typed, prefix)).toBe(stored);
  });

  // The address is optional, so an empty field passes, but a field holding just blanks does not.
  // Blanks around a valid address are tolerated.
  it.each([
    ['', undefined],
    ['   ', 'Invalid email address.'],
    ['\t', 'Invalid email address.'],
    [' lwazi.dube+fenu@mail.example.co.za ', undefined],
    ['a@bc.de', undefined],
    ['lwazi@b.com', 'Invalid email address.'],
    ['lwazi@example.abcdefghij', 'Invalid email address.'],
    ['lwazi.@example.com', 'Invalid email address.'],
    ['lwazi example.com', 'Invalid email address.'],
  ])('e-mail "%s": %s', (text, message) => {
    expect(emailCheck(text)).toBe(message);
  });
});

describe('requestFenuCode', () => {
  // Runs one code request against the given reply and gathers what it left behind: the next step,
  // the models and the whole store.
  async function request(reply: OTPResponse) {
    // An earlier applicant's number: the code goes to the one typed in this run.
    await Vault.inst.setCellNumber('+27831112222');
    const check = vi.spyOn(RegisterService, 'checkNumber').mockResolvedValue(reply);
    const correctInfo = new CorrectInfo();
    const stepHeader = new StepHeader();
    const next = await requestFenuCode('+27765550123', correctInfo, stepHeader, shownFlow());
    await settle();
    return { next: next.num, check, correctInfo, stepHeader, stored: await Vault.inst.readAll() };
  }

  it('keeps an accepted code for the code step and names it', async () => {
    const { next, check, correctInfo, stepHeader, stored } = await request(
      new OTPResponse({ Code: '00', Msg: 'sent', Data: 4821 }),
    );
    expect(next).toBe(2);
    // The number check goes out under its own type, "Vunda Pello Account", while the registration
    // body below carries "Vunda Fenu Account".
    expect(check.mock.calls[0][0].toJson()).toEqual({ type: 'Vunda Pello Account', mobile: '+27765550123' });
    expect(stored).toMatchObject({
      '51': '4821',
      '52': 'Vunda Pello Account',
      '53': 'self-register',
      '102': '1',
    });
    expect(stepHeader.stepHeader).toBe(codeSentHeader);
    // False rather than undefined: a code has been sent and still awaits confirmation.
    expect(correctInfo.passcodeValid).toBe(false);
    expect(log.shown).toEqual([]);
  });

  // The banner shows the backend's message if there is one, else the fallback. A "00" reply
  // without `Data` counts as a failure too, because there would be no code to compare with.
  it.each([
    [
      'a refusal',
      new OTPResponse({ Code: '26', Msg: 'This mobile number is already registered.' }),
      'error:This mobile number is already registered.',
    ],
    ['a transport failure', new OTPResponse({ Code: 'FF', Msg: 'Network Error' }), 'error:Network Error'],
    ['a refusal without a message', new OTPResponse({ Code: '26' }), `error:${fallbackErrorMessage}`],
    [
      'an accepted reply without a code',
      new OTPResponse({ Code: '00', Msg: 'sent' }),
      `error:${noCodeMessage}`,
    ],
  ])('stays on the step after %s, storing no code', async (_name, reply, banner) => {
    const { next, stored } = await request(reply);
    expect(next).toBeUndefined();
    expect(stored).not.toHaveProperty('51');
    expect(log.shown).toEqual([banner]);
  });
});

describe('the Fenu registration', () => {
  it('is built from the answers as they stand, unset ones as null', () => {
    const profile = new ProfileInfo();
    profile.setFirstName('Lwazi');
    profile.setPhoneNumber('765550123');
    profile.setIDType('ID');
    const questions = new QuestionDetailsInfo();
    questions.setQuestion('In which town were you born?');
    const body = selfRegistrationRequest('Vunda Fenu Account', 'self-register', profile, questions).toJson();
    // Unset answers do not all come out as null: `Agent` and `DOB` are empty strings and `Age` is
    // "0". The number set as 765550123 is sent behind "+27".
    expect(body).toMatchObject({
      type: 'Vunda Fenu Account',
      registertype: 'self-register',
      FirstName: 'Lwazi',
      LastName: null,
      CellNumber: '+27765550123',
      IDType: 'ID',
      Question: 'In which town were you born?',
      Agent: '',
      Referral: null,
      Age: '0',
      Gender: null,
      DOB: '',
      Email: null,
    });
  });

  // "00" and "100" are the accepted codes, compared exactly, so "00 " with a trailing blank is
  // refused. Each reply carries a reference, yet a refused one must leave none in the store or the
  // run.
  it.each([
    ['00', 3, registeredHeader, 'info:received', 'VR100070'],
    ['100', 3, registeredHeader, 'info:received', 'VR100070'],
    ['26', 4, refusedHeader, 'error:received', undefined],
    ['FF', 4, refusedHeader, 'error:received', undefined],
    ['00 ', 4, refusedHeader, 'error:received', undefined],
  ])('a reply "%s" leads to step %i', async (Code, step, header, banner, reference) => {
    const stepHeader = new StepHeader();
    const accepted = new AcceptedRegistration();
    const next = await handleRegistrationReply(
      new GenericResponse({ Code, Msg: 'received', Data: 'VR100070' }),
      {
        accepted,
        stepHeader,
        isShown: () => true,
      },
    );
    await settle();
    expect(next.num).toBe(step);
    expect(stepHeader.stepHeader).toBe(header);
    expect(log.shown).toEqual([banner]);
    const stored = await Vault.inst.readAll();
    expect([stored['104'], stored['105']]).toEqual([reference, reference]);
    // The run's pictures go up under the reference it received, whatever the store holds.
    expect(accepted.reference).toBe(reference);
  });
});
