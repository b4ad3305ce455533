import type { FlowSteps } from '@/app/flow';
import { RegisterService } from '@/app/http/register_service';
import {
  CheckIdentityRequest,
  CheckPepIdentityRequest,
  type IDCheck,
  isAccepted,
  PelloRegisterRequest,
} from '@/app/model';
import { Vault } from '@/app/util/vault';
import { errorText, showErrorBanner, showInfoBanner } from '@/app/modules/onboarding/banners';
import { neverRejects } from '@/app/widgets/show_failure';
import { snack } from '@/app/widgets/snack';

import { lumoAccountType } from '../models/account_types';
import type { AddressDetailsInfo } from '../models/address_details_info';
import type { QuestionDetailsInfo } from '../models/question_details_info';
import { type AcceptedRegistration, takeRegistrationReply } from '../models/registration_reply';
import { selfRegistrationRequest } from '../models/self_registration';
import { FenuPageDetails } from '../widgets/models/cool_step';
import type { StepHeader } from '../widgets/step_header';
import { lumoSteps } from './lumo_steps';
import type { CorrectInfo } from './model/correct_info';
import type { IncomeDetailsInfo } from './model/income_details_info';
import type { ProfileInfo } from './model/profile_info';
import { determinePosition } from './position_lookup';

/** The wizard's answers, one run's worth. */
export interface LumoAnswers {
  profile: ProfileInfo;
  income: IncomeDetailsInfo;
  questions: QuestionDetailsInfo;
  address: AddressDetailsInfo;
  correct: CorrectInfo;
  stepHeader: StepHeader;
  accepted: AcceptedRegistration;
}

/** What the identity check needs of the page it runs on. */
export interface IdentityCheckPage {
  setLoading(busy: boolean): void;
  /** The "Invalid ID" dialog; not waited for. */
  showInvalidId(): void;
  /** False once the page has gone: a late reply then changes nothing. */
  isMounted(): boolean;
}

// Not waited for; a reply without a message shows "Done." or the plain error text.
const showInfo = (message: string | undefined) => neverRejects(showInfoBanner(message));
const showError = (message: string | undefined) => neverRejects(showErrorBanner(message));

/** A traced value counts only when it is a text. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Takes the device position into the answers. A registration needs it: a refused or failed lookup
 * is told (while the page shows) and answers false. A wizard left during the lookup, whose
 * permission prompt can wait long, drops the flow: nothing is stored or told.
 */
async function takePosition(
  address: AddressDetailsInfo,
  page: IdentityCheckPage,
  flow: FlowSteps,
): Promise<boolean> {
  const found = await determinePosition().then(
    (position) => ({ position }),
    (error: unknown) => ({ error }),
  );
  flow.ensureShown();
  if ('error' in found) {
    const { error } = found;
    if (page.isMounted()) showError(error instanceof Error ? error.message : String(error));
    return false;
  }
  address.setPosition(found.position);
  return true;
}

async function storeAccountKind(): Promise<void> {
  await Vault.inst.setType(lumoAccountType);
  await Vault.inst.setRegisterType();
}

/** The Lumo registration request, built from the answers; what is not answered goes out as null. */
export function lumoRegistrationRequest(answers: LumoAnswers, registertype: string | undefined) {
  const { profile, income, questions, address } = answers;
  // The keys both self-registrations lead with, then the Lumo account's own.
  const registrant = selfRegistrationRequest(lumoAccountType, '', profile, questions);
  return new PelloRegisterRequest({
    ...registrant,
    registertype,
    MaritalStatus: profile.maritalStatus,
    HomeAddress: address.address,
    IssuedCountry: profile.issueCountry,
    IssuedDate: profile.idIssueDateFormatted,
    ExpireDate: profile.idExpiryDateFormatted,
    Latitude: address.latitude,
    Longitude: address.longitude,
    SourceIncome: income.incomeSource,
    SourceAmount: income.incomeSourceAmount,
    SourceFrequency: income.incomeFrequency,
    EstimatedTransaction: income.transactionEstimate,
  });
}

/**
 * Takes the position once more, then sends the registration. Accepted: the reference is kept for
 * the document uploads and the wizard goes to `acceptedStep`; anything else (no `Code` included)
 * leads to "Error". A failed lookup sends nothing and keeps the step. The busy state ends on every
 * path.
 */
export async function submitAddress(
  answers: LumoAnswers,
  page: IdentityCheckPage,
  acceptedStep: number,
  flow: FlowSteps,
): Promise<FenuPageDetails | undefined> {
  page.setLoading(true);
  try {
    if (!(await takePosition(answers.address, page, flow))) return undefined;
    const registertype = await Vault.inst.getRegisterType();
    // The lookup can take half a minute: a wizard left meanwhile registers nothing.
    if (!page.isMounted()) return undefined;
    const request = lumoRegistrationRequest(answers, registertype);
    const reply = await flow.send(() => RegisterService.registerPello(request));
    const road = { acceptedStep, errorStep: lumoSteps.error };
    const scope = {
      accepted: answers.accepted,
      identifier: request.CellNumber,
      stepHeader: answers.stepHeader,
      isShown: page.isMounted,
    };
    return new FenuPageDetails(await takeRegistrationReply(reply, road, scope));
  } finally {
    page.setLoading(false);
  }
}

