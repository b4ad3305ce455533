/*
 * Renders the Lumo question pages and the code page inside a real wizard run, with the backend
 * services stubbed, and drives them through their handles as the wizard's NEXT would. inRun fills
 * the run's CorrectInfo before the page first renders, and the tests then type, pick and submit
 * against those values. The timing tests hold a reply open, change the page in the meantime and
 * release the reply, to show that a late answer disturbs nothing. They use fake timers to reach
 * the resend delay and put the real ones back in a finally block.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef, type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { validationDecoys } from '../../../../../../backend/state/catalogue';
import { GenericService } from '@/app/http/reference_list_service';
import { RegisterService } from '@/app/http/register_service';
import {
  OTPResponse,
  PartnerResponse,
  PartnersResponse,
  QuestionsResponse,
  ValidationData,
} from '@/app/model';
import {
  type FeedbackLog,
  heldReply,
  ionInput,
  typeInto,
} from '@/app/modules/onboarding/onboarding_test_support';
import { renderPage, settle } from '@/test/render_page';
import { shownFlow } from '@/test/shown_flow';

import { useWizardRun, type WizardRun, WizardRunScope } from '../widgets/wizard_run';
import { resendAfterMs, wrongCodeMessage } from '../fields/code_and_recovery';
import { addressHeader, OTPPageWizard, type OTPPageWizardHandle } from './2_passcode';
import {
  AddressValidationPageWizard,
  NamesValidationPageWizard,
  PhoneValidationPageWizard,
  type ValidationPageHandle,
} from './idvalidation/validation_pages';
import * as registration from './lumo_registration';
import { CorrectInfo } from './model/correct_info';

/**
 * Hoisted because vi.mock calls are moved above the imports: the snack factory uses log, which
 * must already exist when that factory runs.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);
// The question page reports a failed load before showing it, so the reporter is stubbed for the
// test that makes a load fail.
vi.mock('@/app/util/error_reporting', () => ({ reportError: vi.fn() }));

/** Renders `page` inside a wizard run whose true answers are already traced; answers the run. */
async function inRun(page: ReactNode, fill: (correct: CorrectInfo) => void = () => undefined) {
  // Assigned while Filled renders, which renderPage brings about before the run is returned. The
  // non-null mark tells TypeScript so.
  let run!: WizardRun;
  // The trace fills the answers before a question page first shows.
  function Filled({ children }: { children: ReactNode }) {
    run = useWizardRun();
    // A state initialiser runs on the first render, before the children render, and not again on
    // later ones. An effect would come too late, since the page would already have read empty
    // answers.
    useState(() => fill(run.model(CorrectInfo)));
    return children;
  }
  renderPage(
    <WizardRunScope>
      <Filled>{page}</Filled>
    </WizardRunScope>,
  );
  await settle();
  return run;
}

/**
 * The passcode 4821 is the code the tests below type as the right one. The name question shows the
 * two names with two spaces between them, and the expected text keeps both.
 */
const traced = (correct: CorrectInfo) => {
  correct.setFirstName('Lerato');
  correct.setLastName('Nkosi');
  correct.setMobile('0821112233');
  correct.setResAddress('12 Jacaranda Street');
  correct.setPasscode('4821');
};

/**
 * Validating can set error state, so it runs inside act, and the result is carried out through a
 * variable because act does not hand it back here.
 */
function validates(handle: OTPPageWizardHandle): boolean {
  let valid = false;
  act(() => {
    valid = handle.validate!();
  });
  return valid;
}

const radioTexts = () => screen.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent);
const pick = async (text: string) => {
  await act(async () => {
    // By the shown text, blanks as they stand (an accessible name folds the name's two spaces).
    const radio = screen.getAllByRole('radio').find((input) => input.closest('label')?.textContent === text);
    fireEvent.click(radio!);
  });
};

