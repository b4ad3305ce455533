import type { Navigator } from '@/app/nav/navigator';
import type { RegistrationWizardProps } from '@/app/modules/registration/wizard_props';

import { lumoAccountType } from '../models/account_types';
import { AcceptedRegistration } from '../models/registration_reply';
import { AccountCreatedPage, AccountValidationFailedPage } from '../pages/result_pages';
import { resultStep } from '../pages/step_table_rows';
import { saveThenValidateForm, stepNumberOf, type StepSpec, validateForm } from '../widgets/step_records';
import { StepTableWizard } from '../widgets/wizard_frame';
import type { WizardRun } from '../widgets/wizard_run';
import { openDocumentationWizard, openLoginPage } from '../wizard_navigation';
import {
  LumoPersonalDetailsPageWizard,
  type LumoPersonalDetailsPageWizardHandle,
} from './1_phone_number_identity_check';
import { OTPPageWizard, type OTPPageWizardHandle } from './2_passcode';
import {
  AddressValidationPageWizard,
  NamesValidationPageWizard,
  PhoneValidationPageWizard,
  type ValidationPageHandle,
} from './idvalidation/validation_pages';
import { lumoSteps } from './lumo_steps';

const invalidForm = 'Please fill the form correctly';

function questionStep(
  title: string,
  tabLabel: string,
  page: StepSpec<ValidationPageHandle>['page'],
): StepSpec<ValidationPageHandle> {
  return {
    title,
    subtitle: '',
    tabLabel,
    page,
    // Nothing to check on the device: with nothing chosen the page answers no step and the wizard stays.
    onNext: (shown) => stepNumberOf(shown?.submit()),
  };
}

/**
 * Personal details; code, address and recovery question (which check the identity and register);
 * three identity questions; then "Done" or "Error". A wrong answer leads straight to "Error".
 * "Previous" from "Error" goes back to the registering step, and so does "Previous" from "Done"
 * on the passport path, which has no identity questions.
 */
export const lumoStepTable = (_navigator: Navigator, run: WizardRun) => {
  const earned = run.model(AcceptedRegistration);
  const basicDetails: StepSpec<LumoPersonalDetailsPageWizardHandle> = {
    title: 'Basic Information',
    subtitle: 'Please fill some of the basic information to get started',
    tabLabel: 'Profile',
    page: (key) => <LumoPersonalDetailsPageWizard ref={key} />,
    validation: (page) => saveThenValidateForm(page, invalidForm),
    onNext: (page, flow) => stepNumberOf(page?.submitPhone(flow)),
  };
  const otp: StepSpec<OTPPageWizardHandle> = {
    title: 'Address',
    subtitle: '',
    tabLabel: 'Address',
    page: (key) => <OTPPageWizard ref={key} />,
    // Once registered the step sends nothing, so it leads on without a check.
    validation: (page) => (page?.registered ? undefined : validateForm(page, invalidForm)),
    onNext: (page, flow) => stepNumberOf(page?.submitIdentity(flow)),
  };
  return [
    basicDetails,
    otp,
    questionStep('Name Validation', 'Validate Name', (key) => <NamesValidationPageWizard ref={key} />),
    questionStep('Phone Validation', 'Validate Phone', (key) => <PhoneValidationPageWizard ref={key} />),
    questionStep('Address Validation', 'Validate', (key) => <AddressValidationPageWizard ref={key} />),
    resultStep({
      title: 'Done',
      subtitle:
        'Thank you for the information, you are now required to upload a copy of your ID/passport and a picture of yourself holding your selected document. ',
      tabLabel: 'Done',
      invalidMessage: invalidForm,
      page: (ref) => <AccountCreatedPage ref={ref} />,
      previousStep: () =>
        earned.earnedStep === lumoSteps.done ? lumoSteps.codeAndAddress : lumoSteps.addressValidation,
    }),
    resultStep({
      title: 'Error',
      subtitle: 'Thank you for trying to register , However we where unable to validate your details',
      tabLabel: 'Error',
      invalidMessage: invalidForm,
      page: (ref) => <AccountValidationFailedPage ref={ref} />,
      previousStep: () => lumoSteps.codeAndAddress,
    }),
  ];
};

/** FINISH on "Done" opens the Lumo documents upload; on "Error" the login page, like its own button. */
export function finishLumo(navigator: Navigator, stepNumber: number, run: WizardRun): void {
  if (stepNumber === lumoSteps.error) openLoginPage(navigator);
  else openDocumentationWizard(navigator, lumoAccountType, run.model(AcceptedRegistration));
}

/** The Lumo account wizard, opened by the account-kind choice with "Vunda Lumo Account". */
export function RegistrationWizardPelloLumo({ title }: RegistrationWizardProps) {
  return (
    <StepTableWizard
      testId="RegistrationWizardPelloLumo"
      title={title ?? ''}
      table={lumoStepTable}
      onCompleted={finishLumo}
    />
  );
}
