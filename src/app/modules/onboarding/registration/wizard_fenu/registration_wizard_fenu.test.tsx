/*
 * Drives the rendered Fenu wizard from the first field to the documents upload, with the backend
 * calls mocked and the vault in use. The helpers build on each other: `openWizard` renders,
 * `fillPersonalDetails` answers step 1, `reachCodeStep` gets the code accepted, and
 * `registerFromCodeStep` registers. The tests then cover which fields appear, the switch from code
 * to recovery form, a failing store, a refusal, and "Resend OTP" replies that arrive late. Banners
 * are collected in a shared log, and the timer tests fake `setTimeout`, so both are reset around
 * each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GenericService } from '@/app/http/reference_list_service';
import { RegisterService } from '@/app/http/register_service';
import {
  CountriesResponse,
  CountryResponse,
  DocumentTypeResponse,
  GenericResponse,
  OTPResponse,
  PartnerResponse,
  PartnersResponse,
  QuestionsResponse,
} from '@/app/model';
import {
  type FeedbackLog,
  heldReply,
  ionInput,
  pageNames,
  typeInto,
} from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { pickOption, waitForOptions } from '@/app/widgets/ui/selector_test_support';
import { neverRejects } from '@/app/widgets/show_failure';
import { renderPage, settle } from '@/test/render_page';
import { timeLimitFor } from '@/test/time_limits';

import { codeNotStoredMessage } from '../models/self_registration';
import { back, next, stepTitle } from '../wizard_test_support';
import { recoveryHeader, resendAfterMs, wrongCodeMessage } from './2_passcode';
import { refusedHeader } from './fenu_registration';
import { RegistrationWizardFenu } from './registration_wizard_fenu';

/**
 * Filled by the mocked snack module as "kind:message" entries, for example "error:Fill form
 * correctly".
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);
// Replaces error reporting with a stub, as some tests make the store fail on purpose.
vi.mock('@/app/util/error_reporting', () => ({ reportError: vi.fn() }));

/**
 * The order matters: the tests pick by index, 0 for South Africa and 1 for Botswana.
 */
const countries = ['South Africa', 'Botswana'].map((Name) => new CountryResponse({ Name }));

// The lists behind the selectors. Each holds just enough to pick from, and the partner's code
// "NONE", not its name, is what a registration later carries as `Referral`.
beforeEach(() => {
  log.shown = [];
  vi.spyOn(GenericService, 'countries').mockResolvedValue(
    new CountriesResponse({ Code: '00', Data: countries }),
  );
  vi.spyOn(GenericService, 'permitTypes').mockResolvedValue(
    new DocumentTypeResponse({ Code: '00', Data: ['Work Permit'] }),
  );
  vi.spyOn(GenericService, 'getQuestionList').mockResolvedValue(
    new QuestionsResponse({ Code: '00', Data: ['In which town were you born?'] }),
  );
  vi.spyOn(GenericService, 'getPartnerList').mockResolvedValue(
    new PartnersResponse({ Code: '00', Data: [new PartnerResponse({ Name: 'No referral', Code: 'NONE' })] }),
  );
});

