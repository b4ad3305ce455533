/*
 * Runs requestLumoCode and lumoPhoneCheck with RegisterService.checkNumber replaced by a spy, so
 * no request leaves the test. Each request case hands in its own CorrectInfo, StepHeader and
 * shownFlow, then looks at the step number answered and at the traces left behind: the model, the
 * header, the stored values and the banners. Banners land in the shared log object, which is
 * emptied before each test. The phone check is a plain function of its text and is tested from a
 * table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RegisterService } from '@/app/http/register_service';
import { OTPResponse } from '@/app/model';
import type { FeedbackLog } from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { shownFlow } from '@/test/shown_flow';

import { doneMessage, fallbackErrorMessage } from '@/app/modules/onboarding/banners';

import { StepHeader } from '../widgets/step_header';
import { codeSentHeader } from '../models/self_registration';
import { CorrectInfo } from './model/correct_info';
import { lumoPhoneCheck, requestLumoCode } from './personal_details';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

// Only the array is replaced. The log object itself stays the same one that recordingSnack was
// given, so later banners still reach it.
beforeEach(() => {
  log.shown = [];
});
afterEach(() => vi.restoreAllMocks());

describe('requestLumoCode', () => {
  it('keeps the code of an accepted reply ("100" counts) and leads to the code step', async () => {
    // An earlier applicant's number: the code goes to the one typed in this run.
    await Vault.inst.setCellNumber('+27831112222');
    // The code arrives as the number 4821 and is expected below as the text "4821", both in the
    // model and in the store.
    const check = vi
      .spyOn(RegisterService, 'checkNumber')
      .mockResolvedValue(new OTPResponse({ Code: '100', Msg: 'Code sent.', Data: 4821 }));
    const correct = new CorrectInfo();
    const header = new StepHeader();
    expect((await requestLumoCode('+27821234567', correct, header, shownFlow())).num).toBe(2);
    expect(check.mock.calls[0][0].toJson()).toEqual({ type: 'Vunda Lumo Account', mobile: '+27821234567' });
    expect(correct).toMatchObject({ passcode: '4821', passcodeValid: false });
    expect(header.stepHeader).toBe(codeSentHeader);
    // toMatchObject ignores other keys, such as the one holding the cell number stored at the
    // start of this test.
    expect(await Vault.inst.readAll()).toMatchObject({
      '51': '4821',
      '52': 'Vunda Lumo Account',
      '53': 'self-register',
      '102': '1',
    });
    expect(log.shown).toEqual(['info:Code sent.']);
  });

  it('shows a refusal and keeps the applicant on the step with nothing changed', async () => {
    vi.spyOn(RegisterService, 'checkNumber').mockResolvedValue(
      new OTPResponse({ Code: '09', Msg: 'This mobile number is already registered with vUnda.' }),
    );
    const correct = new CorrectInfo();
    const header = new StepHeader();
    header.setStepHeader('before');
    // An undefined step number is what keeps the wizard where it is; an accepted reply answers 2
    // instead.
    expect((await requestLumoCode('+27821234567', correct, header, shownFlow())).num).toBeUndefined();
    expect(correct.passcode).toBeUndefined();
    expect(header.stepHeader).toBe('before');
    // The accepted case above stores a code under this key, so the check needs a store that starts
    // empty for this test.
    expect((await Vault.inst.readAll())['51']).toBeUndefined();
    expect(log.shown).toEqual(['error:This mobile number is already registered with vUnda.']);
  });

  // Step 1's NEXT and "Resend OTP" ask alike.
  it.each([
    [
      'an accepted reply without a message',
      new OTPResponse({ Code: '00', Data: 4821 }),
      2,
      `info:${doneMessage}`,
    ],
    [
      'a refusal without a message',
      new OTPResponse({ Code: '09' }),
      undefined,
      `error:${fallbackErrorMessage}`,
    ],
    [
      'a refusal with a blank message',
      new OTPResponse({ Code: '09', Msg: '  ' }),
      undefined,
      `error:${fallbackErrorMessage}`,
    ],
  ])('%s is never silent', async (_, reply, step, banner) => {
    vi.spyOn(RegisterService, 'checkNumber').mockResolvedValue(reply);
    expect(
      (await requestLumoCode('+27821234567', new CorrectInfo(), new StepHeader(), shownFlow())).num,
    ).toBe(step);
    // Comparing the whole list also rules out a second banner for the same reply.
    expect(log.shown).toEqual([banner]);
  });
});

// The rows sit around the limits of 9 and 12 characters, counted without blanks. "72 555 019"
// leaves 8 and fails, while "72 555 0199" leaves 9 and passes. "+27 72 555 0199" leaves 12 with
// its plus sign and passes; "0027725550199" has 13 and fails.
describe('lumoPhoneCheck', () => {
  it.each([
    ['', 'Phone is required.'],
    ['   ', 'Phone is required.'],
    ['72 555 019', 'Invalid phone format.'],
    ['72 555 0199', undefined],
    ['+27 72 555 0199', undefined],
    ['+263 77 123 45678', 'Invalid phone format.'],
    ['0027725550199', 'Invalid phone format.'],
  ])('"%s" gives %s', (text, message) => {
    expect(lumoPhoneCheck(text)).toBe(message);
  });
});
