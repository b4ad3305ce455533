import { BankAccountTransfer, BankAccountTransferResponse, BankTransfer, GenericResponse } from '@/app/model';

import { postWithSession } from './service_call';

/** Payments to bank accounts and transfers to other wallet accounts; the screens order the steps. */
export class BankAccountTransferService {
  private constructor() {}

  static initBankTransfer(request: BankTransfer): Promise<GenericResponse> {
    return postWithSession('initBankTransfer/', request, GenericResponse);
  }

  /** Confirms a bank payment with its one-time PIN. */
  static processBankTransfer(request: BankTransfer): Promise<GenericResponse> {
    return postWithSession('processBankTransfer/', request, GenericResponse);
  }

  static initAccountTransfer(request: BankAccountTransfer): Promise<BankAccountTransferResponse> {
    return postWithSession('initAccountTransfer/', request, BankAccountTransferResponse);
  }

  /** Narrows a wallet transfer to the one account the customer chose. */
  static processAccountTransfer(request: BankAccountTransfer): Promise<BankAccountTransferResponse> {
    return postWithSession('processAccountTransfer/', request, BankAccountTransferResponse);
  }

  /** Completes a wallet transfer with its one-time PIN. */
  static completeAccountTransfer(request: BankAccountTransfer): Promise<GenericResponse> {
    return postWithSession('completeAccountTransfer/', request, GenericResponse);
  }
}