afterEach(() => {
  // Some tests fake `setTimeout`; left in place, the fake would carry over into the next test's
  // waits.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Resolves once the nationality list has its options, because picking from it earlier would find
 * nothing to choose.
 */
async function openWizard() {
  const view = renderPage(<RegistrationWizardFenu type="Vunda Fenu Account" registerType="self-register" />, {
    name: 'RegistrationWizard',
  });
  await screen.findByTestId('StepTitle');
  await waitForOptions('NationalityWidget');
  return view;
}

/**
 * Uses the query form, which returns null for an absent element instead of throwing, so it can
 * also prove that a widget is gone.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const fieldLabels = () => [...document.querySelectorAll('ion-input')].map((field) => field.label);

/**
 * Answers step 1 for a South African applicant. That nationality keeps the field labelled "ID
 * Number"; for Botswana the label is "ID/Passport Number" and further fields have to be filled in.
 */
async function fillPersonalDetails() {
  await typeInto('First Name', 'Lwazi');
  await typeInto('Last Name', 'Dube');
  await typeInto('DOB', '1992-02-20');
  await typeInto('Phone Number', '765550123');
  pickOption('NationalityWidget', 0);
  await typeInto('ID Number', '9306145800089');
  pickOption('TitlesWidget', 2);
}

/** Step 1 answered and the number check accepted with `code`: the wizard shows the code step. */
async function reachCodeStep(code = 1234) {
  // The spy is returned to the tests so that they can count the requests or change the reply for a
  // resend. The mocked code is a number, while the applicant types it as text.
  const check = vi
    .spyOn(RegisterService, 'checkNumber')
    .mockResolvedValue(new OTPResponse({ Code: '00', Data: code }));
  const view = await openWizard();
  await fillPersonalDetails();
  await next();
  await waitFor(() => expect(stepTitle()).toBe('OTHER INFO'));
  await settle();
  return { ...view, check };
}

/** The exact code, then the recovery form's question, partner and answer. */
async function fillRecovery() {
  // Typing the exact code is what brings up the recovery form, so the question and partner lists
  // can be awaited only after it.
  await typeInto('Verification Code', '1234');
  await waitForOptions('QuestionWidget');
  await waitForOptions('ReferalWidget');
  pickOption('QuestionWidget', 0);
  pickOption('ReferalWidget', 0);
  await typeInto('Answer', 'Spot');
}

/** The code and the recovery form, then NEXT, which registers. */
async function registerFromCodeStep() {
  await fillRecovery();
  await next();
}

describe('Fenu personal details', () => {
  it('asks gender, ID type and passport details only where the choices call for them', async () => {
    await openWizard();
    expect(fieldLabels()).toContain('ID Number');
    // Botswana brings up the gender and ID type choices, and the second ID type then adds the
    // passport and permit fields.
    pickOption('NationalityWidget', 1);
    await settle();
    expect([shown('GenderWidget'), shown('IDTypeWidget')]).toEqual([true, true]);
    expect(fieldLabels()).toContain('ID/Passport Number');
    pickOption('IDTypeWidget', 1);
    await settle();
    expect(fieldLabels()).toEqual(
      expect.arrayContaining([
        'Issue Date',
        'Expiry Date',
        'Visa/Permit Number',
        'Support Document Expiry Date',
      ]),
    );
    // Month 13 has the right shape but is no date. The expiry field is left empty, so NEXT shows
    // both kinds of message at once.
    await typeInto('Issue Date', '2020-13-01');
    await next();
    expect(screen.getByText('Invalid date')).toBeInTheDocument();
    expect(screen.getByText('Expiry is required')).toBeInTheDocument();

    // Going back to South Africa must remove the dependent fields and also put the stored ID type
    // back to "ID"; otherwise the passport choice made above would remain in the store.
    pickOption('NationalityWidget', 0);
    await settle();
    expect([shown('GenderWidget'), shown('IDTypeWidget'), shown('PermitTypeWidget')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(fieldLabels()).not.toContain('Issue Date');
    expect((await Vault.inst.readAll())['57']).toBe('ID');
  });

  it('NEXT on a form that is not complete keeps what was typed, and stays', async () => {
    const check = vi.spyOn(RegisterService, 'checkNumber');
    await openWizard();
    await typeInto('First Name', ' Lwazi ');
    // Ten characters fail the phone check, which wants nine. The store still receives the number,
    // as "+27765550123" without the leading 0, and the first name without its blanks.
    await typeInto('Phone Number', '0765550123');
    await next();
    expect(screen.getByText('Last name is required.')).toBeInTheDocument();
    expect(stepTitle()).toBe('BASIC INFORMATION');
    // An incomplete form must not cause a code to be sent.
    expect(check).not.toHaveBeenCalled();
    expect(await Vault.inst.getRegFirstName()).toBe('Lwazi');
    expect(await Vault.inst.getCellNumber()).toBe('+27765550123');
  });
});

describe('Fenu code and recovery step', () => {
  // A long walk: about 2.5 s in a full run on a quiet machine.
  it(
    'switches to the recovery form on the exact code only, and registers once from it',
    async () => {
      const register = vi
        .spyOn(RegisterService, 'registerFenu')
        .mockResolvedValue(new GenericResponse({ Code: '00', Msg: 'received', Data: 'VR100070' }));
      const { navigator } = await reachCodeStep();
      // The number keypad, its characters hidden.
      expect(ionInput('Verification Code')).toMatchObject({ inputMode: 'numeric', type: 'password' });

      // Three characters are still an unfinished code, so no message appears. "1235" is as long as
      // the code and wrong, which brings up the message.
      await typeInto('Verification Code', '123');
      expect(screen.queryByText(wrongCodeMessage)).toBeNull();
      await typeInto('Verification Code', '1235');
      expect(screen.getByText(wrongCodeMessage)).toBeInTheDocument();
      // The comparison does not trim: " 1234" is not the code, so NEXT gives the form banner and
      // the recovery form stays hidden.
      await typeInto('Verification Code', ' 1234');
      await next();
      expect(log.shown).toContain('error:Fill form correctly');
      expect(shown('QuestionWidget')).toBe(false);

      await typeInto('Verification Code', '1234');
      expect(screen.getByTestId('StepHeader').textContent).toBe(recoveryHeader);
      await waitForOptions('QuestionWidget');
      await waitForOptions('ReferalWidget');
      pickOption('QuestionWidget', 0);
      pickOption('ReferalWidget', 0);
      await typeInto('Answer', 'Spot');
      await typeInto('Email (Optional)*', ' lwazi@example.com ');
      await next();
      await waitFor(() => expect(stepTitle()).toBe('DONE'));
      // One call for the whole walk, although NEXT was pressed several times on this step.
      expect(register).toHaveBeenCalledOnce();
      // The body combines both steps' answers. `IDType` was never picked by hand and follows from
      // the nationality, and the e-mail is sent without the blanks typed around it.
      expect(register.mock.calls[0][0].toJson()).toMatchObject({
        FirstName: 'Lwazi',
        CellNumber: '+27765550123',
        IDType: 'ID',
        Question: 'In which town were you born?',
        Answer: 'Spot',
        Referral: 'NONE',
        Email: 'lwazi@example.com',
        DOB: '1992-02-20',
      });

      // On "Done" this button finishes the wizard and puts the documents wizard on top of it.
      await next();
      await waitFor(() =>
        expect(pageNames(navigator)).toEqual(['RegistrationWizard', 'RegistrationDocumentationWizard']),
      );
      // Its pictures go up under this registration's reference, whatever the store holds.
      expect(navigator.top?.element).toMatchObject({ props: { reference: 'VR100070' } });
    },
    timeLimitFor(2_500),
  );

  // A long walk: about 2 s in a full run on a quiet machine.
  it(
    'on a phone that registered before, whose store refuses the new number: the code and the pictures go to the number typed',
    async () => {
      // The number left by the earlier registration. Since the new one cannot be stored, any step
      // reading the number back from the store would use this one.
      await Vault.inst.setCellNumber('+27831112222');
      vi.spyOn(Vault.inst, 'setCellNumber').mockRejectedValue(new Error('store full'));
      vi.spyOn(RegisterService, 'registerFenu').mockResolvedValue(
        new GenericResponse({ Code: '00', Msg: 'received', Data: 'VR100070' }),
      );
      const { navigator, check } = await reachCodeStep();
      expect(check.mock.calls.map(([request]) => request.mobile)).toEqual(['+27765550123']);
      await registerFromCodeStep();
      await waitFor(() => expect(stepTitle()).toBe('DONE'));
      await next();
      await waitFor(() => expect(pageNames(navigator).at(-1)).toBe('RegistrationDocumentationWizard'));
      // `identifier` has to be the number typed in this run, taken from memory.
      expect(navigator.top?.element).toMatchObject({
        props: { reference: 'VR100070', identifier: '+27765550123' },
      });
      // Shows that the store really kept the old number, so the values checked above cannot have
      // come from it.
      expect(await Vault.inst.getCellNumber()).toBe('+27831112222');
    },
    timeLimitFor(2_000),
  );

  it('"Previous" after a refusal shows the recovery form under its own sub-header', async () => {
    // Code "26" is a refusal and leads to "Error".
    vi.spyOn(RegisterService, 'registerFenu').mockResolvedValue(
      new GenericResponse({ Code: '26', Msg: 'Already registered' }),
    );
    await reachCodeStep();
    await registerFromCodeStep();
    await waitFor(() => expect(stepTitle()).toBe('ERROR'));
    expect(screen.getByTestId('StepHeader').textContent).toBe(refusedHeader);
    // "Previous" has to skip "Done", which sits between the two steps in the table. The code is
    // not asked for again: the recovery form is still showing.
    await back();
    await waitFor(() => expect(stepTitle()).toBe('OTHER INFO'));
    expect(shown('QuestionWidget')).toBe(true);
    expect(screen.getByTestId('StepHeader').textContent).toBe(recoveryHeader);
  });

  it('takes the code sent when the store refuses to keep it, and says the store failed', async () => {
    // Only the stored copy of the code is lost. The check compares with the one in memory, so the
    // applicant can go on, and the banner reports the failed write.
    vi.spyOn(Vault.inst, 'setPasscode').mockRejectedValue(new Error('store full'));
    await reachCodeStep(4321);
    await waitFor(() => expect(log.shown).toContain(`error:${codeNotStoredMessage}`));
    await typeInto('Verification Code', '4321');
    expect(shown('QuestionWidget')).toBe(true);
  });

  it('offers "Resend OTP" after 50 minutes; the new code is the one that counts', async () => {
    // Time runs as usual, and can be moved on by 50 minutes at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { check } = await reachCodeStep(1234);
    await typeInto('Verification Code', '12');
    expect(screen.queryByText('Resend OTP')).toBeNull();
    // Applies to the resend only; the first request was already answered with 1234.
    check.mockResolvedValue(new OTPResponse({ Code: '00', Data: 5678 }));
    await act(async () => vi.advanceTimersByTime(resendAfterMs));
    expect(screen.getByText('Resend OTP')).toBeInTheDocument();
    // A second press while the first one's request runs sends no second code.
    await act(async () => {
      screen.getByText('Resend OTP').click();
      screen.getByText('Resend OTP').click();
    });
    await waitFor(() => expect(screen.queryByText('Resend OTP')).toBeNull());
    // One request from step 1 and one from the two presses.
    expect(check).toHaveBeenCalledTimes(2);
    // The first code stops working once a new one has been accepted: 1234 leaves the recovery form
    // hidden and 5678 opens it.
    await typeInto('Verification Code', '1234');
    expect(shown('QuestionWidget')).toBe(false);
    await typeInto('Verification Code', '5678');
    expect(shown('QuestionWidget')).toBe(true);
  });
});

describe('Fenu "Resend OTP" whose reply comes late', () => {
  /** Offers "Resend OTP", presses it and answers with the reply held. */
  async function resendHeld() {
    // Faking has to begin before the wizard is rendered, or the page's resend timer would be a
    // real one that cannot be moved on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const view = await reachCodeStep(1234);
    const held = heldReply<OTPResponse>();
    // Holds back the second request alone. Until `held.answer` is called the resend stays pending,
    // which leaves the test free to act in between.
    view.check.mockReturnValueOnce(held.promise);
    await act(async () => vi.advanceTimersByTime(resendAfterMs));
    await act(async () => screen.getByText('Resend OTP').click());
    await waitFor(() => expect(view.check).toHaveBeenCalledTimes(2));
    return { ...view, held };
  }

  it.each([
    ['accepted', new OTPResponse({ Code: '00', Msg: 'Code sent.', Data: 5678 })],
    ['refused', new OTPResponse({ Code: '27', Msg: 'No code now.' })],
  ])('%s after the code was typed: the recovery form, its header and NEXT stay', async (_, reply) => {
    // The registration is held as well, so that the late resend reply arrives while NEXT is still
    // running.
    const register = heldReply<GenericResponse>();
    vi.spyOn(RegisterService, 'registerFenu').mockReturnValueOnce(register.promise);
    const { held } = await resendHeld();
    // Types the first code, 1234, which still counts because the resend has not been answered.
    await fillRecovery();
    await next();
    await waitFor(() => expect(RegisterService.registerFenu).toHaveBeenCalled());
    // A copy, so that banners added later cannot change what is compared.
    const shownBefore = [...log.shown];

    await act(async () => held.answer(reply));
    await settle();
    expect(screen.getByTestId('StepHeader').textContent).toBe(recoveryHeader);
    expect(shown('QuestionWidget')).toBe(true);
    // NEXT's registration still runs: its busy layer stays.
    expect(screen.getByTestId('OTPPageWizard').querySelector('[data-testid="QvProgress"]')).not.toBeNull();
    // Neither reply may raise a banner: "Code sent." and "No code now." both come too late to
    // matter.
    expect(log.shown).toEqual(shownBefore);
    // The registration's own reply still has its effect and moves the wizard to "Done".
    await act(async () => register.answer(new GenericResponse({ Code: '00', Msg: 'received', Data: 'VR1' })));
    await waitFor(() => expect(stepTitle()).toBe('DONE'));
  });

  it('refused after the wizard was left: no banner over the page beneath', async () => {
    const { navigator, held } = await resendHeld();
    const shownBefore = [...log.shown];
    await act(async () => {
      // Replaces the whole page stack, so the wizard that asked for the code is gone when its
      // reply arrives.
      neverRejects(navigator.replaceAll(<div data-testid="RegisterLanding" />, { name: 'RegisterLanding' }));
    });
    await act(async () => held.answer(new OTPResponse({ Code: '27', Msg: 'No code now.' })));
    await settle();
    expect(log.shown).toEqual(shownBefore);
  });
});