// Default replies that let the pages load. A test needing a failed or changed reply overrides the
// stub after this has run.
beforeEach(() => {
  log.shown = [];
  vi.spyOn(GenericService, 'challengeResponseQuestions').mockResolvedValue(
    ValidationData.fromJson({ Code: '00', Data: validationDecoys }),
  );
  // The address form's pickers load these.
  vi.spyOn(GenericService, 'getQuestionList').mockResolvedValue(
    new QuestionsResponse({ Code: '00', Data: ['In which town were you born?'] }),
  );
  vi.spyOn(GenericService, 'getPartnerList').mockResolvedValue(
    new PartnersResponse({ Code: '00', Data: [new PartnerResponse({ Name: 'No referral', Code: 'NONE' })] }),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('identity question pages', () => {
  // The last column is the step a right choice leads to. A wrong one leads to step 7 from each of
  // the three pages.
  it.each([
    ['name', NamesValidationPageWizard, "What's Your Name?", 'Lerato  Nkosi', validationDecoys.Names[1], 4],
    ['phone', PhoneValidationPageWizard, 'Can you recognise any number?', '0821112233', '0735550102', 5],
    [
      'address',
      AddressValidationPageWizard,
      "What's Your Home Address?",
      '12 Jacaranda Street',
      'None of the Above',
      6,
    ],
  ])(
    'the %s question leads on for the true value only, the last choice counting',
    async (_, Page, heading, truth, wrong, right) => {
      const ref = createRef<ValidationPageHandle>();
      await inRun(<Page ref={ref} />, traced);
      // Nothing has been chosen yet, so submit answers undefined and the wizard stays. The same is
      // asserted again below, once the options are certain to be on screen.
      expect(await ref.current!.submit()).toBeUndefined();
      await screen.findByRole('group', { name: heading });
      expect(radioTexts()).toContain(truth);
      expect(await ref.current!.submit()).toBeUndefined();
      await pick(truth);
      expect((await ref.current!.submit())?.num).toBe(right);
      // Choosing again replaces the earlier choice: the true value gave the next step, and the
      // same handle now gives the error step.
      await pick(wrong);
      expect((await ref.current!.submit())?.num).toBe(7);
    },
  );

  it('keeps "None of the Above" last; a failed load says so and loads again on "Try again"', async () => {
    const ref = createRef<ValidationPageHandle>();
    await inRun(<AddressValidationPageWizard ref={ref} />, traced);
    await screen.findByRole('group');
    expect(radioTexts().at(-1)).toBe('None of the Above');

    // Set after the first page has its options, so the failure meets just the second page rendered
    // below.
    vi.mocked(GenericService.challengeResponseQuestions).mockResolvedValue(
      ValidationData.fromJson({ Status: 'Failed', Code: 'FF', Msg: 'Network down' }),
    );
    const failed = createRef<ValidationPageHandle>();
    await inRun(<NamesValidationPageWizard ref={failed} />, traced);
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: Network down');
    // The address page is still on screen and supplies this one group. The failed page draws no
    // options, and its submit answers undefined.
    expect(screen.queryAllByRole('group')).toHaveLength(1);
    expect(await failed.current!.submit()).toBeUndefined();

    vi.mocked(GenericService.challengeResponseQuestions).mockResolvedValue(
      ValidationData.fromJson({ Code: '00', Data: validationDecoys }),
    );
    await act(async () => {
      fireEvent.click(screen.getByText('Try again'));
    });
    // The second group is the name question, loaded by the retry. The stub had to be changed
    // before the click, because the retry asks the backend again.
    await waitFor(() => expect(screen.getAllByRole('group')).toHaveLength(2));
  });
});

describe('the code and address page', () => {
  it('opens the address form only for the exact code (digits only), then checks the identity on NEXT', async () => {
    const ref = createRef<OTPPageWizardHandle>();
    const run = await inRun(<OTPPageWizard ref={ref} />, traced);
    // Resolves to undefined, which means staying on the step, so the test sees the call without a
    // real identity check being run.
    const submit = vi.spyOn(registration, 'submitIdentity').mockResolvedValue(undefined);
    // The phone keypad, its characters hidden.
    expect(ionInput('Verification Code')).toMatchObject({ inputMode: 'tel', type: 'password' });

    // Two digits are too few to judge, so no error appears yet.
    await typeInto('Verification Code', '48');
    expect(screen.queryByText(wrongCodeMessage)).toBeNull();
    // Contains the right code but is one digit longer, so it shows that the whole entry is
    // compared and not a part of it.
    await typeInto('Verification Code', '14821');
    await waitFor(() => expect(screen.getByText(wrongCodeMessage)).toBeVisible());
    expect(validates(ref.current!)).toBe(false);

    // The letter is dropped and 4821 remains, which opens the address form.
    await typeInto('Verification Code', '48a21');
    await waitFor(() => expect(ionInput('Street Number')).toBeTruthy());
    expect(run.stepHeader.stepHeader).toBe(addressHeader);
    // The checks have changed with the face: the code is accepted, and it is now the empty street
    // number that fails.
    expect(validates(ref.current!)).toBe(false);
    await waitFor(() => expect(screen.getByText('Street Number is required.')).toBeVisible());

    await ref.current!.submitIdentity(shownFlow());
    expect(submit).toHaveBeenCalledTimes(1);
    // toBe asks for the run's own CorrectInfo instance, not a copy with equal values.
    expect(submit.mock.calls[0][0].correct).toBe(run.model(CorrectInfo));
  });

  // The reply of a "Resend OTP" that comes once the step no longer asks for a code.
  it.each([
    ['the code typed meanwhile', () => typeInto('Verification Code', '4821')],
    ['the wizard left meanwhile', async () => cleanup()],
  ])('a late resend reply takes nothing and shows nothing: %s', async (_, meanwhile) => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so waitFor and findBy can
    // still poll while the long resend delay is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const run = await inRun(<OTPPageWizard />, traced);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(resendAfterMs);
      });
      // The reply stays pending until held.answer is called, which leaves room for the change made
      // in between.
      const held = heldReply<OTPResponse>();
      const resend = vi.spyOn(RegisterService, 'checkNumber').mockReturnValueOnce(held.promise);
      fireEvent.click(await screen.findByText('Resend OTP'));
      await waitFor(() => expect(resend).toHaveBeenCalled());
      await meanwhile();
      // Read after the change, because typing the right code itself sets a new header. What must
      // not alter it is the reply that follows.
      const header = run.stepHeader.stepHeader;
      await act(async () => held.answer(new OTPResponse({ Code: '00', Msg: 'Code sent.', Data: 5555 })));
      await settle();
      expect(run.stepHeader.stepHeader).toBe(header);
      // The reply carries "Code sent.", so an empty log shows that the message was dropped along
      // with the new code.
      expect(log.shown).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['accepted', new OTPResponse({ Code: '00', Msg: 'Code sent.', Data: 5555 })],
    ['refused', new OTPResponse({ Code: '27', Msg: 'No code now.' })],
  ])('a resend reply %s while NEXT checks the identity leaves its busy layer on', async (_, reply) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const ref = createRef<OTPPageWizardHandle>();
      await inRun(<OTPPageWizard ref={ref} />, traced);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(resendAfterMs);
      });
      const resent = heldReply<OTPResponse>();
      const resend = vi.spyOn(RegisterService, 'checkNumber').mockReturnValueOnce(resent.promise);
      fireEvent.click(await screen.findByText('Resend OTP'));
      await waitFor(() => expect(resend).toHaveBeenCalled());
      // Typed while the resend is still pending. The page moves on to the address form with that
      // request open, which lets NEXT overlap with it.
      await typeInto('Verification Code', '4821');
      await waitFor(() => expect(ionInput('Street Number')).toBeTruthy());
      // NEXT's check, busy as the identity check makes its page, until its outcome.
      const outcome = heldReply<undefined>();
      // Stands for the identity check as far as the busy state goes: on at the start, off in
      // finally once the outcome is released.
      vi.spyOn(registration, 'submitIdentity').mockImplementation(async (_answers, page) => {
        page.setLoading(true);
        try {
          return await outcome.promise;
        } finally {
          page.setLoading(false);
        }
      });
      // A function, so the layer is looked up afresh at each assertion.
      const busyLayer = () => screen.getByTestId('OTPPageWizard').querySelector('[data-testid="QvProgress"]');
      let next!: Promise<unknown>;
      // Started but not awaited: the promise cannot settle until outcome is answered further down,
      // and awaiting it here would hang the test.
      act(() => {
        next = ref.current!.submitIdentity(shownFlow());
      });

      await act(async () => resent.answer(reply));
      await settle();
      // The resend has ended and cleared its own flag, while the one set by NEXT still keeps the
      // layer on.
      expect(busyLayer()).not.toBeNull();
      // Awaiting next inside act lets the finally block above switch the busy state off, and the
      // page render again, before the last assertion.
      await act(async () => {
        outcome.answer(undefined);
        await next;
      });
      expect(busyLayer()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers "Resend OTP" after 50 minutes; the new code is the one accepted', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const run = await inRun(<OTPPageWizard />, traced);
      expect(screen.queryByText('Resend OTP')).toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(resendAfterMs);
      });
      const resend = vi
        .spyOn(RegisterService, 'checkNumber')
        .mockResolvedValue(new OTPResponse({ Code: '00', Msg: 'Code sent.', Data: 5555 }));
      // Both clicks use this one element within a single act, so the second does not depend on the
      // link having been redrawn as busy. The single call asserted below is the press lock's
      // doing.
      const resendButton = await screen.findByText('Resend OTP');
      // A second press while the first one's request runs sends no second code.
      await act(async () => {
        fireEvent.click(resendButton);
        fireEvent.click(resendButton);
      });
      // The link goes once the accepted reply is in, so from here on the new code is the one held.
      await waitFor(() => expect(screen.queryByText('Resend OTP')).toBeNull());
      expect(resend).toHaveBeenCalledTimes(1);
      // The first code no longer matches after the resend: 4821 leaves the header as it was, and
      // 5555 opens the address form.
      await typeInto('Verification Code', '4821');
      expect(run.stepHeader.stepHeader).not.toBe(addressHeader);
      await typeInto('Verification Code', '5555');
      await waitFor(() => expect(run.stepHeader.stepHeader).toBe(addressHeader));
    } finally {
      vi.useRealTimers();
    }
  });
});
