import type { Navigator } from '@/app/nav/navigator';
import type { RegistrationWizardProps } from '@/app/modules/registration/wizard_props';

import { AccountCreatedPageFinal, AccountValidationFailedPage } from '../pages/result_pages';
import { photoStep, resultStep, tipsStep } from '../pages/step_table_rows';
import { picturesScheme } from '../pages/photo_upload';
import { ImagePageDetails } from '../widgets/models/cool_step';
import { StepTableWizard } from '../widgets/wizard_frame';
import { openLoginPage } from '../wizard_navigation';

/** The five steps of a customer whose registration still lacks its two pictures. */
export const picturesStepTable = (navigator: Navigator) => [
  tipsStep({
    title: "Oops We don't seem to have your Pictures",
    subtitle: 'Tips to help you register',
    tabLabel: 'Pictures',
    nextStep: 2,
    resultType: ImagePageDetails,
    layout: 'list',
  }),
  photoStep({
    title: 'Pictures',
    subtitle: '*Capture a clear image of your identity document',
    tabLabel: 'Identity Document',
    photo: {
      path: 'uploadIdentityDocument/',
      nameInfix: '_id_',
      instruction: '*Please Tap on the picture icon and capture a clear picture of your ',
      nextStep: 3,
      failStep: 5,
      isIdentityDocument: true,
      scheme: picturesScheme,
    },
  }),
  photoStep({
    title: 'Pictures',
    subtitle: ' Capture a clear picture of youself holding your ID underneath your chin',
    tabLabel: 'Your Photo',
    photo: {
      path: 'uploadPersonDocument/',
      nameInfix: '_person_',
      instruction:
        '*Please Tap on the picture icon and capture a clear picture of youself holding your ID underneath your chin',
      nextStep: 4,
      failStep: 5,
      isIdentityDocument: false,
      scheme: picturesScheme,
    },
  }),
  resultStep({
    title: 'Done',
    subtitle: 'Thank you for completing the registration.Please Login again ',
    tabLabel: 'Done',
    invalidMessage: 'Fill form correctly',
    page: (ref) => <AccountCreatedPageFinal ref={ref} />,
  }),
  resultStep({
    title: 'Error',
    subtitle: 'Thank you for trying to register , However we where unable to upload your pictures',
    tabLabel: 'Error',
    invalidMessage: 'Please fill the form correctly',
    page: (ref) => <AccountValidationFailedPage ref={ref} />,
    // "Previous" from the Error step opens the login screen; the wizard goes back to "Done" beneath it.
    onBack: () => openLoginPage(navigator),
  }),
];

/**
 * The missing-pictures wizard, opened by the login reply "59": tips, the identity-document picture,
 * the customer holding it, then "Done" or "Error"; every way out leads to the login screen. The
 * pictures go up under the reference of that login reply and the typed NSFAS id.
 */
export function RegistrationWizardImages({ title }: RegistrationWizardProps) {
  return (
    <StepTableWizard
      testId="RegistrationWizardImages"
      title={title}
      table={picturesStepTable}
      onCompleted={openLoginPage}
    />
  );
}
