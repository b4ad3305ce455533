/*
 * Lists and changes remittance payees and lists payment partners. All five operations go through
 * one helper, which writes the trimmed account number and the session id into the request and then
 * posts it. If there is no account number the call ends in a failure reply before anything is
 * sent.
 */
import {
  BanSessionRequest,
  GenericResponse,
  GenericResponseRemit,
  PaymentPartnersList,
  RemitBeneficiary,
  RemitBeneficiaryList,
} from '@/app/model';
import { Vault } from '@/app/util/vault';

import { FailureText, ServiceFailure } from './failure_envelopes';
import { type ReplyReader, serviceCall } from './service_call';

/** Every remittance request carries the current account number and the session id. */
function postWithAccount<R>(
  path: string,
  request: BanSessionRequest | RemitBeneficiary,
  reply: ReplyReader<R>,
): Promise<R> {
  return serviceCall(reply, async (http) => {
    // Replaces whatever the caller had set. A stored ' 1001 ' becomes '1001', and a number made
    // only of spaces becomes empty and counts as missing.
    request.ban = (await Vault.inst.getCurrentAccountNumber())?.trim();
    // Without one the backend could only refuse it: nothing is asked.
    if (!request.ban) throw new ServiceFailure(FailureText.noAccount);
    request.session = await Vault.inst.getSessionId();
    return http.post(path, request.toJson(), { secure: true });
  });
}

/** Remittance payees and the payment partners through which remittances are paid out. */
export class RemitService {
  private constructor() {}

  static getRemitBeneficiaries(): Promise<RemitBeneficiaryList> {
    return postWithAccount('getRemitBeneficiaries/', new BanSessionRequest(), RemitBeneficiaryList);
  }

  static getRemitPaymentPartnerList(): Promise<PaymentPartnersList> {
    return postWithAccount('getRemitPaymentPartnerList/', new BanSessionRequest(), PaymentPartnersList);
  }

  static addRemitBeneficiary(request: RemitBeneficiary): Promise<GenericResponseRemit> {
    return postWithAccount('addRemitBeneficiary/', request, GenericResponseRemit);
  }

  static updateRemitBeneficiary(request: RemitBeneficiary): Promise<GenericResponseRemit> {
    return postWithAccount('updateRemitBeneficiary/', request, GenericResponseRemit);
  }

  /**
   * Read with another model than adding and updating: an object in `Data` makes this reply
   * unreadable, while `GenericResponseRemit` keeps it.
   */
  static removeRemitBeneficiary(request: RemitBeneficiary): Promise<GenericResponse> {
    return postWithAccount('removeRemitBeneficiary/', request, GenericResponse);
  }
}
