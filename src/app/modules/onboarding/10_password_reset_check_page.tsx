/*
 * Asks for a user name and exchanges it for the account's security question, which the next page
 * puts to the customer. The field starts with the name held in the Vault, if there is one. On
 * submit the typed name goes into the Vault and comes back out into the request; the reply then
 * goes to handleRecoveryReply, whose callback pushes the question page with the reply's data and
 * the same user.
 */
import { useEffect, useRef, useState } from 'react';

import { LoginService } from '@/app/http/sign_in_service';
import { LoginRestRequest } from '@/app/model';
import { useMounted, useNavigator } from '@/app/nav/page_context';
import * as pages from '@/app/pages';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';

import { handleRecoveryReply, RecoveryPage } from './recovery_page';
import { useSubmitFlow } from '@/app/flow';

/** First step of a password recovery: the user name, answered with the account's security question. */
export function PasswordResetCheckPage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const flow = useSubmitFlow({ holdsPage: false });
  const [userName, setUserName] = useState('');
  const input = useRef<HTMLIonInputElement>(null);
  const request = useRef(new LoginRestRequest());

  useEffect(() => {
    Vault.inst
      .getEmail()
      .then((stored) => {
        // The read can settle after the page has gone; neither state nor focus is touched then.
        if (!mounted.current) return;
        // An empty stored name is no name: the field asks for one.
        if (stored) setUserName(stored);
        else showFailure(input.current?.setFocus());
      })
      .catch(reportError);
  }, [mounted]);

  const doReset = () =>
    flow.run(async () => {
      const typed = userName.trim();
      // Kept before the request reads it back: a name the store refuses sends nothing.
      await Vault.inst.setEmail(typed);
      const req = request.current;
      req.user = await Vault.inst.getEmail();
      req.type = 'CHECK';
      const reply = await flow.send(() => LoginService.forgotPass(req));
      // Copied out of the request, which lives in a ref and is refilled by each submit, so the
      // callback keeps the name this call was sent with.
      const user = req.user;
      await handleRecoveryReply(
        reply,
        (accepted) =>
          neverRejects(
            navigator.push(<pages.PasswordResetQuestionPage data={accepted.Data!} user={user} />, {
              name: 'PasswordResetQuestionPage',
            }),
          ),
        { needsQuestion: true },
      );
    });

  return (
    <RecoveryPage
      testId="PasswordResetCheckPage"
      title="Password Reset"
      fieldLabel="Username"
      inputMode="email"
      buttonLabel="Reset Password"
      value={userName}
      onChange={setUserName}
      inputRef={input}
      flow={flow}
      onSubmit={() => showFailure(doReset())}
    />
  );
}
