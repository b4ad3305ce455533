import {
  AccountListResponse,
  AccountsRequest,
  AccountTranListResponse,
  AccountTransactRequest,
  StatementSendResponse,
} from '@/app/model';

import { postWithSession } from './service_call';

/** Wallet accounts, statement lines, statement delivery and confirmation letters. */
export class AccountService {
  private constructor() {}

  static accountsList(): Promise<AccountListResponse> {
    return postWithSession('accountList/', new AccountsRequest(), AccountListResponse);
  }

  static accountsStatement(request: AccountTransactRequest): Promise<AccountTranListResponse> {
    return postWithSession('transactStatement/', request, AccountTranListResponse);
  }

  /** E-mails an account confirmation letter. */
  static accountConfirmation(request: AccountTransactRequest): Promise<StatementSendResponse> {
    return postWithSession('accountConfirmation/', request, StatementSendResponse);
  }

  /** Sends a statement by e-mail or SMS, as the request's `type` says. */
  static downloadStatement(request: AccountTransactRequest): Promise<StatementSendResponse> {
    return postWithSession('downloadStatement/', request, StatementSendResponse);
  }
}
