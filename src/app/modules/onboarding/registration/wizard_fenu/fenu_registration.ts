import type { FlowSteps } from '@/app/flow';
import { RegisterService } from '@/app/http/register_service';
import type { GenericResponse } from '@/app/model';
import { Vault } from '@/app/util/vault';

import type { ProfileInfo } from '../models/profile_info';
import type { QuestionDetailsInfo } from '../models/question_details_info';
import {
  type RegistrationRoad,
  type RegistrationScope,
  takeRegistrationReply,
} from '../models/registration_reply';
import { selfRegistrationRequest } from '../models/self_registration';
import { PageDetails } from '../widgets/models/cool_step';
import { fenuSteps } from './fenu_steps';

export const registeredHeader =
  'Thank you for completing the registration , you will receive an SMS shortly with the outcome of your registration';
export const refusedHeader =
  'Thank you for trying to register , However we where unable to validate your details';

const fenuRoad: RegistrationRoad = {
  acceptedStep: fenuSteps.done,
  errorStep: fenuSteps.error,
  acceptedHeader: registeredHeader,
  refusedHeader,
};

/** Stores the account type and kind, then sends the registration through `flow`. */
export async function sendFenuRegistration(
  type: string,
  registerType: string,
  profile: ProfileInfo,
  questions: QuestionDetailsInfo,
  flow: Pick<FlowSteps, 'send'>,
): Promise<GenericResponse> {
  await Vault.inst.setType(type);
  await Vault.inst.setRegisterType();
  return flow.send(() =>
    RegisterService.registerFenu(selfRegistrationRequest(type, registerType, profile, questions)),
  );
}

/** Accepted leads to "Done", anything else, a transport failure included, to "Error". */
export async function handleRegistrationReply(
  reply: GenericResponse,
  scope: RegistrationScope,
): Promise<PageDetails> {
  return new PageDetails(await takeRegistrationReply(reply, fenuRoad, scope));
}

/**
 * NEXT of the code and recovery step: registers, or, once this run's registration was accepted,
 * sends nothing and leads to the step it earned.
 */
export async function registerFenu(
  send: () => Promise<GenericResponse>,
  scope: RegistrationScope,
): Promise<PageDetails> {
  const earned = scope.accepted.earnedStep;
  if (earned !== undefined) return new PageDetails(earned);
  return handleRegistrationReply(await send(), scope);
}
