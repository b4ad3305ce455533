/*
 * Shows one wizard step with two faces: the code entry, and the address and recovery form once
 * passcodeValid is true. That flag also decides which checks and selectors the handle validates,
 * so what is checked matches what is on screen. Typed text lives in run fields seeded from the
 * models, and NEXT passes the models themselves to submitIdentity. Resending a code and checking
 * the identity can overlap, so they have separate busy flags that are joined just for display.
 * Both can end after the page has gone, which is why their effects on it look at the mounted ref
 * first.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';

import { useMounted } from '@/app/nav/page_context';
import { showDialog } from '@/app/widgets/dialogs';
import { type FlowSteps, usePressLocks } from '@/app/flow';
import { ProvinceCityWidget } from '@/app/widgets/ui/province_city_widget';
import type { SelectorHandle } from '@/app/widgets/ui/selector_field';

import { showFailure } from '@/app/widgets/show_failure';
import { useFormChecks } from '../fields/form_checks';
import { StepPageForm, useBusyCall } from '../fields/step_page_form';
import {
  CodeFace,
  recoveryChecks,
  RecoveryFields,
  streetChecks,
  useCodeThenStreetFocus,
  useDeviceCodeCheck,
} from '../fields/code_and_recovery';
import { useRunAddressPicker } from '../fields/run_address_picker';
import { WizardTextField } from '../fields/wizard_fields';
import { AddressDetailsInfo } from '../models/address_details_info';
import { QuestionDetailsInfo } from '../models/question_details_info';
import { noCodeMessage } from '../models/self_registration';
import { AcceptedRegistration } from '../models/registration_reply';
import type { FenuPageDetails } from '../widgets/models/cool_step';
import type { StepForm } from '../widgets/step_records';
import { useModel, useRunField, useWizardRun } from '../widgets/wizard_run';
import { type IdentityCheckPage, submitIdentity } from './lumo_registration';
import { CorrectInfo } from './model/correct_info';
import { IncomeDetailsInfo } from './model/income_details_info';
import { ProfileInfo } from './model/profile_info';
import { requestLumoCode } from './personal_details';

export const addressHeader =
  'Please enter your address details and select an account recovery question and answer.';

export interface OTPPageWizardHandle extends StepForm {
  /** True once this run's registration was accepted: NEXT then sends nothing. */
  readonly registered: boolean;
  /** NEXT: checks the identity and registers through its flow; answers the next step, or nothing to stay. */
  submitIdentity(flow: FlowSteps): Promise<FenuPageDetails | undefined>;
}

const invalidIdMessage = 'Your ID Number is invalid, please renter it';

/**
 * Returns at once without waiting for the Ok button, so a caller carries on while the dialog is
 * still open.
 */
function showInvalidId(): void {
  showFailure(
    showDialog({
      header: 'Invalid ID',
      message: invalidIdMessage,
      buttons: [{ text: 'Ok', value: true }],
      testId: 'InvalidIdDialog',
    }),
    { message: invalidIdMessage },
  );
}

/**
 * Step 2 of the Lumo wizard. First the verification code, compared on the device with the one
 * step 1 received; the exact code turns the page into the home address and account-recovery form.
 */
