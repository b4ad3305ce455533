import type { Navigator } from '@/app/nav/navigator';

import type { StepSpec } from '../widgets/step_records';
import { openLoginPage } from '../wizard_navigation';
import type { PhotoScheme, PicturesOwner } from './photo_upload';
import { AccountCreatedPageFinal, AccountValidationFailedPage } from './result_pages';
import { photoStep, resultStep } from './step_table_rows';

/** The steps by number of the wizards that open on the photo tips (documents upload, missing pictures). */
export const tipsFirstSteps = { tips: 1, identityDocument: 2, ownPhoto: 3, done: 4, error: 5 } as const;

/**
 * The last four steps of the wizards that end at the login screen after the student's two
 * pictures (NSFAS, missing pictures): the identity document, the student holding it, "Done" and
 * "Error". `firstStep` is the identity document's step number; a refused upload leads to "Error".
 * The pictures go up as `owner`'s, the run's own.
 */
export function pictureAndResultSteps(
  navigator: Navigator,
  {
    firstStep,
    scheme,
    errorSubtitle,
    owner,
  }: { firstStep: number; scheme: PhotoScheme; errorSubtitle: string; owner: () => PicturesOwner },
): StepSpec<never>[] {
  const failStep = firstStep + 3;
  return [
    photoStep({
      title: 'Pictures',
      subtitle: '*Capture a clear image of your identity document',
      tabLabel: 'Identity Document',
      photo: {
        path: 'uploadIdentityDocument/',
        nameInfix: '_id_',
        instruction: '*Please Tap on the picture icon and capture a clear picture of your ',
        nextStep: firstStep + 1,
        failStep,
        isIdentityDocument: true,
        scheme,
        owner,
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
        nextStep: firstStep + 2,
        failStep,
        isIdentityDocument: false,
        scheme,
        owner,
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
      subtitle: errorSubtitle,
      tabLabel: 'Error',
      invalidMessage: 'Please fill the form correctly',
      page: (ref) => <AccountValidationFailedPage ref={ref} />,
      // "Previous" from the Error step opens the login screen; the wizard goes back to "Done" beneath it.
      onBack: () => openLoginPage(navigator),
    }),
  ];
}
