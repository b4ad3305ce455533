import { IonButton, IonIcon } from '@ionic/react';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { type RefObject, useEffect, useState } from 'react';

import { QuestionWidget, ReferalWidget } from '@/app/widgets/ui/reference_list_widgets';
import type { SelectorHandle } from '@/app/widgets/ui/selector_field';

import type { QuestionDetailsInfo } from '../models/question_details_info';
import { emailCheck, type FieldCheck, required } from './form_checks';
import { WizardTextField } from './wizard_fields';

export const wrongCodeMessage = 'The verification code is not correct.';
/** "Resend OTP" shows once this long has passed without the code being accepted. */
export const resendAfterMs = 50 * 60 * 1000;

/** The code face: the hidden "Verification Code" field and, once offered, "Resend OTP". */
export function CodeFace({
  code,
  onChange,
  error,
  resendShown,
  onResend,
}: {
  code: string;
  onChange(text: string): void;
  error?: string;
  resendShown: boolean;
  onResend(): void;
}) {
  return (
    <>
      <WizardTextField
        label="Verification Code"
        value={code}
        onChange={onChange}
        error={error}
        type="password"
        inputMode="numeric"
        className="verification-code"
        start={<IonIcon slot="start" icon={shieldCheckmarkOutline} aria-hidden="true" />}
      />
      {resendShown && (
        <div className="resend-box">
          <IonButton className="resend-button" onClick={onResend}>
            Resend OTP
          </IonButton>
        </div>
      )}
    </>
  );
}

/** "Resend OTP" is offered once the code has waited this long without being accepted. */
export function useResendOffer(passcodeValid: boolean, confirmed: () => boolean) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (passcodeValid || shown) return;
    const timer = setTimeout(() => {
      if (!confirmed()) setShown(true);
    }, resendAfterMs);
    return () => clearTimeout(timer);
  }, [passcodeValid, shown, confirmed]);
  return [shown, setShown] as const;
}

/** The checks of the answer and the optional e-mail address, and what saving them keeps. */
export function recoveryChecks(questions: QuestionDetailsInfo, answer: string, email: string): FieldCheck[] {
  return [
    {
      name: 'answer',
      check: () => required('Answer is required.')(answer),
      save: () => questions.setAnswer(answer),
    },
    { name: 'email', check: () => emailCheck(email), save: () => questions.setEmail(email.trim()) },
  ];
}

/** The account-recovery question, its answer, the optional e-mail address and the referral partner. */
export function RecoveryFields({
  questions,
  answer,
  onAnswer,
  email,
  onEmail,
  errors,
  question,
  referral,
}: {
  questions: QuestionDetailsInfo;
  answer: string;
  onAnswer(text: string): void;
  email: string;
  onEmail(text: string): void;
  errors: Record<string, string | undefined>;
  question: RefObject<SelectorHandle | null>;
  referral: RefObject<SelectorHandle | null>;
}) {
  return (
    <>
      <QuestionWidget ref={question} initialValue={questions.question} onSelected={questions.setQuestion} />
      <WizardTextField label="Answer" value={answer} onChange={onAnswer} error={errors.answer} />
      <WizardTextField
        label="Email (Optional)*"
        value={email}
        onChange={onEmail}
        error={errors.email}
        inputMode="email"
      />
      <ReferalWidget
        ref={referral}
        initialValue={questions.referal}
        onSelected={(partner) => questions.referalChanged(partner)}
      />
    </>
  );
}
