/*
 * Describes the Fenu registration wizard as a table of four steps and hands it to the shared
 * wizard frame. Each step gives its page, the check run on NEXT and the number of the step that
 * follows. The page handles do the actual work, and the state of one run, such as the step header
 * and the accepted registration, is shared through `run`.
 */
import type { Navigator } from '@/app/nav/navigator';

import { fenuAccountType } from '../models/account_types';
import { AcceptedRegistration } from '../models/registration_reply';
import { AccountValidationFailedPage, FenuAccountCreatedPage } from '../pages/result_pages';
import { resultStep } from '../pages/step_table_rows';
import { saveThenValidateForm, stepNumberOf, type StepSpec, validateForm } from '../widgets/step_records';
import { StepTableWizard } from '../widgets/wizard_frame';
import type { WizardRun } from '../widgets/wizard_run';
import { openDocumentationWizard, openLoginPage } from '../wizard_navigation';
import {
  FenuPersonalDetailsPageWizard,
  type FenuPersonalDetailsPageWizardHandle,
} from './1_phone_number_identity_check';
import { type OTPPageWizardHandle, OTPPageWizard, recoveryHeader } from './2_passcode';
import { refusedHeader, registeredHeader } from './fenu_registration';
import { fenuSteps } from './fenu_steps';

/**
 * Shown as a banner when NEXT finds a form incomplete.
 */
const invalidForm = 'Fill form correctly';

export interface RegistrationWizardFenuProps {
  type: string;
  registerType: string;
}

/** Personal details, code and recovery question (which registers), then "Done" or "Error". */
export const fenuStepTable = ({ type, registerType }: RegistrationWizardFenuProps, run: WizardRun) => {
  const basicDetails: StepSpec<FenuPersonalDetailsPageWizardHandle> = {
    title: 'Basic Information',
    subtitle: 'Please fill some of the basic information to get started',
    tabLabel: 'Profile',
    page: (key) => <FenuPersonalDetailsPageWizard ref={key} />,
    // Saves before it validates, so answers typed into an incomplete form are kept.
    validation: (page) => saveThenValidateForm(page, invalidForm),
    // The code request yields step 2 when a code was sent and undefined otherwise, which keeps the
    // wizard on this step.
    onNext: (page, flow) => stepNumberOf(page?.submitPhone(flow)),
  };
  const otp: StepSpec<OTPPageWizardHandle> = {
    title: 'Other Info',
    subtitle: '',
    tabLabel: 'Other Info',
    page: (key) => <OTPPageWizard ref={key} type={type} registerType={registerType} />,
    // Once the registration has been accepted the form is not checked again; NEXT then leads on to
    // the step already earned without sending anything.
    validation: (page) => (page?.registered ? undefined : validateForm(page, invalidForm)),
    onNext: (page, flow) => stepNumberOf(page?.submitFenu(flow)),
  };
  // The order has to match `fenuSteps`, which counts from 1: a reply leading to 3 must find "Done"
  // third, and 4 must find "Error" fourth.
  return [
    basicDetails,
    otp,
    resultStep({
      title: 'Done',
      subtitle: registeredHeader,
      tabLabel: 'Done',
      invalidMessage: invalidForm,
      page: (ref) => <FenuAccountCreatedPage ref={ref} />,
    }),
    resultStep({
      title: 'Error',
      subtitle: refusedHeader,
      tabLabel: 'Error',
      invalidMessage: invalidForm,
      page: (ref) => <AccountValidationFailedPage ref={ref} />,
      // Never back to "Done" from a refusal: to the step that registers, under its own sub-header.
      onBack: () => run.stepHeader.setStepHeader(recoveryHeader),
      // Counting back by one from step 4 would give 3, which is "Done"; this gives 2.
      previousStep: () => fenuSteps.codeAndRecovery,
    }),
  ];
};

/** FINISH on "Done" opens the Fenu documents upload; on "Error" the login page, like its own button. */
export function finishFenu(navigator: Navigator, stepNumber: number, run: WizardRun): void {
  // The run's accepted registration goes along to the documents wizard, so the upload uses the
  // reference received in this run.
  if (stepNumber === fenuSteps.error) openLoginPage(navigator);
  else openDocumentationWizard(navigator, fenuAccountType, run.model(AcceptedRegistration));
}

/** The Fenu account wizard, opened by the account-kind choice with "Vunda Fenu Account" and "self-register". */
export function RegistrationWizardFenu(props: RegistrationWizardFenuProps) {
  return (
    <StepTableWizard
      testId="RegistrationWizardFenu"
      title=""
      table={(_navigator, run) => fenuStepTable(props, run)}
      onCompleted={finishFenu}
    />
  );
}
