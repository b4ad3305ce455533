import type { Navigator } from '@/app/nav/navigator';
import * as pages from '@/app/pages';

import { showFailure } from '@/app/widgets/show_failure';
import type { AcceptedRegistration } from './models/registration_reply';
import { stepFailedMessage } from './widgets/cool_stepper';

export const documentsUploadTitle = 'Documents Upload';

/** Every way out of a wizard to the login screen: pushed over the wizard, which stays beneath. */
export function openLoginPage(navigator: Navigator): void {
  showFailure(navigator.push(<pages.LoginPage />, { name: 'LoginPage' }), { message: stepFailedMessage });
}

/**
 * The documents upload that follows a Lumo or Fenu registration ("Vunda Lumo Account", "Vunda Fenu
 * Account"), under the reference that registration received and the cell number it was sent with.
 */
export function openDocumentationWizard(
  navigator: Navigator,
  accountType: string,
  { reference, identifier }: AcceptedRegistration,
): void {
  showFailure(
    navigator.push(
      <pages.RegistrationDocumentationWizard
        title={documentsUploadTitle}
        accountType={accountType}
        reference={reference}
        identifier={identifier}
      />,
      {
        name: 'RegistrationDocumentationWizard',
      },
    ),
    { message: stepFailedMessage },
  );
}
