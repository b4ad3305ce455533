import type { FlowSteps } from '@/app/flow';
import { determinePosition } from '@/app/http/device_fingerprint';
import { RegisterService } from '@/app/http/register_service';
import { type GenericResponse, NSFASOTPRequest, NSFASRegisterRequest } from '@/app/model';
import { snackFErr } from '@/app/widgets/snack';
import { type GeoPosition, LocationError } from '@/platform/geolocation';

import {
  type RegistrationRoad,
  type RegistrationScope,
  takeRegistrationReply,
} from '../models/registration_reply';
import { showBanner } from '../failure_banner';
import { NSFASPageDetails } from '../widgets/models/cool_step';
import type { AddressDetailsInfo } from './models/address_details_info';
import type { QuestionDetailsInfo } from './models/question_details_info';
import { nsfasSteps } from './nsfas_steps';

export const addressPhaseHeader =
  'Please enter your address details and select an account recovery question and answer.';
export const registeredHeader =
  'We now need Pictures of yourself and your ID, help us capture your documentation ';
export const registrationFailedHeader = 'Failed to Register your Details';
export const codeUncheckedMessage = 'Your verification code could not be checked. Please type it again.';
export const positionUnknownMessage = 'Your location could not be found.';

/** An accepted registration leads to the photo tips, any other reply to "Error". */
const nsfasRoad: RegistrationRoad = {
  acceptedStep: nsfasSteps.tips,
  errorStep: nsfasSteps.error,
  acceptedHeader: registeredHeader,
  refusedHeader: registrationFailedHeader,
};

/** A candidate code is checked from its fourth character on, blanks at either end not counted. */
export const shortestCode = 4;

/** Asks the backend to check a typed code through `flow`; nothing while it is shorter than four characters. */
export async function checkCode(
  typed: string,
  flow: Pick<FlowSteps, 'ask'>,
): Promise<GenericResponse | undefined> {
  const code = typed.trim();
  if (code.length < shortestCode) return undefined;
  const request = new NSFASOTPRequest();
  request.OTP = code;
  return flow.ask(() => RegisterService.verifyOTPNSFAS(request));
}

/** The code check accepts only "00" itself (any case, blanks around it allowed): "200" is refused. */
export const codeAccepted = (reply: GenericResponse) => reply.Code?.toLowerCase().trim() === '00';

/** What a refused code check tells the student; a reply without a code is a refusal too. */
export const codeRefusal = (reply: GenericResponse) =>
  (reply.Code !== undefined && reply.Msg) || codeUncheckedMessage;

/** The device position, or the text that tells why there is none. */
export async function lookUpPosition(): Promise<{ position: GeoPosition } | { failure: string }> {
  try {
    return { position: await determinePosition() };
  } catch (error) {
    // The location layer's own refusals are shown as they stand.
    return { failure: error instanceof LocationError ? error.message : positionUnknownMessage };
  }
}

/** "completeRegistration/" from the wizard's answers; the postal code is not sent. */
export function registrationRequest(
  address: AddressDetailsInfo,
  question: QuestionDetailsInfo,
): NSFASRegisterRequest {
  const request = new NSFASRegisterRequest();
  request.Question = question.question;
  request.Answer = question.answer;
  request.HomeAddress = address.address;
  request.AddressLine1 = undefined;
  request.Latitude = address.latitude;
  request.Longitude = address.longitude;
  request.Campus = question.campus;
  return request;
}

/**
 * The address step's NEXT: takes the position (without one the registration goes out with the
 * position stored before, or none, and the banner says why), completes the registration through
 * `flow` and answers the step to show. Banners are not awaited, and none shows once the page has
 * gone; a wizard left during the lookup, whose permission prompt can wait long, stores nothing.
 */
export async function submitAddress(
  address: AddressDetailsInfo,
  question: QuestionDetailsInfo,
  scope: RegistrationScope,
  flow: FlowSteps,
): Promise<NSFASPageDetails> {
  const located = await lookUpPosition();
  flow.ensureShown();
  if ('position' in located) address.setPosition(located.position);
  else if (scope.isShown()) showBanner(snackFErr(located.failure));

  const reply = await flow.send(() =>
    RegisterService.completeRegisterNSFAS(registrationRequest(address, question)),
  );
  return new NSFASPageDetails(await takeRegistrationReply(reply, nsfasRoad, scope));
}
