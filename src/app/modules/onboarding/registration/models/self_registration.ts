import type { FlowSteps } from '@/app/flow';
import { RegisterService } from '@/app/http/register_service';
import { CheckNumberRequest, FenuRegisterRequest, isAccepted } from '@/app/model';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { snackFErr, snackFI } from '@/app/widgets/snack';

import { errorText, infoText } from '@/app/modules/onboarding/banners';
import { showBanner } from '../failure_banner';
import { NextPageDetails } from '../widgets/models/cool_step';
import type { StepHeader } from '../widgets/step_header';
import type { ProfileInfo } from './profile_info';
import type { QuestionDetailsInfo } from './question_details_info';

export const codeSentHeader =
  'Please enter the verification code that has been sent to your phone number via SMS.';
export const noCodeMessage = 'No verification code could be sent. Please try again.';
export const codeNotStoredMessage = 'The verification code could not be kept on this phone.';

/** In both self-registration wizards the verification code is asked on step 2. */
export const codeStep = 2;

/** The registration keys the Fenu and Lumo wizards share, as the answers stand now; an answer not given goes as null. */
export function selfRegistrationRequest(
  type: string,
  registerType: string | undefined,
  profile: ProfileInfo,
  questions: QuestionDetailsInfo,
): FenuRegisterRequest {
  return new FenuRegisterRequest({
    type,
    registertype: registerType,
    FirstName: profile.firstName,
    LastName: profile.lastName,
    CellNumber: profile.phoneNumber,
    IDType: profile.IDType,
    IDNumber: profile.IDNumber,
    Question: questions.question,
    Answer: questions.answer,
    Titles: profile.title,
    Agent: '',
    Referral: questions.referal,
    Age: '0',
    Gender: profile.gender,
    DOB: profile.dobFormatted,
    Nationality: profile.country,
    Email: questions.email,
  });
}

/** Where a wizard keeps the code the applicant is to type. */
export interface ExpectedCode {
  setPasscode(code: string): void;
  /** The code counts as not yet confirmed. */
  setPasscodeValid(): void;
}

/** How a code request is made: see `requestVerificationCode`. */
export interface CodeRequestOptions {
  /** The accepted reply's message shows in the information banner. */
  announced: boolean;
  /**
   * Whether the step still waits for a code when the reply comes: a step left meanwhile, or whose
   * code was typed meanwhile, takes nothing of the reply and shows nothing of it.
   */
  stillAsking?: () => boolean;
}

/**
 * Has the backend send a verification code to `mobile`, the cell number the applicant typed in
 * this run (the store's copy may still hold an earlier applicant's), under `accountType`. An
 * accepted reply's code becomes the one the code step expects, which it names; a refusal shows its
 * message (the plain error text when it has none) and names none. `announced`: the accepted reply's
 * message ("Done." when it has none) shows in the information banner, and the code is stored again once that banner has closed, as the code step may read it
 * from there.
 */
export async function requestVerificationCode(
  accountType: string,
  mobile: string | undefined,
  expected: ExpectedCode,
  stepHeader: StepHeader,
  flow: Pick<FlowSteps, 'send'>,
  { announced, stillAsking = () => true }: CodeRequestOptions,
): Promise<NextPageDetails> {
  await Vault.inst.setRegisterPello('1');
  const request = new CheckNumberRequest({ mobile });
  await Vault.inst.setType(accountType);
  await Vault.inst.setRegisterType();
  request.type = accountType;
  const reply = await flow.send(() => RegisterService.checkNumber(request));
  if (!stillAsking()) return new NextPageDetails();
  if (!isAccepted(reply) || reply.Data === undefined) {
    showBanner(snackFErr(isAccepted(reply) ? noCodeMessage : errorText(reply.Msg)));
    return new NextPageDetails();
  }
  const code = String(reply.Data);
  if (announced) {
    snackFI(infoText(reply.Msg))
      .show()
      .then(() => Vault.inst.setPasscode(code))
      .catch(reportError);
  }
  // The code step compares with the code held for the run; the store only keeps a copy.
  Vault.inst.setPasscode(code).catch((error: unknown) => {
    reportError(error);
    showBanner(snackFErr(codeNotStoredMessage));
  });
  expected.setPasscode(code);
  stepHeader.setStepHeader(codeSentHeader);
  expected.setPasscodeValid();
  return new NextPageDetails(codeStep);
}
