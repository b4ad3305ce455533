/*
 * Draws one wizard step with two faces, switched by passcodeValid: first the code entry, then the
 * recovery form. The stepper's NEXT reaches the page through its ref handle, whose validation
 * follows the face in view, while submitFenu sends the registration. Typed text, the held code and
 * the accepted registration live in the run, so they outlast the page. Submitting and resending
 * share one busy state.
 */
import { type Ref, useImperativeHandle, useRef } from 'react';

import { useMounted } from '@/app/nav/page_context';
import { type FlowSteps, usePressLocks } from '@/app/flow';
import type { SelectorHandle } from '@/app/widgets/ui/selector_field';

import { showFailure } from '@/app/widgets/show_failure';
import { CodeFace, recoveryChecks, RecoveryFields, useDeviceCodeCheck } from '../fields/code_and_recovery';
import { useFormChecks } from '../fields/form_checks';
import { StepPageForm, useBusyCall } from '../fields/step_page_form';
import { ProfileInfo } from '../models/profile_info';
import { QuestionDetailsInfo } from '../models/question_details_info';
import { noCodeMessage } from '../models/self_registration';
import type { PageDetails } from '../widgets/models/cool_step';
import type { StepForm } from '../widgets/step_records';
import { useModel, useRunField, useWizardRun } from '../widgets/wizard_run';
import { AcceptedRegistration } from '../models/registration_reply';
import { registerFenu, sendFenuRegistration } from './fenu_registration';
import { CorrectInfo } from './model/correct_details_info';
import { requestFenuCode } from './personal_details';

export const recoveryHeader = 'Please enter your account recovery question and answer.';
export { resendAfterMs, wrongCodeMessage } from '../fields/code_and_recovery';

export interface OTPPageWizardHandle extends StepForm {
  /** True once this run's registration was accepted: NEXT then sends nothing. */
  readonly registered: boolean;
  /** NEXT: sends the registration through its flow; answers "Done" (3) or "Error" (4). */
  submitFenu(flow: FlowSteps): Promise<PageDetails>;
}

/**
 * Step 2 of the Fenu wizard. First the verification code, compared on the device with the one
 * held for the run; the exact code turns the page into the account-recovery form: question, answer,
 * optional e-mail and referral partner.
 */
export function OTPPageWizard({
  ref,
  type,
  registerType,
}: {
  ref?: Ref<OTPPageWizardHandle>;
  type: string;
  registerType: string;
}) {
  const correctInfo = useModel(CorrectInfo);
  const profile = useModel(ProfileInfo);
  const questions = useModel(QuestionDetailsInfo);
  const mounted = useMounted();
  const { errors, validate, save } = useFormChecks();
  const codeFace = useDeviceCodeCheck({
    acceptedField: 'fenu.passcodeValid',
    acceptedHeader: recoveryHeader,
    confirmation: correctInfo,
    heldCode: correctInfo.passcode,
    validate,
  });
  const { passcodeValid, stepHeader } = codeFace;
  const { busy, whileBusy } = useBusyCall();
  // Read from the run without subscribing, so a change in it does not redraw the page by itself.
  // Because the run owns it, a page made anew after "Previous" still finds an earlier acceptance.
  const accepted = useWizardRun().model(AcceptedRegistration);
  // The model's value shows only until the field is first set in this run. An answer typed and
  // then cleared is kept as '' and stays empty, since only undefined falls back to the initial
  // value.
  const [answer, setAnswer] = useRunField('fenu.answer', questions.answer ?? '');
  const [email, setEmail] = useRunField('fenu.email', questions.email ?? '');
  const question = useRef<SelectorHandle>(null);
  const referral = useRef<SelectorHandle>(null);
  // On the code face the code is the sole check, so NEXT cannot be refused over recovery fields
  // that are not drawn yet.
  const checks = passcodeValid ? recoveryChecks(questions, answer, email) : [codeFace.codeCheck];

  // One code request at a time: a second "Resend OTP" while one runs sends nothing. The code goes
  // out only while the step is shown.
  const resendLock = usePressLocks<'resend'>({ holdsPage: true });
  const resend = (flow: Pick<FlowSteps, 'send'>) =>
    whileBusy(async () => {
      const sent = await requestFenuCode(profile.phoneNumber, correctInfo, stepHeader, flow, {
        stillAsking: codeFace.stillAsking,
      });
      // An answer without a num leaves the resend offer in place for another try. The mounted
      // check covers a reply that comes after the page has gone.
      if (sent.num !== undefined && mounted.current) codeFace.setResendShown(false);
    });

  // Without a dependency list the handle is rebuilt on every draw, so validate and save use the
  // checks of the face now shown, and registered is the value read at that draw.
  useImperativeHandle(ref, () => ({
    registered: accepted.earnedStep !== undefined,
    // The two selectors join in only once the code is accepted, as they belong to RecoveryFields.
    validate: () => validate(checks, passcodeValid ? [question, referral] : []),
    save: () => save(checks),
    // The sending is passed as a function, so no request starts until registerFenu calls it.
    submitFenu: (flow) =>
      whileBusy(() =>
        registerFenu(() => sendFenuRegistration(type, registerType, profile, questions, flow), {
          accepted,
          identifier: profile.phoneNumber,
          stepHeader,
          isShown: () => mounted.current,
        }),
      ),
  }));

  return (
    <StepPageForm testId="OTPPageWizard" busy={busy}>
      {passcodeValid ? (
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
      ) : (
        <CodeFace
          check={codeFace}
          error={errors.code}
          onResend={() => {
            showFailure(
              resendLock.run('resend', (send) => resend({ send })),
              { message: noCodeMessage },
            );
          }}
          resending={resendLock.isRunning('resend')}
        />
      )}
    </StepPageForm>
  );
}
