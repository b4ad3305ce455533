import { RegisterService } from '@/app/http/register_service';
import { CheckNumberRequest, isAccepted } from '@/app/model';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { snackFErr, snackFI } from '@/app/widgets/snack';

import { write } from '../models/answer_model';
import { FenuPageDetails } from '../widgets/models/cool_step';
import type { StepHeader } from '../widgets/step_header';
import { codeSentHeader, noCodeMessage } from '../wizard_fenu/personal_details';
import { lumoAccountType } from './lumo_registration';
import type { CorrectInfo } from './model/correct_info';

/** From 9 to 12 characters once the blanks are gone, a leading "+" counting. */
export function lumoPhoneCheck(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'Phone is required.';
  const length = trimmed.replace(/ /g, '').length;
  return length < 9 || length > 12 ? 'Invalid phone format.' : undefined;
}

/**
 * NEXT of the Lumo personal details, once the form is saved: has the backend send a verification
 * code to the stored cell number. An accepted reply's code becomes the one the code step expects
 * (step 2); a refusal shows its message and keeps the applicant on the step.
 */
export async function requestLumoCode(
  correct: CorrectInfo,
  stepHeader: StepHeader,
): Promise<FenuPageDetails> {
  await Vault.inst.setRegisterPello('1');
  const request = new CheckNumberRequest({ mobile: await Vault.inst.getCellNumber() });
  await Vault.inst.setType(lumoAccountType);
  await Vault.inst.setRegisterType();
  request.type = lumoAccountType;
  const reply = await RegisterService.checkNumber(request);
  if (!isAccepted(reply) || reply.Data === undefined) {
    void snackFErr(isAccepted(reply) ? noCodeMessage : reply.Msg).show();
    return new FenuPageDetails();
  }
  const code = String(reply.Data);
  // The code is stored again once the banner has closed, as the code step may read it from there.
  snackFI(reply.Msg)
    .show()
    .then(() => Vault.inst.setPasscode(code))
    .catch(reportError);
  write(Vault.inst.setPasscode(code));
  correct.setPasscode(code);
  stepHeader.setStepHeader(codeSentHeader);
  correct.setPasscodeValid();
  return new FenuPageDetails(2);
}
