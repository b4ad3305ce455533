import {
  BankBeneficiaryListResponse,
  BankBeneficiaryRequest,
  BankBeneficiaryResponse,
  BanksPaymentResponse,
  BanksResponse,
  BeneficiaryPublic,
  GenericResponse,
} from '@/app/model';
import { Vault } from '@/app/util/vault';

import { postWithSession, serviceCall } from './service_call';

/** The customer's saved bank-account payees and the public bank payees. */
export class BankBeneficiaryService {
  private constructor() {}

  /** The caller fills "Ban" with the current account number. */
  static getBeneficiaries(request: BeneficiaryPublic): Promise<BankBeneficiaryListResponse> {
    return postWithSession('getBeneficiaries/', request, BankBeneficiaryListResponse);
  }

  /** The same request, path and reply as `getBeneficiaries`. */
  static getBankingBeneficiaries(request: BeneficiaryPublic): Promise<BankBeneficiaryListResponse> {
    return postWithSession('getBeneficiaries/', request, BankBeneficiaryListResponse);
  }

  static getPublicBeneficiaries(request: BeneficiaryPublic): Promise<BankBeneficiaryResponse> {
    return postWithSession('getPublicBeneficiaries/', request, BankBeneficiaryResponse);
  }

  static addBankingBeneficiary(request: BankBeneficiaryRequest): Promise<GenericResponse> {
    return postWithSession('addBankingBeneficiary/', request, GenericResponse);
  }

  static updateBankingBeneficiary(request: BankBeneficiaryRequest): Promise<GenericResponse> {
    return postWithSession('updateBankingBeneficiary/', request, GenericResponse);
  }

  static removeBankingBeneficiary(request: BankBeneficiaryRequest): Promise<GenericResponse> {
    return postWithSession('removeBankingBeneficiary/', request, GenericResponse);
  }
}

/** The banks a payee's account can be held at, and the accounts customers pay money in to. */
export class BankService {
  private constructor() {}

  static getBanks(): Promise<BanksResponse> {
    return serviceCall(BanksResponse, async (http) => {
      const request = new BeneficiaryPublic();
      request.Ban = await Vault.inst.getCurrentAccountNumber();
      request.session = await Vault.inst.getSessionId();
      return http.post('getBanks/', request.toJson(), { secure: true });
    });
  }

  /** Only the token identifies the customer: no body, no session. */
  static getBanksPaymentInfo(): Promise<BanksPaymentResponse> {
    return serviceCall(BanksPaymentResponse, (http) => http.get('bankTopupDetails/', true));
  }
}
