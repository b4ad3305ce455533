import type { Navigator } from '@/app/nav/navigator';
import type { RegistrationWizardProps } from '@/app/modules/registration/wizard_props';

import { AcceptedRegistration } from '../models/registration_reply';
import { nsfasScheme } from '../pages/photo_upload';
import { pictureAndResultSteps } from '../pages/picture_steps';
import { tipsStep } from '../pages/step_table_rows';
import { NSFASPageDetails } from '../widgets/models/cool_step';
import { type StepSpec, stepNumberOf, validateForm } from '../widgets/step_records';
import { StepTableWizard } from '../widgets/wizard_frame';
import type { WizardRun } from '../widgets/wizard_run';
import { openLoginPage } from '../wizard_navigation';
import { OTPPageWizard, type OTPPageWizardHandle } from './2_passcode';
import { useFlowTokenDeletedAtEnd } from './flow_token';
import { nsfasSteps } from './nsfas_steps';

export const formRefusal = 'Please fill the form correctly';

/**
 * The code and address step. NEXT is refused until the backend has accepted a code, so the
 * registration never goes out before; then the form is checked and saved, and NEXT registers.
 */
export const addressStep: StepSpec<OTPPageWizardHandle> = {
  title: 'OTP & Address',
  subtitle: '',
  tabLabel: 'Address',
  page: (key) => <OTPPageWizard ref={key} />,
  validation: (page) => (page?.passcodeValid ? validateForm(page, formRefusal) : formRefusal),
  onNext: (page, flow) => stepNumberOf(page?.submitAddress(flow)),
};

/**
 * The six steps of a student finishing an NSFAS registration; the pictures are named after
 * `identifier`, the user name of the login that opened the wizard.
 */
export const nsfasStepTable = (navigator: Navigator, run: WizardRun, identifier: string | undefined) => [
  addressStep,
  tipsStep({
    title: 'Help with Pictures',
    subtitle: 'Tips to help you register',
    tabLabel: 'Documentation',
    nextStep: nsfasSteps.identityDocument,
    resultType: NSFASPageDetails,
    layout: 'list',
  }),
  ...pictureAndResultSteps(navigator, {
    firstStep: nsfasSteps.identityDocument,
    scheme: nsfasScheme,
    errorSubtitle: 'Thank you for trying to register , However we where unable to validate your details',
    owner: () => ({ reference: run.model(AcceptedRegistration).reference, identifier }),
  }),
];

/**
 * The NSFAS wizard, opened by the login reply "52" once the student has agreed to the terms: the
 * verification code with the address, the photo tips, the two pictures, then "Done" or "Error";
 * every way out leads to the login screen, and the token of the NSFAS login goes with it.
 */
export function RegistrationWizarNSFAS({ title, identifier }: RegistrationWizardProps) {
  useFlowTokenDeletedAtEnd();
  return (
    <StepTableWizard
      testId="RegistrationWizarNSFAS"
      title={title}
      table={(navigator, run) => nsfasStepTable(navigator, run, identifier)}
      onCompleted={openLoginPage}
    />
  );
}
