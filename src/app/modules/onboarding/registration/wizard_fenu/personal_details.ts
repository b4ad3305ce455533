import { RegisterService } from '@/app/http/register_service';
import { CheckNumberRequest, isAccepted } from '@/app/model';
import { Vault } from '@/app/util/vault';
import { snackFErr } from '@/app/widgets/snack';

import { dateWithin } from '../fields/form_checks';
import { write } from '../models/answer_model';
import { yearsBefore } from '../models/registration_dates';
import { NextPageDetails } from '../widgets/models/cool_step';
import type { StepHeader } from '../widgets/step_header';
import type { CorrectInfo } from './model/correct_details_info';

export const codeSentHeader =
  'Please enter the verification code that has been sent to your phone number via SMS.';
export const noCodeMessage = 'No verification code could be sent. Please try again.';
/** The number check names the account type so; the registration itself sends "Vunda Fenu Account". */
export const checkNumberAccountType = 'Vunda Pello Account';

/** The dates of birth the form accepts: from 120 to 18 years before the page was opened. */
export function dobBounds(createdAt: Date) {
  return { firstDob: yearsBefore(createdAt, 120), lastDob: yearsBefore(createdAt, 18) };
}

export function dobCheck(text: string, bounds: { firstDob: Date; lastDob: Date }): string | undefined {
  if (text.trim() === '') return 'DOB is required.';
  return dateWithin(text, bounds.firstDob, bounds.lastDob, 'Invalid DOB');
}

/** Nine characters once the blanks are gone; the characters themselves are not examined. */
export function phoneCheck(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'Phone is required.';
  return trimmed.replace(/ /g, '').length === 9 ? undefined : 'Invalid phone format.';
}

/** The number as the page stores it: as typed behind a "+", else behind the chosen dialling code. */
export function typedCellNumber(text: string, dialPrefix: string): string {
  return text.startsWith('+') ? text : `${dialPrefix}${text.trim().replace(/ /g, '')}`;
}

/**
 * Has the backend send a verification code to the stored cell number. An accepted reply's code is
 * stored for the code step, which it names (2); a refusal shows its message and names none.
 */
export async function requestVerificationCode(
  correctInfo: CorrectInfo,
  stepHeader: StepHeader,
): Promise<NextPageDetails> {
  await Vault.inst.setRegisterPello('1');
  const request = new CheckNumberRequest();
  request.mobile = await Vault.inst.getCellNumber();
  await Vault.inst.setType(checkNumberAccountType);
  await Vault.inst.setRegisterType();
  request.type = checkNumberAccountType;
  const reply = await RegisterService.checkNumber(request);
  if (!isAccepted(reply) || reply.Data === undefined) {
    void snackFErr(isAccepted(reply) ? noCodeMessage : reply.Msg).show();
    return new NextPageDetails();
  }
  const code = String(reply.Data);
  write(Vault.inst.setPasscode(code));
  correctInfo.setPasscode(code);
  stepHeader.setStepHeader(codeSentHeader);
  correctInfo.setPasscodeValid();
  return new NextPageDetails(2);
}
