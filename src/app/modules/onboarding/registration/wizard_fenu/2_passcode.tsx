import { IonButton, IonIcon } from '@ionic/react';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { QuestionWidget, ReferalWidget } from '@/app/widgets/ui/reference_list_widgets';
import type { SelectorHandle } from '@/app/widgets/ui/selector_field';

import { emailCheck, type FieldCheck, required, useFormChecks } from '../fields/form_checks';
import { StepPageForm, useBusyCall } from '../fields/step_page_form';
import { WizardTextField } from '../fields/wizard_fields';
import { ProfileInfo } from '../models/profile_info';
import { QuestionDetailsInfo } from '../models/question_details_info';
import type { PageDetails } from '../widgets/models/cool_step';
import type { StepForm } from '../widgets/step_records';
import { useModel, useRunField, useStepHeader } from '../widgets/wizard_run';
import { handleRegistrationReply, sendFenuRegistration } from './fenu_registration';
import { CorrectInfo } from './model/correct_details_info';
import { requestVerificationCode } from './personal_details';

export const recoveryHeader = 'Please enter your account recovery question and answer.';
export const wrongCodeMessage = 'The verification code is not correct.';
/** "Resend OTP" shows once this long has passed without the code being accepted. */
export const resendAfterMs = 50 * 60 * 1000;

export interface OTPPageWizardHandle extends StepForm {
  /** NEXT: sends the registration; answers "Done" (3) or "Error" (4). */
  submitFenu(): Promise<PageDetails>;
}

/**
 * Step 2 of the Fenu wizard. First the verification code, compared on the device with the one
 * step 1 stored; the exact code turns the page into the account-recovery form: question, answer,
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
  const stepHeader = useStepHeader();
  const mounted = useMounted();
  const { errors, validate, save } = useFormChecks();
  const [code, setCode] = useState('');
  const [expectedCode, setExpectedCode] = useState<string>();
  const [accepted, setAccepted] = useRunField('fenu.passcodeValid');
  const passcodeValid = accepted === '1';
  const [resendShown, setResendShown] = useState(false);
  const { busy, whileBusy } = useBusyCall();
  const [answer, setAnswer] = useRunField('fenu.answer', questions.answer ?? '');
  const [email, setEmail] = useRunField('fenu.email', questions.email ?? '');
  const question = useRef<SelectorHandle>(null);
  const referral = useRef<SelectorHandle>(null);

  useEffect(() => {
    Vault.inst
      .getPasscode()
      .then((stored) => mounted.current && setExpectedCode(stored))
      .catch(reportError);
  }, [mounted]);

  useEffect(() => {
    if (passcodeValid || resendShown) return;
    const timer = setTimeout(() => {
      if (correctInfo.passcodeValid !== true) setResendShown(true);
    }, resendAfterMs);
    return () => clearTimeout(timer);
  }, [passcodeValid, resendShown, correctInfo]);

  const codeCheck: FieldCheck = {
    name: 'code',
    check: () => (expectedCode !== undefined && code === expectedCode ? undefined : wrongCodeMessage),
  };
  const recoveryChecks: FieldCheck[] = [
    {
      name: 'answer',
      check: () => required('Answer is required.')(answer),
      save: () => questions.setAnswer(answer),
    },
    { name: 'email', check: () => emailCheck(email), save: () => questions.setEmail(email.trim()) },
  ];
  const checks = passcodeValid ? recoveryChecks : [codeCheck];

  const codeChanged = (text: string) => {
    setCode(text);
    if (expectedCode !== undefined && text === expectedCode) {
      stepHeader.setStepHeader(recoveryHeader);
      setAccepted('1');
    } else if (text.trim().length > 3) {
      validate([{ ...codeCheck, check: () => wrongCodeMessage }]);
    }
  };

  const resend = () =>
    whileBusy(async () => {
      const sent = await requestVerificationCode(correctInfo, stepHeader);
      if (sent.num !== undefined && mounted.current) {
        setExpectedCode(await Vault.inst.getPasscode());
        setResendShown(false);
      }
    });

  useImperativeHandle(ref, () => ({
    validate: () => validate(checks, passcodeValid ? [question, referral] : []),
    save: () => save(checks),
    submitFenu: () =>
      whileBusy(async () =>
        handleRegistrationReply(
          await sendFenuRegistration(type, registerType, profile, questions),
          stepHeader,
        ),
      ),
  }));

  return (
    <StepPageForm testId="OTPPageWizard" busy={busy}>
      {passcodeValid ? (
        <>
          <QuestionWidget
            ref={question}
            initialValue={questions.question}
            onSelected={questions.setQuestion}
          />
          <WizardTextField label="Answer" value={answer} onChange={setAnswer} error={errors.answer} />
          <WizardTextField
            label="Email (Optional)*"
            value={email}
            onChange={setEmail}
            error={errors.email}
            inputMode="email"
          />
          <ReferalWidget
            ref={referral}
            initialValue={questions.referal}
            onSelected={(partner) => questions.referalChanged(partner)}
          />
        </>
      ) : (
        <>
          <WizardTextField
            label="Verification Code"
            value={code}
            onChange={codeChanged}
            error={errors.code}
            type="password"
            inputMode="numeric"
            className="verification-code"
            start={<IonIcon slot="start" icon={shieldCheckmarkOutline} aria-hidden="true" />}
          />
          {resendShown && (
            <div className="resend-box">
              <IonButton className="resend-button" onClick={() => void resend()}>
                Resend OTP
              </IonButton>
            </div>
          )}
        </>
      )}
    </StepPageForm>
  );
}