export function OTPPageWizard({ ref }: { ref?: Ref<OTPPageWizardHandle> }) {
  const correct = useModel(CorrectInfo);
  const profile = useModel(ProfileInfo);
  const income = useModel(IncomeDetailsInfo);
  const questions = useModel(QuestionDetailsInfo);
  const address = useModel(AddressDetailsInfo);
  // A defined earnedStep is what the handle reports as registered. The test is against undefined,
  // so a step numbered 0 would count as well.
  const accepted = useWizardRun().model(AcceptedRegistration);
  const mounted = useMounted();
  const { errors, validate, save } = useFormChecks();
  // heldCode is read again on each render, so a code replaced by a resend becomes the one to
  // match. With digitsOnly other characters are dropped before comparing: 48a21 counts as 4821,
  // while 14821 stays wrong.
  const codeFace = useDeviceCodeCheck({
    acceptedField: 'lumo.passcodeValid',
    acceptedHeader: addressHeader,
    confirmation: correct,
    heldCode: correct.passcode,
    digitsOnly: true,
    validate,
  });
  const { passcodeValid, stepHeader } = codeFace;
  const { codeInput, streetNumberInput } = useCodeThenStreetFocus(passcodeValid);
  // A resend's own busy state apart from NEXT's: either ending leaves the other's on.
  const { busy: resending, whileBusy } = useBusyCall();
  // Belongs to the identity check alone and is switched through page.setLoading below. Sharing it
  // with the resend would let a late resend reply end the busy state while NEXT is still working.
  const [checking, setChecking] = useState(false);
  // The model's value is the starting text. The fallback to an empty string covers null and
  // undefined, so the text field is given a string from the start.
  const [streetNumber, setStreetNumber] = useRunField('lumo.streetNumber', address.streetNumber ?? '');
  const [streetName, setStreetName] = useRunField('lumo.streetName', address.streetName ?? '');
  const [answer, setAnswer] = useRunField('lumo.answer', questions.answer ?? '');
  const [email, setEmail] = useRunField('lumo.email', questions.email ?? '');
  const addressChoice = useRunAddressPicker(address, 'lumo.postalCode');
  const addressPicker = useRef<SelectorHandle>(null);
  const question = useRef<SelectorHandle>(null);
  const referral = useRef<SelectorHandle>(null);
  // Rebuilt on each render from the current texts, so the checks in the handle judge what is now
  // in the fields.
  const addressChecks = [
    ...streetChecks(address, streetNumber, streetName),
    ...recoveryChecks(questions, answer, email),
  ];
  // On the code face the code is the sole check. Including the address checks there would fail
  // NEXT over fields the user cannot see yet.
  const checks = passcodeValid ? addressChecks : [codeFace.codeCheck];

  // One code request at a time: a second "Resend OTP" while one runs sends nothing. The code goes
  // out only while the step is shown.
  const resendLock = usePressLocks<'resend'>({ holdsPage: true });
  // Needs nothing but send from a flow, because that is all the press lock below passes to its
  // action.
  const resend = (flow: Pick<FlowSteps, 'send'>) =>
    whileBusy(async () => {
      // stillAsking lets the request find out, when its reply comes, whether this page still wants
      // a code. Without it a reply arriving after the right code was typed could replace the
      // address header.
      const sent = await requestLumoCode(profile.phoneNumber, correct, stepHeader, flow, {
        stillAsking: codeFace.stillAsking,
      });
      // A result without a num leaves "Resend OTP" on screen, so the user can ask again.
      if (sent.num !== undefined && mounted.current) codeFace.setResendShown(false);
    });

  // The part of the page the identity check may touch. It gets these functions instead of the
  // component's state.
  const page: IdentityCheckPage = {
    setLoading: (busy) => mounted.current && setChecking(busy),
    showInvalidId,
    // A function, not a value: the check runs across awaits and must learn whether the page is
    // there at the time it asks.
    isMounted: () => mounted.current,
  };

  // Without a dependency list the handle is rebuilt after each render. The checks and registered
  // are therefore those of the latest render, and a closure kept from an earlier handle would
  // judge old text.
  useImperativeHandle(ref, () => ({
    registered: accepted.earnedStep !== undefined,
    // The three selectors are mounted on the address face alone, so the code face passes none.
    validate: () => validate(checks, passcodeValid ? [addressPicker, question, referral] : []),
    save: () => save(checks),
    // The inner call is the imported submitIdentity, not this method. It receives the run's models
    // and the page object, and its answer is returned unchanged to the wizard.
    submitIdentity: (flow) =>
      submitIdentity({ profile, income, questions, address, correct, stepHeader, accepted }, page, flow),
  }));

  return (
    <StepPageForm testId="OTPPageWizard" busy={resending || checking}>
      {passcodeValid ? (
        <>
          <WizardTextField
            label="Street Number"
            value={streetNumber}
            onChange={setStreetNumber}
            error={errors.streetNumber}
            inputRef={streetNumberInput}
          />
          <WizardTextField
            label="Street Name"
            value={streetName}
            onChange={setStreetName}
            error={errors.streetName}
            autocapitalize="sentences"
          />
          <ProvinceCityWidget ref={addressPicker} {...addressChoice} />
          <RecoveryFields
            questions={questions}
            answer={answer}
            onAnswer={setAnswer}
            email={email}
            onEmail={setEmail}
            errors={errors}
            question={question}
            referral={referral}
          />
        </>
      ) : (
        <CodeFace
          check={codeFace}
          error={errors.code}
          onResend={() => {
            // The lock's key is the one isRunning is asked about below, so the two must stay the
            // same for the link to show its running state.
            showFailure(
              resendLock.run('resend', (send) => resend({ send })),
              { message: noCodeMessage },
            );
          }}
          resending={resendLock.isRunning('resend')}
          inputRef={codeInput}
          keypad="tel"
        />
      )}
    </StepPageForm>
  );
}
