import {
  StokvelActivateMemberResponse,
  StokvelCreateResponse,
  StokvelGenericResponse,
  StokvelHistoryResponse,
  StokvelJoinResponse,
  StokvelListResponse,
  StokvelPaymentResponse,
  StokvelRemoveMemberResponse,
  StokvelRequest,
  StokvelRequestBan,
  StokvelRequestWithdraw,
  StokvelRequestWithdrawComplete,
  StokvelViewDetailsResponse,
  StokvelWithdrawResponse,
  StokvelWithdrawResponseComplete,
} from '@/app/model';
import { Vault } from '@/app/util/vault';

import { fillSession, postWithSession, serviceCall } from './service_call';

/** Stokvels (savings clubs): the list, membership, payments, history and withdrawals. */
export class StockvelService {
  private constructor() {}

  /** Reads the session id first, then the current account number. */
  static getStokvelList(): Promise<StokvelListResponse> {
    return serviceCall(StokvelListResponse, async (http) => {
      const request = new StokvelRequestBan();
      request.session = await Vault.inst.getSessionId();
      request.ban = await Vault.inst.getCurrentAccountNumber();
      return http.post('getStokvelList/', request.toJson(), { secure: true });
    });
  }

  static createStokvel(request: StokvelRequest): Promise<StokvelCreateResponse> {
    return postWithSession('createStokvel/', request, StokvelCreateResponse);
  }

  /** Renames a stokvel. */
  static updateStokvel(request: StokvelRequest): Promise<StokvelGenericResponse> {
    return postWithSession('updateStokvel/', request, StokvelGenericResponse);
  }

  static removeStokvel(request: StokvelRequest): Promise<StokvelGenericResponse> {
    return postWithSession('removeStokvel/', request, StokvelGenericResponse);
  }

  /** Both join steps: "Type" "REF", then the same record with "Ref" and "Type" "JOIN". */
  static joinStokvel(request: StokvelRequest): Promise<StokvelJoinResponse> {
    return postWithSession('joinStokvel/', request, StokvelJoinResponse);
  }

  /** A caller that leaves "Ban" absent gets the current account's view. */
  static viewStokvelMembers(request: StokvelRequest): Promise<StokvelViewDetailsResponse> {
    return serviceCall(StokvelViewDetailsResponse, async (http) => {
      await fillSession(request);
      if (request.Ban === undefined || request.Ban === null) {
        request.Ban = await Vault.inst.getCurrentAccountNumber();
      }
      return http.post('viewStokvelMembers/', request.toJson(), { secure: true });
    });
  }

  static activateStokvelMember(request: StokvelRequest): Promise<StokvelActivateMemberResponse> {
    return postWithSession('activateStokvelMember/', request, StokvelActivateMemberResponse);
  }

  static removeStokvelMember(request: StokvelRequest): Promise<StokvelRemoveMemberResponse> {
    return postWithSession('removeStokvelMember/', request, StokvelRemoveMemberResponse);
  }

  static viewStokvelHistory(request: StokvelRequest): Promise<StokvelHistoryResponse> {
    return postWithSession('viewStokvelHistory/', request, StokvelHistoryResponse);
  }

  /** A top-up payment into the stokvel. */
  static makePaymentStokvel(request: StokvelRequest): Promise<StokvelPaymentResponse> {
    return postWithSession('makePaymentStokvel/', request, StokvelPaymentResponse);
  }

  static withdrawStokvel(request: StokvelRequestWithdraw): Promise<StokvelWithdrawResponse> {
    return postWithSession('withdrawStokvel/', request, StokvelWithdrawResponse);
  }

  /** Confirms a withdrawal with its one-time PIN; "Ref" is the first reply's "TransLog". */
  static completeWithdrawStokvel(
    request: StokvelRequestWithdrawComplete,
  ): Promise<StokvelWithdrawResponseComplete> {
    return postWithSession('completeWithdrawStokvel/', request, StokvelWithdrawResponseComplete);
  }
}
