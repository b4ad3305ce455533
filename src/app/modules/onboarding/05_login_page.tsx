/*
 * Runs the sign-in: a valid form is saved, the login request goes out, and the reply is handed to
 * a dispatcher with one callback for each way it can lead. Some replies go straight to the wallet,
 * others first need a one-time PIN and a further call, a wizard, or just an error banner. The
 * login, device registration and user details share one submit flow, so a new login is refused
 * until the whole chain has ended; resending a verification has its own. A token stored for a
 * follow-up step belongs to that step and must not outlive its failure.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type FormEvent, useState } from 'react';

import { LoginService } from '@/app/http/sign_in_service';
import { RegisterService } from '@/app/http/register_service';
import { type AuthResponse, DEVICERegisterRequest, EmailRequest, isAccepted } from '@/app/model';
import { useNavigator } from '@/app/nav/page_context';
import { usePageOpener, useSubmitFlow } from '@/app/flow';
import * as pages from '@/app/pages';
import { handleAuthResponse } from '@/app/util/auth_response';
import { reportError } from '@/app/util/error_reporting';
import { AppBar } from '@/app/widgets/app_bar';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';
import { snack, snackWithAction } from '@/app/widgets/snack';

import { useSetUserDetails } from './07_set_user_details_dialog';
import { LoginFields, useLoginForm } from './credentials_form';
import { withFlowToken } from './login_flow_token';
import { dispatchLoginReply, type LoginReply } from './login_reply_code';
import { HelpButton, SignUpLine, TermsNotice } from './onboarding_links';
import { useRegistrationReplies } from './use_registration_replies';
import { infoText, showErrorBanner, showInfoBanner } from './banners';

import './onboarding.css';

/** The sign-in gate: user name and password, then wherever the login reply's code leads. */
export function LoginPage() {
  const navigator = useNavigator();
  const opener = usePageOpener();
  const form = useLoginForm('Password is required.');
  // Signing in changes nothing: only the steps that do (device registration, user details) hold the page.
  const flow = useSubmitFlow({ holdsPage: false });
  const resend = useSubmitFlow({ holdsPage: false });
  const registration = useRegistrationReplies();
  const details = useSetUserDetails(flow);
  // Created once per mounted page and reused: each attempt overwrites its OTP just before sending.
  const [deviceRequest] = useState(() => new DEVICERegisterRequest({ TYPE: 'APP' }));

  /** Opens the wallet; a reply without a token is a failed login that leaves everything as it was. */
  const signIn = async (reply: LoginReply): Promise<boolean> => {
    // Cleared only on the way into the wallet; a refused login, such as code "99", never gets here
    // and keeps the typed password.
    form.setPassword('');
    return handleAuthResponse(navigator, reply as AuthResponse);
  };

  const registerDevice = async (reply: LoginReply) => {
    const token = reply.Data;
    if (!token) return;
    const otp = await navigator.push<string>(<pages.OtpPage />, { name: 'OtpPage' });
    // Undefined means the PIN page was left by back. Stopping here, before the token is stored,
    // leaves nothing to clean up.
    if (otp === undefined) return;
    await flow.holding(() =>
      // The device registration is secured with the token of the login reply: none kept, none sent.
      withFlowToken(token, async (flowToken) => {
        // Must finish before the call below: if the store refuses the write, the rejection skips
        // the registration.
        await flowToken.store();
        deviceRequest.OTP = otp;
        const registered = await flow.send(() => LoginService.registerDevice(deviceRequest));
        if (!isAccepted(registered)) {
          // Discarded before the banner is awaited, so the token does not stay stored for as long
          // as the banner is open.
          flowToken.discard();
          await showErrorBanner(registered.Msg);
          return false;
        }
        // The banner shows over the wallet as it opens; nothing waits for it to close.
        showInfoBanner(registered.Msg).catch(reportError);
        // The registration reply brings no token of its own, so the login reply is used again:
        // "tok-72" from a "72" is also what opens the wallet.
        return signIn(reply);
      }),
    );
  };

  const setUserDetails = async (reply: LoginReply) => {
    const token = reply.Data;
    if (!token) return;
    const otp = await navigator.push<string>(<pages.OtpPage />, { name: 'OtpPage' });
    if (otp === undefined) return;
    await flow.holding(() =>
      withFlowToken(token, async (flowToken) => {
        // The dialog gets the PIN and the flow token because storing and sending happen inside it;
        // no reply comes back after "Cancel".
        const setUserReply = await details.open(otp, flowToken);
        if (!setUserReply) return false;
        // Accepted, the reply's own token opens the wallet.
        if (isAccepted(setUserReply)) return signIn(setUserReply);
        flowToken.discard();
        await showErrorBanner(setUserReply.Msg);
        return false;
      }),
    );
  };

  const resendVerification = (email: string | undefined) =>
    resend.run(async () => {
      const reply = await resend.send(() => RegisterService.resend(new EmailRequest({ email })));
      if (isAccepted(reply)) snack(infoText(reply.Msg));
      else neverRejects(showErrorBanner(reply.Msg));
    });

  const doLogin = (event?: FormEvent) => {
    event?.preventDefault();
    // Checked here as well as on the button, since submitting the form also arrives here. A blank
    // password stops at validation, before anything is stored or sent.
    if (flow.running || !form.validate()) return;
    neverRejects(
      flow.run(async () => {
        // Saving comes first and yields the name as stored: "  thandi  " is sent as "thandi". A
        // refused write ends the flow with no login sent.
        const request = await form.save();
        const reply = await flow.send(() => LoginService.login(request));
        await dispatchLoginReply(reply, {
          signIn,
          ...registration.forLogin(request.user),
          registerDevice,
          setUserDetails,
          showError: showErrorBanner,
          // Uses the name this login sent, so editing the field while the offer shows does not
          // redirect the resend.
          offerResend: (message) =>
            snackWithAction(message, () => showFailure(resendVerification(request.user))),
        });
      }),
    );
  };

  const openRecovery = async (page: 'PasswordResetCheckPage' | 'UserNameResetCheckPage') => {
    const element =
      page === 'PasswordResetCheckPage' ? <pages.PasswordResetCheckPage /> : <pages.UserNameResetCheckPage />;
    const text = await opener.push<string>(element, { name: page });
    // No text comes back when the recovery page is left without a result, and then nothing is
    // shown.
    if (text) snack(text);
  };

  const busy = flow.calling || resend.calling;
  return (
    <IonPage data-testid="LoginPage">
      <AppBar title="Login" className="onboarding-bar" />
      <IonContent>
        <form className="onboarding-form" onSubmit={doLogin} noValidate>
          <LoginFields
            form={form}
            busy={busy}
            submitting={flow.running}
            userLabel="Username"
            passwordLabel="Password"
            submitLabel="Login"
            onSubmit={() => doLogin()}
          />
          <p className="link-line">
            <button
              type="button"
              className="text-link"
              onClick={() => showFailure(openRecovery('UserNameResetCheckPage'))}
            >
              Forgot Username ?
            </button>
            {'   '}
            <button
              type="button"
              className="text-link"
              onClick={() => showFailure(openRecovery('PasswordResetCheckPage'))}
            >
              Forgot Password ?
            </button>
          </p>
          <SignUpLine />
          <TermsNotice linked />
          <HelpButton />
        </form>
        {registration.termsDialog}
        {details.dialog}
      </IonContent>
    </IonPage>
  );
}
