import './onboarding.css';

import { useCallback } from 'react';

import { useMounted, useNavigator } from '@/app/nav/page_context';
import * as pages from '@/app/pages';
import { DEVICE_FAILURE, reportError } from '@/app/util/error_reporting';
import { showDialog } from '@/app/widgets/dialogs';
import { neverRejects } from '@/app/widgets/show_failure';

import { withFlowToken } from './login_flow_token';
import type { LoginReply } from './login_reply_code';
import { showErrorBanner } from './banners';
import { keepRegistrationReference } from './registration/models/registration_reply';
import { type TermsAnswer, TermsDialog } from './terms_dialog';
import { useDialogAnswer } from './use_dialog_answer';

const wizardTitle = 'vUnda Account';
const wizardAccountType = 'vUnda Lumo Account';

/** The "Opps.." alert after the terms were not agreed. */
export function termsRefused(): Promise<unknown> {
  return showDialog({
    header: 'Opps..',
    message: 'Oops terms & conditions are quite important, please check our other account types to register',
    buttons: [{ text: 'OK', value: 'ok' }],
    testId: 'TermsRefusedDialog',
    // Its title is drawn behind a warning icon.
    cssClass: 'warning-alert',
  });
}

/** Awaits a store write the wizard needs; a refusal is reported, shown, and answers false. */
async function kept(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch (error) {
    reportError(error);
    await showErrorBanner(DEVICE_FAILURE);
    return false;
  }
}

/**
 * The two login replies that lead into a registration wizard, shared by the login pages:
 * "52" (terms, then the NSFAS wizard) and "59" (the missing-pictures wizard). `forLogin(user)`
 * answers one login's handlers: the wizard names its pictures after the user name that login sent.
 */
export function useRegistrationReplies() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const { isOpen, ask, answer, dismissed, closed } = useDialogAnswer<TermsAnswer>();

  const registerNsfas = useCallback(
    async (reply: LoginReply, user: string | undefined) => {
      const token = reply.Data;
      // The wizard's secured calls need it: without it there is nothing to agree to.
      if (!token) return showErrorBanner(undefined);
      const choice = await ask();
      if (choice !== 'agree') {
        await termsRefused();
        return;
      }
      // Stored only once the terms are agreed: the wizard's secured calls send it. Until the wizard
      // is open the token is this flow's, and goes again when it ends without opening it.
      await withFlowToken(token, async (flowToken) => {
        if (!(await kept(flowToken.store()))) return false;
        // The wizard opens once the dialog has closed, so the focus it hands back does not leave the code field.
        await closed();
        if (!mounted.current) return false;
        neverRejects(
          navigator.push(
            <pages.RegistrationWizarNSFAS
              title={wizardTitle}
              accountType={wizardAccountType}
              identifier={user}
            />,
            { name: 'RegistrationWizarNSFAS' },
          ),
        );
        // The wizard deletes the token when it ends.
        return true;
      });
    },
    [navigator, mounted, ask, closed],
  );

  const registerImages = useCallback(
    async (reply: LoginReply, user: string | undefined) => {
      const reference = reply.Data;
      // The wizard's uploads need it: without it there is nothing to open.
      if (!reference) return showErrorBanner(undefined);
      if (!(await kept(keepRegistrationReference(reference)))) return;
      neverRejects(
        navigator.push(
          <pages.RegistrationWizardImages
            title={wizardTitle}
            accountType={wizardAccountType}
            reference={reference}
            identifier={user}
          />,
          { name: 'RegistrationWizardImages' },
        ),
      );
    },
    [navigator],
  );

  const termsDialog = <TermsDialog isOpen={isOpen} onAnswer={answer} onDismissed={dismissed} />;
  const forLogin = useCallback(
    (user: string | undefined) => ({
      registerNsfas: (reply: LoginReply) => registerNsfas(reply, user),
      registerImages: (reply: LoginReply) => registerImages(reply, user),
    }),
    [registerNsfas, registerImages],
  );

  return { forLogin, termsDialog };
}
