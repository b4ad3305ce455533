import {
  type Beneficiary,
  BeneficiaryListResponse,
  BeneficiaryRequest,
  GenericResponse,
  isAccepted,
} from '@/app/model';

import { apiEnvelopes } from './failure_envelopes';
import { postWithSession } from './service_call';

export const PAYEES_NOT_LOADED = 'Your saved payees could not be loaded. Please try again.';

/** Payees by mobile number and bill payees (electricity meters, pay-TV accounts). */
export class BeneficiaryService {
  private constructor() {}

  static beneficiaryList(request: BeneficiaryRequest): Promise<BeneficiaryListResponse> {
    return postWithSession('getBeneficiaryList/', request, BeneficiaryListResponse);
  }

  /** One type's list; the step that `mobileBeneficiaryList` repeats. */
  static getmobileBeneficiaryList(request: BeneficiaryRequest): Promise<BeneficiaryListResponse> {
    return postWithSession('getBeneficiaryList/', request, BeneficiaryListResponse);
  }

  /**
   * The payees of several types as one reply, asked for one type after another. Each reply's
   * payees are gathered last first. The first refused or failed reply is what the caller gets,
   * so a refusal for one type is never hidden behind a later accepted one. A reply without a list
   * fails the whole load: an empty list would look like a customer with no payees.
   */
  static async mobileBeneficiaryList(
    request: BeneficiaryRequest,
    types: string[],
  ): Promise<BeneficiaryListResponse> {
    let result = new BeneficiaryListResponse();
    const gathered: (Beneficiary | null)[] = [];
    for (const type of types) {
      request.type = type;
      request.network = type.toLowerCase();
      const reply = await BeneficiaryService.getmobileBeneficiaryList(request);
      if (!isAccepted(reply)) return reply;
      if (reply.Data === undefined || reply.Data === null) {
        return BeneficiaryListResponse.fromJson(apiEnvelopes.first(PAYEES_NOT_LOADED));
      }
      result = reply;
      gathered.push(...[...(reply.Data ?? [])].reverse());
    }
    result.Data = gathered;
    return result;
  }

  static createBeneficiary(request: BeneficiaryRequest): Promise<GenericResponse> {
    return postWithSession('addBeneficiary/', request, GenericResponse);
  }

  static updateBeneficiary(request: BeneficiaryRequest): Promise<GenericResponse> {
    return postWithSession('updateBeneficiary/', request, GenericResponse);
  }

  static removeBeneficiary(request: BeneficiaryRequest): Promise<GenericResponse> {
    return postWithSession('removeBeneficiary/', request, GenericResponse);
  }
}
