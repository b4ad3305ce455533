import { useRef, useState } from 'react';

import { LoginService } from '@/app/http/sign_in_service';
import { LoginRestRequest } from '@/app/model';
import { useNavigator } from '@/app/nav/page_context';
import * as pages from '@/app/pages';
import { Vault } from '@/app/util/vault';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';

import { handleRecoveryReply, RecoveryPage } from './recovery_page';
import { useSubmitFlow } from '@/app/flow';

/** First step of a user-name recovery: a bank account or cell number, answered with the security question. */
export function UserNameResetCheckPage() {
  const navigator = useNavigator();
  const flow = useSubmitFlow({ holdsPage: false });
  const [number, setNumber] = useState('');
  const request = useRef(new LoginRestRequest());

  const doReset = () =>
    flow.run(async () => {
      // The login page finds the number as the stored user name; the backend gets it as typed.
      showFailure(Vault.inst.setEmail(number.trim()));
      const req = request.current;
      req.user = number;
      req.type = 'CHECK';
      const reply = await flow.send(() => LoginService.forgotUserName(req));
      const user = req.user;
      await handleRecoveryReply(
        reply,
        (accepted) =>
          neverRejects(
            navigator.push(<pages.UsernameResetQuestionPage data={accepted.Data!} user={user} />, {
              name: 'UsernameResetQuestionPage',
            }),
          ),
        { needsQuestion: true },
      );
    });

  return (
    <RecoveryPage
      testId="UserNameResetCheckPage"
      title="Username Reset"
      fieldLabel="Bank Account Number / Cell"
      inputMode="numeric"
      buttonLabel="Reset Username"
      value={number}
      onChange={setNumber}
      flow={flow}
      onSubmit={() => showFailure(doReset())}
    />
  );
}
