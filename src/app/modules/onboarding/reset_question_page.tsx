import { useRef, useState } from 'react';

import { LoginResetResponse, LoginResetResponseData, LoginRestRequest } from '@/app/model';
import { useNavigator } from '@/app/nav/page_context';
import * as pages from '@/app/pages';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';

import { handleRecoveryReply, RecoveryPage } from './recovery_page';
import { useSubmitFlow } from '@/app/flow';

export interface ResetQuestionProps {
  /** The check step's answer: the reset case and its question. */
  data: LoginResetResponseData;
  /** The `user` the check step sent. */
  user?: string;
}

interface QuestionPageSettings {
  testId: string;
  title: string;
  buttonLabel: string;
  send(request: LoginRestRequest): Promise<LoginResetResponse>;
}

/** A question page of either recovery: the answer goes back with the case id; accepted, a new login page. */
export function ResetQuestionPage({ data, user, ...settings }: ResetQuestionProps & QuestionPageSettings) {
  const navigator = useNavigator();
  const flow = useSubmitFlow();
  const [answer, setAnswer] = useState('');
  const request = useRef(new LoginRestRequest());

  const doReset = () =>
    flow.run(async () => {
      const req = request.current;
      req.answer = answer.trim();
      req.id = data.ID;
      req.type = 'RESET';
      req.user = user;
      const reply = await flow.send(() => settings.send(req));
      await handleRecoveryReply(reply, () =>
        neverRejects(navigator.push(<pages.LoginPage />, { name: 'LoginPage' })),
      );
    });

  return (
    <RecoveryPage
      testId={settings.testId}
      title={settings.title}
      question={data.Question ?? ''}
      fieldLabel="Answer"
      inputMode="email"
      buttonLabel={settings.buttonLabel}
      value={answer}
      onChange={setAnswer}
      flow={flow}
      onSubmit={() => showFailure(doReset())}
    />
  );
}
