import type { Navigator } from '@/app/nav/navigator';
import type { RegistrationWizardProps } from '@/app/modules/registration/wizard_props';

import { pictureAndResultSteps, tipsFirstSteps } from '../pages/picture_steps';
import { picturesScheme, type PicturesOwner } from '../pages/photo_upload';
import { tipsStep } from '../pages/step_table_rows';
import { ImagePageDetails } from '../widgets/models/cool_step';
import { StepTableWizard } from '../widgets/wizard_frame';
import { openLoginPage } from '../wizard_navigation';

/** The five steps of a customer whose registration still lacks its two pictures. */
export const picturesStepTable = (navigator: Navigator, owner: PicturesOwner) => [
  tipsStep({
    title: "Oops We don't seem to have your Pictures",
    subtitle: 'Tips to help you register',
    tabLabel: 'Pictures',
    nextStep: tipsFirstSteps.identityDocument,
    resultType: ImagePageDetails,
    layout: 'list',
  }),
  ...pictureAndResultSteps(navigator, {
    firstStep: tipsFirstSteps.identityDocument,
    scheme: picturesScheme,
    errorSubtitle: 'Thank you for trying to register , However we where unable to upload your pictures',
    owner: () => owner,
  }),
];

/**
 * The missing-pictures wizard, opened by the login reply "59": tips, the identity-document picture,
 * the customer holding it, then "Done" or "Error"; every way out leads to the login screen. The
 * pictures go up under the reference of that login reply, named after the user name that login sent.
 */
export function RegistrationWizardImages({ title, reference, identifier }: RegistrationWizardProps) {
  return (
    <StepTableWizard
      testId="RegistrationWizardImages"
      title={title}
      table={(navigator) => picturesStepTable(navigator, { reference, identifier })}
      onCompleted={openLoginPage}
    />
  );
}
