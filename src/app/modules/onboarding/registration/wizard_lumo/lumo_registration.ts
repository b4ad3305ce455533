import { RegisterService } from '@/app/http/register_service';
import {
  CheckIdentityRequest,
  CheckPepIdentityRequest,
  type IDCheck,
  isAccepted,
  PelloRegisterRequest,
} from '@/app/model';
import { Vault } from '@/app/util/vault';
import { snack, snackFErr, snackFI } from '@/app/widgets/snack';

import type { AddressDetailsInfo } from '../models/address_details_info';
import type { QuestionDetailsInfo } from '../models/question_details_info';
import { FenuPageDetails } from '../widgets/models/cool_step';
import { fenuRegisterRequest } from '../wizard_fenu/fenu_registration';
import type { StepHeader } from '../widgets/step_header';
import type { CorrectInfo } from './model/correct_info';
import type { IncomeDetailsInfo } from './model/income_details_info';
import type { ProfileInfo } from './model/profile_info';
import { determinePosition } from './position_lookup';

export const lumoAccountType = 'Vunda Lumo Account';

/** The steps the identity check and the registration lead to. */
export const lumoSteps = { nameValidation: 3, done: 6, error: 7 } as const;

/** The wizard's answers, one run's worth. */
export interface LumoAnswers {
  profile: ProfileInfo;
  income: IncomeDetailsInfo;
  questions: QuestionDetailsInfo;
  address: AddressDetailsInfo;
  correct: CorrectInfo;
  stepHeader: StepHeader;
}

/** What the identity check needs of the page it runs on. */
export interface IdentityCheckPage {
  setLoading(busy: boolean): void;
  /** The "Invalid ID" dialog; not waited for. */
  showInvalidId(): void;
  /** False once the page has gone: a late reply then changes nothing. */
  isMounted(): boolean;
}

const showInfo = (message: string | undefined) => void snackFI(message).show();
const showError = (message: string | undefined) => void snackFErr(message).show();

/** A traced value counts only when it is a text. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Takes the device position into the answers. A refused or failed lookup is told, and the registration goes on without it. */
async function takePosition(address: AddressDetailsInfo): Promise<void> {
  try {
    address.setPosition(await determinePosition());
  } catch (error) {
    showError(error instanceof Error ? error.message : String(error));
  }
}

async function storeAccountKind(): Promise<void> {
  await Vault.inst.setType(lumoAccountType);
  await Vault.inst.setRegisterType();
}

/** The Lumo registration request, built from the answers; what is not answered goes out as null. */
export function lumoRegistrationRequest(answers: LumoAnswers, registertype: string | undefined) {
  const { profile, income, questions, address } = answers;
  // The keys both self-registrations lead with, then the Lumo account's own.
  const registrant = fenuRegisterRequest(lumoAccountType, '', profile, questions);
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
 * Sends the registration. Accepted: the reference is kept for the document uploads and the wizard
 * goes to `acceptedStep`; anything else (no `Code` included) leads to "Error". The busy state ends
 * on every path.
 */
export async function submitAddress(
  answers: LumoAnswers,
  page: IdentityCheckPage,
  acceptedStep: number,
): Promise<FenuPageDetails> {
  page.setLoading(true);
  try {
    const request = lumoRegistrationRequest(answers, await Vault.inst.getRegisterType());
    const reply = await RegisterService.registerPello(request);
    if (!isAccepted(reply)) {
      if (page.isMounted()) showError(reply.Msg);
      return new FenuPageDetails(lumoSteps.error);
    }
    if (page.isMounted()) showInfo(reply.Msg);
    const reference = reply.Data == null ? undefined : String(reply.Data);
    void Vault.inst.setRegisterResponseLumo(reference);
    void Vault.inst.setRegisterResponsePello(reference);
    return new FenuPageDetails(acceptedStep);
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
): Promise<FenuPageDetails | undefined> {
  page.setLoading(true);
  let reply: IDCheck;
  try {
    reply = await RegisterService.verifyIdentity(request);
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
  return submitAddress(answers, page, lumoSteps.nameValidation);
}

/**
 * The passport path: the politically-exposed-person screening, then the registration whatever it
 * answered. There is no trace to ask identity questions from, so an accepted registration is done.
 */
export async function submitPersonalDetails(
  answers: LumoAnswers,
  page: IdentityCheckPage,
): Promise<FenuPageDetails> {
  await storeAccountKind();
  const vault = Vault.inst;
  const request = new CheckPepIdentityRequest({
    type: await vault.getType(),
    IdType: await vault.getIDType(),
    IdValue: await vault.getIDNumber(),
    LastName: await vault.getRegLastName(),
    FirstName: await vault.getRegFirstName(),
  });
  page.setLoading(true);
  let reply;
  try {
    reply = await RegisterService.checkIdentityPep(request);
  } finally {
    page.setLoading(false);
  }
  if (isAccepted(reply)) {
    showInfo(reply.Msg);
  } else {
    showError(reply.Msg);
    snack(reply.Msg);
  }
  return submitAddress(answers, page, lumoSteps.done);
}

/**
 * NEXT of the code and address step: checks the identity document, traces an ID (whose record
 * holds the true answers of the identity questions) or screens a passport, then registers. No
 * result keeps the wizard on the step.
 */
export async function submitIdentity(
  answers: LumoAnswers,
  page: IdentityCheckPage,
): Promise<FenuPageDetails | undefined> {
  answers.stepHeader.setStepHeader(undefined);
  page.setLoading(true);
  let reply;
  let request: CheckIdentityRequest;
  try {
    await takePosition(answers.address);
    await storeAccountKind();
    const vault = Vault.inst;
    const IdType = await vault.getIDType();
    const type = await vault.getType();
    const IdValue = await vault.getIDNumber();
    request = new CheckIdentityRequest({ type, IdType, IdValue });
    reply = await RegisterService.checkIdentity(request);
  } finally {
    page.setLoading(false);
  }
  if (!page.isMounted()) return undefined;
  if (!isAccepted(reply)) {
    if (reply.Msg) showError(reply.Msg);
    return undefined;
  }
  showInfo(reply.Msg);
  const second = new CheckIdentityRequest({
    type: request.type,
    IdType: request.IdType,
    IdValue: request.IdValue,
  });
  if ((request.IdType ?? '').toUpperCase().endsWith('ID')) return traceIdentity(answers, page, second);
  return submitPersonalDetails(answers, page);
}
