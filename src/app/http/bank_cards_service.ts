import {
  BankCardActivateResponse,
  BankCardDetailsRequest,
  BankCardDetailsResponse,
  BankCardHoldResponse,
  BankCardLimitRequest,
  BankCardLostResponse,
  BankCardRequest,
} from '@/app/model';
import { Vault } from '@/app/util/vault';

import { postWithSession, serviceCall } from './service_call';

/** The current account's bank card: its details and the card actions. */
export class BankCardsService {
  private constructor() {}

  /**
   * Read afresh on every call; the one method here that reads the current account itself. It
   * tells `asking` which account it asks about, once it has read it.
   */
  static bankCardDetails(asking?: (account: string | undefined) => void): Promise<BankCardDetailsResponse> {
    return serviceCall(BankCardDetailsResponse, async (http) => {
      const request = new BankCardDetailsRequest();
      request.Ban = await Vault.inst.getCurrentAccountNumber();
      asking?.(request.Ban);
      request.session = await Vault.inst.getSessionId();
      return http.post('bankCardDetails/', request.toJson(), { secure: true });
    });
  }

  static activateBankCard(request: BankCardRequest): Promise<BankCardActivateResponse> {
    return postWithSession('activateBankCard/', request, BankCardActivateResponse);
  }

  static changeLimitBankCard(request: BankCardLimitRequest): Promise<BankCardActivateResponse> {
    return postWithSession('changeLimitBankCard/', request, BankCardActivateResponse);
  }

  /** Blocks the card. */
  static holdBankCard(request: BankCardRequest): Promise<BankCardHoldResponse> {
    return postWithSession('holdBankCard/', request, BankCardHoldResponse);
  }

  static lostBankCard(request: BankCardRequest): Promise<BankCardLostResponse> {
    return postWithSession('lostBankCard/', request, BankCardLostResponse);
  }

  static changePinBankCard(request: BankCardRequest): Promise<BankCardLostResponse> {
    return postWithSession('changePinBankCard/', request, BankCardLostResponse);
  }
}
