/*
 * Signs a student in and lets the reply code decide the next step. doLogin validates the form,
 * saves it into a request, sends that and sorts the reply: the two registration codes go to the
 * shared dispatcher, and other codes end in a banner on this page. The sequence runs inside
 * flow.run, whose running flag blocks a second submit.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { FormEvent } from 'react';

import { LoginService } from '@/app/http/sign_in_service';
import { isAccepted } from '@/app/model';
import { AppBar } from '@/app/widgets/app_bar';
import { neverRejects } from '@/app/widgets/show_failure';

import { LoginFields, useLoginForm } from './credentials_form';
import { dispatchRegistrationReply, type LoginReply, LoginReplyCode, replyCodeIs } from './login_reply_code';
import { HelpButton, TermsNotice } from './onboarding_links';
import { useRegistrationReplies } from './use_registration_replies';
import { showErrorBanner, showInfoBanner } from './banners';
import { useSubmitFlow } from '@/app/flow';

import './onboarding.css';

/** Only these replies lead anywhere from this page. */
function leadsToRegistration(reply: LoginReply): boolean {
  return (
    replyCodeIs(reply.Code, LoginReplyCode.nsfasRegistration) ||
    replyCodeIs(reply.Code, LoginReplyCode.missingPictures)
  );
}

/** A student's first sign-in with ID number and temporary password, leading into the NSFAS wizards. */
export function NSFASLoginPage() {
  const form = useLoginForm('Temporary Password is required.');
  const flow = useSubmitFlow({ holdsPage: false });
  const registration = useRegistrationReplies();

  const doLogin = (event?: FormEvent) => {
    event?.preventDefault();
    // The running check comes first, so a second press during a run returns without validating the
    // form again.
    if (flow.running || !form.validate()) return;
    neverRejects(
      flow.run(async () => {
        // Saving comes before sending: if it throws, no login call is made.
        const request = await form.save();
        const reply = await flow.send(() => LoginService.login(request));
        // For example, "99" shows an error banner and "00" an info banner, both staying here,
        // while "52" and "59" go on to the dispatcher.
        if (!leadsToRegistration(reply)) {
          // Say what the backend answered instead of leaving the form silent.
          if (isAccepted(reply)) await showInfoBanner(reply.Msg);
          else await showErrorBanner(reply.Msg);
          return;
        }
        // Takes the ID number from the request just sent, so the registration continues with the
        // same value the backend was given.
        await dispatchRegistrationReply(reply, registration.forLogin(request.user));
      }),
    );
  };

  return (
    <IonPage data-testid="NSFASLoginPage">
      <AppBar title="NSFAS Account Registration" className="onboarding-bar" />
      <IonContent>
        <form className="onboarding-form" onSubmit={doLogin} noValidate>
          <LoginFields
            form={form}
            busy={flow.calling}
            submitting={flow.running}
            userLabel="ID Number"
            passwordLabel="Temporary Password"
            submitLabel="Register"
            onSubmit={() => doLogin()}
          />
          <TermsNotice linked />
          <HelpButton />
        </form>
        {registration.termsDialog}
      </IonContent>
    </IonPage>
  );
}
