/*
 * Builds the five steps of the documents upload and shows them in the shared wizard frame: tips,
 * identity document, own photo, then "Done" or "Error". Each photo step carries its upload path,
 * its part of the picture's name and the steps that follow an accepted or a refused upload. The
 * reference and cell number come in as props and reach both photo steps as one owner, so the
 * pictures belong to the registration that opened this page. The steps point to each other through
 * tipsFirstSteps, so the order of the rows and those numbers have to change together.
 */
import type { RegistrationWizardProps } from '@/app/modules/registration/wizard_props';

import { documentationScheme, type PicturesOwner } from '../pages/photo_upload';
import { tipsFirstSteps } from '../pages/picture_steps';
import { AccountCreatedPageFinal, AccountValidationFailedPage } from '../pages/result_pages';
import { photoStep, resultStep, tipsStep } from '../pages/step_table_rows';
import { FenuPageDetails } from '../widgets/models/cool_step';
import { StepTableWizard } from '../widgets/wizard_frame';
import { openLoginPage } from '../wizard_navigation';

/**
 * The documents upload of a new Lumo or Fenu customer. A refused upload leads to "Error", never to
 * "Done": the customer is not told the pictures are in when they are not.
 */
export const documentationStepTable = (accountType: string, owner: PicturesOwner) => {
  // Worked out once from the account type and shared by both photo steps, so the two pictures are
  // named alike. For "Vunda Fenu Account" and +27765550123 the first is sent as "Vunda Fenu
  // Account_id_+27765550123."
  const scheme = documentationScheme(accountType);
  return [
    tipsStep({
      title: 'Help with Pictures',
      subtitle: 'Tips to help you register',
      tabLabel: 'Documentation',
      nextStep: tipsFirstSteps.identityDocument,
      resultType: FenuPageDetails,
      layout: 'column',
    }),
    photoStep({
      title: 'Pictures',
      subtitle: 'Please capture a clear image of your identity document',
      tabLabel: 'Identity Document',
      photo: {
        path: 'uploadIdentityDocument/',
        nameInfix: '_id_',
        instruction: '*Capture a clear picture of your ID',
        nextStep: tipsFirstSteps.ownPhoto,
        failStep: tipsFirstSteps.error,
        isIdentityDocument: true,
        scheme,
        // The owner is asked for through a function, but here it answers the values this table was
        // built with, not whatever the Vault holds from an earlier registration.
        owner: () => owner,
      },
    }),
    photoStep({
      title: 'Pictures',
      subtitle: ' Capture a clear picture of youself holding your ID underneath your chin',
      tabLabel: 'Your Photo',
      photo: {
        path: 'uploadPersonDocument/',
        nameInfix: '_person_',
        instruction: '*Capture a clear picture of youself holding your ID underneath your chin',
        nextStep: tipsFirstSteps.done,
        failStep: tipsFirstSteps.error,
        isIdentityDocument: false,
        scheme,
        // The same owner as for the identity document; with another one the two pictures would go
        // up under different references.
        owner: () => owner,
      },
    }),
    resultStep({
      title: 'Done',
      subtitle:
        'Thank you for completing the registration.Your temporary Username and password will be sent to your registration mobile number once your registration has been successful, then you are ready to send money. ',
      tabLabel: 'Done',
      invalidMessage: 'Fill form correctly',
      // Reached only through the own photo's nextStep, and so after both uploads were accepted.
      page: (ref) => <AccountCreatedPageFinal ref={ref} />,
    }),
    resultStep({
      title: 'Error',
      subtitle: 'Thank you for trying to register , However we where unable to validate your details',
      tabLabel: 'Error',
      invalidMessage: 'Fill form correctly',
      // Both photo steps name this row as their failStep, so a refusal of the first picture skips
      // the second.
      page: (ref) => <AccountValidationFailedPage ref={ref} />,
    }),
  ];
};

/**
 * Opened by the end of the Lumo and Fenu wizards with "Documents Upload", their account type, the
 * reference their registration received and the cell number it was sent with.
 */
export function RegistrationDocumentationWizard({
  title,
  accountType,
  reference,
  identifier,
}: RegistrationWizardProps) {
  // With showProgress off the frame draws neither tabs nor a counter. FINISH calls openLoginPage
  // whichever result step is showing, so "Done" and "Error" leave by the same way.
  return (
    <StepTableWizard
      testId="RegistrationDocumentationWizard"
      title={title}
      table={() => documentationStepTable(accountType, { reference, identifier })}
      showProgress={false}
      onCompleted={openLoginPage}
    />
  );
}
