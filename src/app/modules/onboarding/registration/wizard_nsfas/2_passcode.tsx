import { IonIcon } from '@ionic/react';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { type Ref, useImperativeHandle, useRef } from 'react';

import { type FlowSteps, type PressSend, usePressLocks } from '@/app/flow';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { snackFErr } from '@/app/widgets/snack';
import { ProvinceCityWidget } from '@/app/widgets/ui/province_city_widget';
import { CampusWidget, QuestionWidget } from '@/app/widgets/ui/reference_list_widgets';
import type { SelectorHandle } from '@/app/widgets/ui/selector_field';

import { answerCheck, streetChecks, useCodeThenStreetFocus } from '../fields/code_and_recovery';
import { useFormChecks } from '../fields/form_checks';
import { useRunAddressPicker } from '../fields/run_address_picker';
import { StepPageForm, useBusyCall } from '../fields/step_page_form';
import { WizardTextField } from '../fields/wizard_fields';
import { AcceptedRegistration } from '../models/registration_reply';
import type { NSFASPageDetails } from '../widgets/models/cool_step';
import type { StepForm } from '../widgets/step_records';
import { useModel, useRunField, useWizardRun } from '../widgets/wizard_run';
import { AddressDetailsInfo } from './models/address_details_info';
import { QuestionDetailsInfo } from './models/question_details_info';
import {
  addressPhaseHeader,
  checkCode,
  codeAccepted,
  codeRefusal,
  submitAddress as completeRegistration,
} from './nsfas_registration';

const codeField = 'nsfas.code';
const codeAcceptedField = 'nsfas.passcodeValid';

export interface OTPPageWizardHandle extends StepForm {
  /** True once the backend has accepted a code; until then the form holds only the code. */
  readonly passcodeValid: boolean;
  /** Completes the registration through NEXT's flow; answers the step to show next. */
  submitAddress(flow: FlowSteps): Promise<NSFASPageDetails>;
}

/**
 * The NSFAS wizard's first step. First only the verification code: from its fourth digit every
 * change goes to the backend's check, and an accepted code opens the second phase on the same
 * page: street, the address picker, the recovery question with its answer, and the campus.
 * What was typed lives in the wizard's run, so a page made anew shows it again.
 */
export function OTPPageWizard({ ref }: { ref?: Ref<OTPPageWizardHandle> }) {
  const run = useWizardRun();
  const { stepHeader, fields } = run;
  const addressInfo = useModel(AddressDetailsInfo);
  const questionInfo = useModel(QuestionDetailsInfo);
  const [accepted, setAccepted] = useRunField(codeAcceptedField);
  const passcodeValid = accepted === '1';
  const [code, setCode] = useRunField(codeField);
  const [streetNumber, setStreetNumber] = useRunField('nsfas.streetNumber');
  const [streetName, setStreetName] = useRunField('nsfas.streetName');
  const [answer, setAnswer] = useRunField('nsfas.answer');
  const { errors, validate, save } = useFormChecks();
  const { busy, whileBusy } = useBusyCall();
  const mounted = useMounted();
  const { codeInput, streetNumberInput } = useCodeThenStreetFocus(passcodeValid);
  const addressChoice = useRunAddressPicker(addressInfo, 'nsfas.postalCode');
  const picker = useRef<SelectorHandle>(null);
  const questionField = useRef<SelectorHandle>(null);
  const campusField = useRef<SelectorHandle>(null);

  // Each code typed is checked while the page is shown. Replies that arrive once the page has gone
  // are dropped, and so is a refusal of an earlier, shorter code that comes after a later one was
  // accepted.
  const codeChecks = usePressLocks<string>();
  const checkTypedCode = async (typed: string, ask: PressSend) => {
    const reply = await checkCode(typed, { ask });
    if (!reply || !mounted.current) return;
    const acceptedMeanwhile = fields.get(codeAcceptedField) === '1';
    if (acceptedMeanwhile && !codeAccepted(reply)) return;
    if (codeAccepted(reply)) {
      stepHeader.setStepHeader(addressPhaseHeader);
      setAccepted('1');
      return;
    }
    // Emptied once the banner has closed, and only while it still holds the refused code: digits
    // typed on meanwhile (a longer code) stay.
    await snackFErr(codeRefusal(reply)).show();
    if (mounted.current && fields.get(codeField) === typed) setCode('');
  };

  // Digits only: anything else is dropped as it is typed.
  const codeChanged = (text: string) => {
    const digits = text.replace(/\D/g, '');
    if (codeInput.current) codeInput.current.value = digits;
    if (digits === code) return;
    setCode(digits);
    codeChecks.run(digits, (ask) => checkTypedCode(digits, ask)).catch(reportError);
  };

  const addressChecks = [
    ...streetChecks(addressInfo, streetNumber, streetName),
    answerCheck(questionInfo, answer),
  ];

  useImperativeHandle(ref, () => ({
    passcodeValid,
    validate: () => validate(addressChecks, [picker, questionField, campusField]),
    save: () => save(addressChecks),
    submitAddress: (flow) =>
      whileBusy(() =>
        completeRegistration(
          addressInfo,
          questionInfo,
          { accepted: run.model(AcceptedRegistration), stepHeader, isShown: () => mounted.current },
          flow,
        ),
      ),
  }));

  return (
    <StepPageForm testId="OTPPageWizard" busy={busy}>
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
          />
          <ProvinceCityWidget ref={picker} {...addressChoice} />
          <QuestionWidget
            ref={questionField}
            initialValue={questionInfo.question}
            onSelected={questionInfo.setQuestion}
          />
          <WizardTextField label="Answer" value={answer} onChange={setAnswer} error={errors.answer} />
          <CampusWidget
            ref={campusField}
            initialValue={questionInfo.campus}
            onSelected={questionInfo.setCampus}
          />
        </>
      ) : (
        <WizardTextField
          label="Verification Code"
          value={code}
          onChange={codeChanged}
          type="password"
          inputMode="tel"
          className="verification-code"
          start={<IonIcon slot="start" icon={shieldCheckmarkOutline} aria-hidden="true" />}
          inputRef={codeInput}
        />
      )}
    </StepPageForm>
  );
}
