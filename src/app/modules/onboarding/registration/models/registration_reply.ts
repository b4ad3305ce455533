import { type GenericResponse, isAccepted } from '@/app/model';
import { Vault } from '@/app/util/vault';
import { snackFErr, snackFI } from '@/app/widgets/snack';

import { showBanner } from '../failure_banner';
import type { StepHeader } from '../widgets/step_header';
import { write } from './answer_model';

export const registeredMessage = 'Your details have been registered.';
export const registrationUnansweredMessage = 'Your registration could not be completed. Please try again.';

/**
 * A wizard run's accepted registration: the step it earned. A run registers once, so NEXT on the
 * registering step again (after "Previous") sends nothing and leads there.
 */
export class AcceptedRegistration {
  earnedStep: number | undefined;
}

/** The two keys the picture uploads read the registration reference from. */
function referenceWrites(reference: unknown): Promise<void>[] {
  const kept = reference == null ? undefined : String(reference);
  return [Vault.inst.setRegisterResponseLumo(kept), Vault.inst.setRegisterResponsePello(kept)];
}

/** Keeps the registration reference for the picture uploads; rejects when the store refuses it. */
export async function keepRegistrationReference(reference: unknown): Promise<void> {
  await Promise.all(referenceWrites(reference));
}

/** Keeps the registration reference for the picture uploads; a store that fails is reported. */
export function storeRegistrationReference(reference: unknown): void {
  referenceWrites(reference).forEach(write);
}

/** Where a wizard's registration leads, and the sub-headers it shows there. */
export interface RegistrationRoad {
  acceptedStep: number;
  errorStep: number;
  acceptedHeader?: string;
  refusedHeader?: string;
}

/** What the reply is taken for: the run's record, its sub-header, and whether its page still shows. */
export interface RegistrationScope {
  accepted: AcceptedRegistration;
  stepHeader: StepHeader;
  isShown(): boolean;
}

/**
 * One verdict per registration reply. Accepted: the reference is kept, the run records the step it
 * earned and the wizard goes there; anything else, a reply without a `Code` or a transport failure
 * included, leads to "Error". A reply for a page that has gone shows no banner. Banners are not
 * awaited.
 */
export function takeRegistrationReply(
  reply: GenericResponse,
  road: RegistrationRoad,
  { accepted, stepHeader, isShown }: RegistrationScope,
): number {
  if (isAccepted(reply)) {
    storeRegistrationReference(reply.Data);
    accepted.earnedStep = road.acceptedStep;
    if (road.acceptedHeader !== undefined) stepHeader.setStepHeader(road.acceptedHeader);
    if (isShown()) showBanner(snackFI(reply.Msg || registeredMessage));
    return road.acceptedStep;
  }
  if (road.refusedHeader !== undefined) stepHeader.setStepHeader(road.refusedHeader);
  if (isShown())
    showBanner(snackFErr((reply.Code !== undefined && reply.Msg) || registrationUnansweredMessage));
  return road.errorStep;
}
