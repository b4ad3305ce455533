import { LoginService } from '@/app/http/sign_in_service';

import { ResetQuestionPage, type ResetQuestionProps } from './reset_question_page';

/** Second step of a user-name recovery: the answer to the security question. */
export function UsernameResetQuestionPage(props: ResetQuestionProps) {
  return (
    <ResetQuestionPage
      {...props}
      testId="UsernameResetQuestionPage"
      title="Username Rest"
      buttonLabel="Reset Username"
      send={(request) => LoginService.forgotUserName(request)}
    />
  );
}
