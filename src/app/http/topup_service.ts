import {
  AccountScodeTopupDetailsResponse,
  AccountScodeTopupResponse,
  AccountTopupRequest,
  BuyTopupRequest,
  BuyTopupResponse,
  FnbWithdrawRequest,
  FnbWithdrawResponse,
} from '@/app/model';

import { fillSession, paymentFailure, postWithSession, serviceCall } from './service_call';

/** Voucher top-up codes and the card-payment token. */
export class AccountTopupService {
  private constructor() {}

  /** A new voucher code for the amount in the request. */
  static requestScodeTopup(request: AccountTopupRequest): Promise<AccountScodeTopupResponse> {
    return postWithSession('requestScodeTopup/', request, AccountScodeTopupResponse);
  }

  /** The pending voucher codes; callers fill only `Ban`. */
  static scodeTopupDetails(request: AccountTopupRequest): Promise<AccountScodeTopupDetailsResponse> {
    return postWithSession('scodeTopupDetails/', request, AccountScodeTopupDetailsResponse);
  }

  /** Asks the payment site for the token that opens its payment page. */
  static paymentByCard(request: BuyTopupRequest): Promise<BuyTopupResponse> {
    return serviceCall(
      BuyTopupResponse,
      async (http) => {
        await fillSession(request);
        return http.postPay(request.toJson());
      },
      paymentFailure,
    );
  }
}

/** Cash withdrawal at the bank's ATM. */
export class FnbService {
  private constructor() {}

  /** Always names Nedbank, whatever the caller put in `Bank`. */
  static nedBankWithdraw(request: FnbWithdrawRequest): Promise<FnbWithdrawResponse> {
    return serviceCall(FnbWithdrawResponse, async (http) => {
      await fillSession(request);
      request.Bank = 'NEDBANK';
      return http.post('fnbWithdraw/', request.toJson(), { secure: true });
    });
  }
}
