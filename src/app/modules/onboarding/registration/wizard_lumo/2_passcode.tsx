import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { showDialog } from '@/app/widgets/dialogs';
import { QvProgress } from '@/app/widgets/progress';
import { ProvinceCityWidget } from '@/app/widgets/ui/province_city_widget';
import type { SelectorHandle } from '@/app/widgets/ui/selector_field';

import { type FieldCheck, required, useFormChecks } from '../fields/form_checks';
import {
  CodeFace,
  recoveryChecks,
  RecoveryFields,
  useResendOffer,
  wrongCodeMessage,
} from '../fields/code_and_recovery';
import { WizardTextField } from '../fields/wizard_fields';
import { AddressDetailsInfo } from '../models/address_details_info';
import { QuestionDetailsInfo } from '../models/question_details_info';
import type { FenuPageDetails } from '../widgets/models/cool_step';
import type { StepForm } from '../widgets/step_records';
import { useModel, useRunField, useStepHeader } from '../widgets/wizard_run';
import { type IdentityCheckPage, submitIdentity } from './lumo_registration';
import { CorrectInfo } from './model/correct_info';
import { IncomeDetailsInfo } from './model/income_details_info';
import { ProfileInfo } from './model/profile_info';
import { requestLumoCode } from './personal_details';

export const addressHeader =
  'Please enter your address details and select an account recovery question and answer.';

export interface OTPPageWizardHandle extends StepForm {
  /** NEXT: checks the identity and registers; answers the next step, or nothing to stay. */
  submitIdentity(): Promise<FenuPageDetails | undefined>;
}

function showInvalidId(): void {
  void showDialog({
    header: 'Invalid ID',
    message: 'Your ID Number is invalid, please renter it',
    buttons: [{ text: 'Ok', value: true }],
    testId: 'InvalidIdDialog',
  });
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
  const stepHeader = useStepHeader();
  const mounted = useMounted();
  const { errors, validate, save } = useFormChecks();
  const [code, setCode] = useState('');
  const [storedCode, setStoredCode] = useState<string>();
  const [accepted, setAccepted] = useRunField('lumo.passcodeValid');
  const passcodeValid = accepted === '1';
  const [resendShown, setResendShown] = useResendOffer(
    passcodeValid,
    useCallback(() => correct.passcodeValid === true, [correct]),
  );
  const [loading, setLoading] = useState(false);
  const [streetNumber, setStreetNumber] = useRunField('lumo.streetNumber', address.streetNumber ?? '');
  const [streetName, setStreetName] = useRunField('lumo.streetName', address.streetName ?? '');
  const [answer, setAnswer] = useRunField('lumo.answer', questions.answer ?? '');
  const [email, setEmail] = useRunField('lumo.email', questions.email ?? '');
  const addressPicker = useRef<SelectorHandle>(null);
  const question = useRef<SelectorHandle>(null);
  const referral = useRef<SelectorHandle>(null);
  const expectedCode = correct.passcode ?? storedCode;

  useEffect(() => {
    Vault.inst
      .getPasscode()
      .then((stored) => mounted.current && setStoredCode(stored))
      .catch(reportError);
  }, [mounted]);

  const codeCheck: FieldCheck = {
    name: 'code',
    check: () => (expectedCode !== undefined && code === expectedCode ? undefined : wrongCodeMessage),
  };
  const addressChecks: FieldCheck[] = [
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
    ...recoveryChecks(questions, answer, email),
  ];
  const checks = passcodeValid ? addressChecks : [codeCheck];

  const codeChanged = (typed: string) => {
    const text = typed.replace(/[^0-9]/g, '');
    setCode(text);
    if (expectedCode !== undefined && text === expectedCode) {
      stepHeader.setStepHeader(addressHeader);
      setAccepted('1');
    } else if (text.trim().length > 3) {
      validate([{ ...codeCheck, check: () => wrongCodeMessage }]);
    }
  };

  const resend = async () => {
    setLoading(true);
    try {
      const sent = await requestLumoCode(correct, stepHeader);
      if (sent.num !== undefined && mounted.current) setResendShown(false);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const page: IdentityCheckPage = {
    setLoading: (busy) => mounted.current && setLoading(busy),
    showInvalidId,
    isMounted: () => mounted.current,
  };

  useImperativeHandle(ref, () => ({
    validate: () => validate(checks, passcodeValid ? [addressPicker, question, referral] : []),
    save: () => save(checks),
    submitIdentity: () => submitIdentity({ profile, income, questions, address, correct, stepHeader }, page),
  }));

  return (
    <form
      className="wizard-form"
      data-testid="OTPPageWizard"
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      {passcodeValid ? (
        <>
          <WizardTextField
            label="Street Number"
            value={streetNumber}
            onChange={setStreetNumber}
            error={errors.streetNumber}
          />
          <WizardTextField
            label="Street Name"
            value={streetName}
            onChange={setStreetName}
            error={errors.streetName}
            autocapitalize="sentences"
          />
          <ProvinceCityWidget
            ref={addressPicker}
            onProvince={address.setProvince}
            onCity={address.setCity}
            onSuburb={address.setSuburb}
            onPostalCode={address.setPostalCode}
          />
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
          code={code}
          onChange={codeChanged}
          error={errors.code}
          resendShown={resendShown}
          onResend={() => void resend()}
        />
      )}
      {loading && <QvProgress />}
    </form>
  );
}