function consumerDetailOf(reply: IDCheck) {
  const detail = reply.Data?.XdsTraceLiteResultResponse?.XdsTraceLiteResultResult?.Response?.ConsumerDetail;
  if (!detail) throw new Error('The identity record could not be read. Please try again.');
  return detail;
}

async function traceIdentity(
  answers: LumoAnswers,
  page: IdentityCheckPage,
  request: CheckIdentityRequest,
  flow: FlowSteps,
): Promise<FenuPageDetails | undefined> {
  page.setLoading(true);
  let reply: IDCheck;
  try {
    reply = await flow.ask(() => RegisterService.verifyIdentity(request));
  } finally {
    page.setLoading(false);
  }
  if (!page.isMounted()) return undefined;
  if (!isAccepted(reply)) {
    showError(reply.Msg);
    page.showInvalidId();
    return undefined;
  }
  showInfo(reply.Msg);
  const detail = consumerDetailOf(reply);
  const { correct } = answers;
  correct.setLastName(textOf(detail.Surname));
  correct.setFirstName(textOf(detail.FirstName));
  correct.setMobile(textOf(detail.CellularNo));
  correct.setResAddress(textOf(detail.ResidentialAddress));
  correct.setPostalAddress(textOf(detail.PostalAddress));
  return submitAddress(answers, page, lumoSteps.nameValidation, flow);
}

/**
 * The passport path: the politically-exposed-person screening, then the registration whatever it
 * answered. There is no trace to ask identity questions from, so an accepted registration is done.
 */
export async function submitPersonalDetails(
  answers: LumoAnswers,
  page: IdentityCheckPage,
  flow: FlowSteps,
): Promise<FenuPageDetails | undefined> {
  await storeAccountKind();
  const { profile } = answers;
  // What the run typed: the store's copies may still hold an earlier applicant's.
  const request = new CheckPepIdentityRequest({
    type: await Vault.inst.getType(),
    IdType: profile.IDType,
    IdValue: profile.IDNumber,
    LastName: profile.lastName,
    FirstName: profile.firstName,
  });
  page.setLoading(true);
  let reply;
  try {
    reply = await flow.ask(() => RegisterService.checkIdentityPep(request));
  } finally {
    page.setLoading(false);
  }
  // The applicant left the wizard meanwhile: nothing is registered for a page that has gone.
  if (!page.isMounted()) return undefined;
  if (isAccepted(reply)) {
    showInfo(reply.Msg);
  } else {
    showError(reply.Msg);
    snack(errorText(reply.Msg));
  }
  return submitAddress(answers, page, lumoSteps.done, flow);
}

/**
 * NEXT of the code and address step: takes the device position, checks the identity document,
 * traces an ID (whose record holds the true answers of the identity questions) or screens a
 * passport, then registers. No result keeps the wizard on the step. Once this run's registration
 * was accepted, NEXT sends nothing and leads to the step it earned. The checks and the trace are
 * asked through NEXT's `flow`, and the registration is sent through it.
 */
export async function submitIdentity(
  answers: LumoAnswers,
  page: IdentityCheckPage,
  flow: FlowSteps,
): Promise<FenuPageDetails | undefined> {
  const earned = answers.accepted.earnedStep;
  if (earned !== undefined) return new FenuPageDetails(earned);
  answers.stepHeader.setStepHeader(undefined);
  page.setLoading(true);
  let reply;
  let request: CheckIdentityRequest;
  try {
    if (!(await takePosition(answers.address, page, flow))) return undefined;
    await storeAccountKind();
    // The document the run typed: the store's copy may still hold an earlier applicant's.
    const { IDType: IdType, IDNumber: IdValue } = answers.profile;
    request = new CheckIdentityRequest({ type: await Vault.inst.getType(), IdType, IdValue });
    reply = await flow.ask(() => RegisterService.checkIdentity(request));
  } finally {
    page.setLoading(false);
  }
  if (!page.isMounted()) return undefined;
  if (!isAccepted(reply)) {
    showError(reply.Msg);
    return undefined;
  }
  showInfo(reply.Msg);
  const second = new CheckIdentityRequest({
    type: request.type,
    IdType: request.IdType,
    IdValue: request.IdValue,
  });
  if ((request.IdType ?? '').toUpperCase().endsWith('ID')) return traceIdentity(answers, page, second, flow);
  return submitPersonalDetails(answers, page, flow);
}
