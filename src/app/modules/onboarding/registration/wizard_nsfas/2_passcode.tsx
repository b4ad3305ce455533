import { IonInput } from '@ionic/react';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { FieldError } from '@/app/modules/onboarding/field_error';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { QvProgress } from '@/app/widgets/progress';
import { snackFErr } from '@/app/widgets/snack';
import { focusInput } from '@/app/widgets/ui/focus';
import { ProvinceCityWidget } from '@/app/widgets/ui/province_city_widget';
import { CampusWidget, QuestionWidget } from '@/app/widgets/ui/reference_list_widgets';
import { type SelectorHandle, validateFields } from '@/app/widgets/ui/selector_field';

import type { NSFASPageDetails } from '../widgets/models/cool_step';
import type { StepForm } from '../widgets/step_records';
import { useModel, useRunField, useWizardRun } from '../widgets/wizard_run';
import { AddressDetailsInfo } from './models/address_details_info';
import { CorrectInfo } from './models/correct_info';
import { QuestionDetailsInfo } from './models/question_details_info';
import {
  addressPhaseHeader,
  checkCode,
  codeAccepted,
  codeRefusal,
  submitAddress as completeRegistration,
} from './nsfas_registration';

import './nsfas.css';

export interface OTPPageWizardHandle extends StepForm {
  /** True once the backend has accepted a code; until then the form holds only the code. */
  readonly passcodeValid: boolean;
  /** Completes the registration; answers the step to show next. */
  submitAddress(): Promise<NSFASPageDetails>;
}

type TextField = 'streetNumber' | 'streetName' | 'answer';

const required: Record<TextField, string> = {
  streetNumber: 'Street Number is required.',
  streetName: 'Street Name is required.',
  answer: 'Answer is required.',
};

function OutlinedInput({
  label,
  value,
  onChange,
  error,
  inputRef,
}: {
  label: string;
  value: string;
  onChange(value: string): void;
  error?: string;
  inputRef?: Ref<HTMLIonInputElement>;
}) {
  return (
    <div className="nsfas-field">
      <IonInput
        ref={inputRef}
        label={label}
        labelPlacement="floating"
        fill="outline"
        autocorrect={false}
        spellcheck
        value={value}
        aria-invalid={error ? true : undefined}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      />
      <FieldError message={error} />
    </div>
  );
}

/**
 * The NSFAS wizard's first step. First only the verification code: from its fourth digit every
 * change goes to the backend's check, and an accepted code opens the second phase on the same
 * page: street, the address picker, the recovery question with its answer, and the campus.
 * What was typed lives in the wizard's run, so a page made anew shows it again.
 */
export function OTPPageWizard({ ref }: { ref?: Ref<OTPPageWizardHandle> }) {
  const { stepHeader } = useWizardRun();
  const correctInfo = useModel(CorrectInfo);
  const addressInfo = useModel(AddressDetailsInfo);
  const questionInfo = useModel(QuestionDetailsInfo);
  const [code, setCode] = useRunField('nsfas.code');
  const [streetNumber, setStreetNumber] = useRunField('nsfas.streetNumber');
  const [streetName, setStreetName] = useRunField('nsfas.streetName');
  const [answer, setAnswer] = useRunField('nsfas.answer');
  const [errors, setErrors] = useState<Partial<Record<TextField, string>>>({});
  const [isLoading, setLoading] = useState(false);
  const mounted = useMounted();
  const codeInput = useRef<HTMLIonInputElement>(null);
  const streetNumberInput = useRef<HTMLIonInputElement>(null);
  const picker = useRef<SelectorHandle>(null);
  const questionField = useRef<SelectorHandle>(null);
  const campusField = useRef<SelectorHandle>(null);
  const { passcodeValid } = correctInfo;

  // The code field takes the focus when drawn, "Street Number" once the code is accepted.
  useEffect(() => {
    focusInput((passcodeValid ? streetNumberInput : codeInput).current).catch(reportError);
  }, [passcodeValid]);

  // Replies that arrive once the page has gone are dropped.
  const checkTypedCode = async (typed: string) => {
    const reply = await checkCode(typed);
    if (!reply || !mounted.current) return;
    if (codeAccepted(reply)) {
      stepHeader.setStepHeader(addressPhaseHeader);
      correctInfo.setPasscodeValid();
      return;
    }
    await snackFErr(codeRefusal(reply)).show();
    if (mounted.current) setCode('');
  };

  const onCodeInput = (input: HTMLIonInputElement, value: string) => {
    const digits = value.replace(/\D/g, '');
    input.value = digits;
    if (digits === code) return;
    setCode(digits);
    checkTypedCode(digits).catch(reportError);
  };

  const texts: Record<TextField, string> = { streetNumber, streetName, answer };

  useImperativeHandle(ref, () => ({
    passcodeValid,
    validate: () => {
      const shown = Object.fromEntries(
        (Object.keys(required) as TextField[]).map((field) => [
          field,
          texts[field].trim() === '' ? required[field] : undefined,
        ]),
      );
      setErrors(shown);
      const selected = validateFields([picker, questionField, campusField]);
      return selected && Object.values(shown).every((message) => message === undefined);
    },
    save: () => {
      addressInfo.setStreetNumber(streetNumber);
      addressInfo.setStreetName(streetName);
      questionInfo.setAnswer(answer);
    },
    submitAddress: async () => {
      setLoading(true);
      try {
        return await completeRegistration(addressInfo, questionInfo, stepHeader);
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
  }));

  const edit = (field: TextField, set: (value: string) => void) => (value: string) => {
    set(value);
    if (errors[field]) setErrors((shown) => ({ ...shown, [field]: undefined }));
  };

  return (
    <form
      className="nsfas-otp-page"
      data-testid="OTPPageWizard"
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      {!passcodeValid ? (
        <div className="nsfas-field nsfas-code">
          <IonInput
            ref={codeInput}
            label="Verification Code"
            labelPlacement="floating"
            fill="outline"
            type="password"
            clearOnEdit={false}
            inputmode="tel"
            autocomplete="one-time-code"
            autocorrect={false}
            value={code}
            onIonInput={(event) => onCodeInput(event.target, String(event.detail.value ?? ''))}
          />
        </div>
      ) : (
        <div className="nsfas-address">
          <OutlinedInput
            label="Street Number"
            value={streetNumber}
            onChange={edit('streetNumber', setStreetNumber)}
            error={errors.streetNumber}
            inputRef={streetNumberInput}
          />
          <OutlinedInput
            label="Street Name"
            value={streetName}
            onChange={edit('streetName', setStreetName)}
            error={errors.streetName}
          />
          <ProvinceCityWidget
            ref={picker}
            onProvince={(province) => addressInfo.setProvince(province)}
            onCity={(city) => addressInfo.setCity(city)}
            onSuburb={(suburb) => addressInfo.setSuburb(suburb)}
            onPostalCode={() => addressInfo.setPostalCode()}
          />
          <QuestionWidget
            ref={questionField}
            initialValue={questionInfo.question}
            onSelected={(question) => questionInfo.setQuestion(question)}
          />
          <OutlinedInput
            label="Answer"
            value={answer}
            onChange={edit('answer', setAnswer)}
            error={errors.answer}
          />
          <CampusWidget
            ref={campusField}
            initialValue={questionInfo.campus}
            onSelected={(campus) => questionInfo.setCampus(campus)}
          />
        </div>
      )}
      {isLoading && (
        <div className="nsfas-busy">
          <QvProgress />
        </div>
      )}
    </form>
  );
}
