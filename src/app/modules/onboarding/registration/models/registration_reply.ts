import { type GenericResponse, isAccepted } from '@/app/model';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { snackFErr, snackFI } from '@/app/widgets/snack';

import { showBanner } from '../failure_banner';
import type { StepHeader } from '../widgets/step_header';

export const registeredMessage = 'Your details have been registered.';
export const registrationUnansweredMessage = 'Your registration could not be completed. Please try again.';
export const referenceNotStoredMessage = 'Your registration reference could not be stored on this phone.';

/**
 * A wizard run's accepted registration: the step it earned, the reference it received and the cell
 * number it was sent with. A run registers once, so NEXT on the registering step again (after
 * "Previous") sends nothing and leads there; its pictures go up under its own reference and
 * number, never those an earlier run left in the store.
 */
export class AcceptedRegistration {
  earnedStep: number | undefined;
  reference: string | undefined;
  identifier: string | undefined;
}

const referenceText = (reference: unknown): string | undefined =>
  reference == null ? undefined : String(reference);

/** Keeps the registration reference under both its keys; rejects when the store refuses it. */
export async function keepRegistrationReference(reference: unknown): Promise<void> {
  const kept = referenceText(reference);
  await Promise.all([Vault.inst.setRegisterResponseLumo(kept), Vault.inst.setRegisterResponsePello(kept)]);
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
  /** The cell number the registration was sent with, which its pictures are named after. */
  identifier?: string;
  stepHeader: StepHeader;
  isShown(): boolean;
}

/**
 * One verdict per registration reply. Accepted: the run records its reference and the step it
 * earned, the reference is stored (a refusal is shown) and the wizard goes there; anything else,
 * a reply without a `Code` or a transport failure included, leads to "Error". A reply for a page
 * that has gone shows no banner. Banners are not awaited.
 */
export async function takeRegistrationReply(
  reply: GenericResponse,
  road: RegistrationRoad,
  { accepted, identifier, stepHeader, isShown }: RegistrationScope,
): Promise<number> {
  if (isAccepted(reply)) {
    accepted.reference = referenceText(reply.Data);
    accepted.identifier = identifier;
    accepted.earnedStep = road.acceptedStep;
    if (road.acceptedHeader !== undefined) stepHeader.setStepHeader(road.acceptedHeader);
    if (isShown()) showBanner(snackFI(reply.Msg || registeredMessage));
    // Awaited while the step still shows, so a refusal is told there.
    try {
      await keepRegistrationReference(reply.Data);
    } catch (error) {
      reportError(error);
      if (isShown()) showBanner(snackFErr(referenceNotStoredMessage));
    }
    return road.acceptedStep;
  }
  if (road.refusedHeader !== undefined) stepHeader.setStepHeader(road.refusedHeader);
  if (isShown())
    showBanner(snackFErr((reply.Code !== undefined && reply.Msg) || registrationUnansweredMessage));
  return road.errorStep;
}
