import { RegisterService } from '@/app/http/register_service';
import { FenuRegisterRequest, type GenericResponse, isAccepted } from '@/app/model';
import { Vault } from '@/app/util/vault';
import { snackFErr, snackFI } from '@/app/widgets/snack';

import { write } from '../models/answer_model';
import type { ProfileInfo } from '../models/profile_info';
import type { QuestionDetailsInfo } from '../models/question_details_info';
import { PageDetails } from '../widgets/models/cool_step';
import type { StepHeader } from '../widgets/step_header';

export const registeredHeader =
  'Thank you for completing the registration , you will receive an SMS shortly with the outcome of your registration';
export const refusedHeader =
  'Thank you for trying to register , However we where unable to validate your details';

/** The Fenu registration as the answers stand now; an answer not given goes as null. */
export function fenuRegisterRequest(
  type: string,
  registerType: string,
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

/** Stores the account type and kind, then sends the registration. */
export async function sendFenuRegistration(
  type: string,
  registerType: string,
  profile: ProfileInfo,
  questions: QuestionDetailsInfo,
): Promise<GenericResponse> {
  await Vault.inst.setType(type);
  await Vault.inst.setRegisterType();
  return RegisterService.registerFenu(fenuRegisterRequest(type, registerType, profile, questions));
}

/**
 * One verdict per reply: accepted keeps its reference for the documents upload and leads to "Done"
 * (3); anything else, a transport failure included, leads to "Error" (4). Banners are not awaited.
 */
export function handleRegistrationReply(reply: GenericResponse, stepHeader: StepHeader): PageDetails {
  if (isAccepted(reply)) {
    void snackFI(reply.Msg).show();
    write(Vault.inst.setRegisterResponseLumo(reply.Data));
    write(Vault.inst.setRegisterResponsePello(reply.Data));
    stepHeader.setStepHeader(registeredHeader);
    return new PageDetails(3);
  }
  void snackFErr(reply.Msg).show();
  stepHeader.setStepHeader(refusedHeader);
  return new PageDetails(4);
}
