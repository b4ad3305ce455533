import { LoginService } from '@/app/http/sign_in_service';

import { ResetQuestionPage, type ResetQuestionProps } from './reset_question_page';

/** Second step of a password recovery: the answer to the security question. */
export function PasswordResetQuestionPage(props: ResetQuestionProps) {
  return (
    <ResetQuestionPage
      {...props}
      testId="PasswordResetQuestionPage"
      title="Password Rest"
      buttonLabel="Reset Password"
      send={(request) => LoginService.forgotPass(request)}
    />
  );
}
