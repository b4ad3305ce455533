import { IonButton, IonIcon } from '@ionic/react';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { type Ref, type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { focusInput } from '@/app/widgets/ui/focus';
import { QuestionWidget, ReferalWidget } from '@/app/widgets/ui/reference_list_widgets';
import type { SelectorHandle } from '@/app/widgets/ui/selector_field';

import type { AddressDetailsInfo } from '../models/address_details_info';
import type { QuestionDetailsInfo } from '../models/question_details_info';
import { useRunField, useStepHeader } from '../widgets/wizard_run';
import { emailCheck, type FieldCheck, required } from './form_checks';
import { WizardTextField } from './wizard_fields';

export const wrongCodeMessage = 'The verification code is not correct.';
/** "Resend OTP" shows once this long has passed without the code being accepted. */
export const resendAfterMs = 50 * 60 * 1000;

/**
 * The code face: the hidden "Verification Code" field and, once offered, "Resend OTP". The field
 * opens the number keypad unless `keypad` asks for the phone one.
 */
export function CodeFace({
  check,
  error,
  onResend,
  inputRef,
  keypad = 'numeric',
  resending = false,
}: {
  check: DeviceCodeCheck;
  error?: string;
  onResend(): void;
  /** A code request runs: "Resend OTP" is disabled meanwhile. */
  resending?: boolean;
  inputRef?: Ref<HTMLIonInputElement>;
  keypad?: 'numeric' | 'tel';
}) {
  return (
    <>
      <WizardTextField
        inputRef={inputRef}
        label="Verification Code"
        value={check.code}
        onChange={check.codeChanged}
        error={error}
        type="password"
        inputMode={keypad}
        className="verification-code"
        start={<IonIcon slot="start" icon={shieldCheckmarkOutline} aria-hidden="true" />}
      />
      {check.resendShown && (
        <div className="resend-box">
          <IonButton className="resend-button" disabled={resending} onClick={onResend}>
            Resend OTP
          </IonButton>
        </div>
      )}
    </>
  );
}

/** The code field takes the focus when drawn, "Street Number" once the code is accepted. */
export function useCodeThenStreetFocus(passcodeValid: boolean) {
  const codeInput = useRef<HTMLIonInputElement>(null);
  const streetNumberInput = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    focusInput((passcodeValid ? streetNumberInput : codeInput).current).catch(reportError);
  }, [passcodeValid]);
  return { codeInput, streetNumberInput };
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

export interface DeviceCodeCheckOptions {
  /** The run field that remembers, for a page made anew, that the code was accepted. */
  acceptedField: string;
  /** The step header once the code is accepted. */
  acceptedHeader: string;
  /** The wizard's record of the code: once it says the code was confirmed, no resend is offered. */
  confirmation: { passcodeValid?: boolean };
  /** The code sent for this run; none is accepted before one was sent. */
  heldCode: string | undefined;
  /** Drops all but digits as they are typed. */
  digitsOnly?: boolean;
  validate(checks: readonly FieldCheck[]): boolean;
}

/**
 * The code face of a step that compares the typed code on the device with the one the previous
 * step had sent: only the exact code is accepted, from the fourth character on a wrong one says so.
 */
export function useDeviceCodeCheck(options: DeviceCodeCheckOptions) {
  const {
    acceptedField,
    acceptedHeader,
    confirmation,
    heldCode: expectedCode,
    digitsOnly = false,
    validate,
  } = options;
  const stepHeader = useStepHeader();
  const [code, setCode] = useState('');
  const [accepted, setAccepted] = useRunField(acceptedField);
  const passcodeValid = accepted === '1';
  // Known at once, before the redraw: a resend's late reply must not take the step back.
  const confirmed = useRef(passcodeValid);
  useEffect(() => {
    confirmed.current = passcodeValid;
  }, [passcodeValid]);
  const mounted = useMounted();
  /** A code request's reply still concerns the step: shown, its code not typed yet. */
  const stillAsking = useCallback(() => mounted.current && !confirmed.current, [mounted]);
  const [resendShown, setResendShown] = useResendOffer(
    passcodeValid,
    useCallback(() => confirmation.passcodeValid === true, [confirmation]),
  );
  const codeCheck: FieldCheck = {
    name: 'code',
    check: () => (expectedCode !== undefined && code === expectedCode ? undefined : wrongCodeMessage),
  };

  const codeChanged = (typed: string) => {
    const text = digitsOnly ? typed.replace(/[^0-9]/g, '') : typed;
    setCode(text);
    if (expectedCode !== undefined && text === expectedCode) {
      confirmed.current = true;
      stepHeader.setStepHeader(acceptedHeader);
      setAccepted('1');
    } else if (text.trim().length > 3) {
      validate([{ ...codeCheck, check: () => wrongCodeMessage }]);
    }
  };

  return {
    code,
    codeChanged,
    codeCheck,
    passcodeValid,
    resendShown,
    setResendShown,
    stepHeader,
    stillAsking,
  };
}

/** What `useDeviceCodeCheck` gives the code face and its step. */
export type DeviceCodeCheck = ReturnType<typeof useDeviceCodeCheck>;

/** The checks of the answer and the optional e-mail address, and what saving them keeps. */
export function recoveryChecks(questions: QuestionDetailsInfo, answer: string, email: string): FieldCheck[] {
  return [
    answerCheck(questions, answer),
    { name: 'email', check: () => emailCheck(email), save: () => questions.setEmail(email.trim()) },
  ];
}

/** The recovery answer's check, and what saving it keeps. */
export function answerCheck(questions: QuestionDetailsInfo, answer: string): FieldCheck {
  return {
    name: 'answer',
    check: () => required('Answer is required.')(answer),
    save: () => questions.setAnswer(answer),
  };
}

/** The checks of the street number and name, and what saving them keeps. */
export function streetChecks(
  address: AddressDetailsInfo,
  streetNumber: string,
  streetName: string,
): FieldCheck[] {
  return [
    {
      name: 'streetNumber',
      check: () => required('Street Number is required.')(streetNumber),
      save: () => address.setStreetNumber(streetNumber),
    },
    {
      name: 'streetName',
      check: () => required('Street Name is required.')(streetName),
      save: () => address.setStreetName(streetName),
    },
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
