// Records of the account list, statements, statement delivery and the verification mail.

import { GenericResponse, Reply, replySchema } from './generic_response';
import {
  bool,
  keepingDefault,
  type ModelInit,
  record,
  recordList,
  schema,
  text,
  WireRecord,
} from './json_reader';

/** Body of "accountList/". */
export class AccountsRequest extends WireRecord<AccountsRequest>() {
  declare session?: string;

  static readonly wire = schema<AccountsRequest>('AccountsRequest', { session: text });
}

/** Body of "transactStatement/", "accountConfirmation/" and "downloadStatement/". */
export class AccountTransactRequest extends WireRecord<AccountTransactRequest>() {
  declare session?: string;
  declare ban?: string;
  /** "ALL" or "CUSTOM" for a listing, "EMAIL" or "SMS" for delivery. */
  declare type?: string;
  /** "PURCHASE", "TOPUP", "TRANSFER", "CASHBACK", "WITHDRAWAL" or "FEE". */
  declare category?: string;
  /** "yyyy-MM-dd". */
  declare datestart?: string;
  /** "yyyy-MM-dd". */
  declare dateend?: string;
  declare email?: string;

  static readonly wire = schema<AccountTransactRequest>('AccountTransactRequest', {
    session: text,
    ban: text,
    type: text,
    category: text,
    datestart: text,
    dateend: text,
    email: text,
  });
}

/** Body of "self/registration/resend": `email` carries the login user name. */
export class EmailRequest extends WireRecord<EmailRequest>() {
  declare email?: string;

  static readonly wire = schema<EmailRequest>('EmailRequest', { email: text });
}

/** One wallet account of the customer. */
export class AccountResponse extends WireRecord<AccountResponse>() {
  declare AccBAN?: string;
  /** Decimal text. */
  declare AccBal?: string;
  declare AccName?: string;
  declare AccType?: string;
  declare AccMobile?: string;
  /** Ends with "yes" (lower-cased) for a mobile-banking account. */
  declare MobileBanking?: string;
  declare AccEmail?: string;
  declare AccBank?: string;
  /** Ends with "yes" (lower-cased) when pay-and-clear is offered. */
  declare RtcBanking?: string;
  /** A JSON boolean; stays false when the reply leaves it out. */
  declare isNSFAS: boolean;

  constructor(init: ModelInit<AccountResponse> = {}) {
    super({ isNSFAS: false, ...init });
  }

  static readonly wire = schema<AccountResponse>('AccountResponse', {
    AccBAN: text,
    AccBal: text,
    AccName: text,
    AccType: text,
    AccMobile: text,
    MobileBanking: text,
    AccEmail: text,
    AccBank: text,
    RtcBanking: text,
    isNSFAS: keepingDefault(bool, false),
  });
}

/** Reply of "accountList/". */
export class AccountListResponse extends Reply<AccountListResponse>() {
  declare Data?: (AccountResponse | null)[];

  static readonly wire = replySchema<AccountListResponse>('AccountListResponse', {
    Data: recordList(AccountResponse),
  });
}

/** One statement line. */
export class AccountTransResponse extends WireRecord<AccountTransResponse>() {
  declare TransRef?: string;
  declare TransType?: string;
  declare TransDesc?: string;
  declare TransAmount?: string;
  declare TransExtra?: string;
  declare TransDate?: string;
  declare Processed?: string;
  declare ProcessedDate?: string;
  declare TransDrCr?: string;
  declare CurrentBalance?: string;

  static readonly wire = schema<AccountTransResponse>('AccountTransResponse', {
    TransRef: text,
    TransType: text,
    TransDesc: text,
    TransAmount: text,
    TransExtra: text,
    TransDate: text,
    Processed: text,
    ProcessedDate: text,
    TransDrCr: text,
    CurrentBalance: text,
  });
}

/** Reply of "transactStatement/". */
export class AccountTranListResponse extends Reply<AccountTranListResponse>() {
  declare Data?: (AccountTransResponse | null)[];

  static readonly wire = replySchema<AccountTranListResponse>('AccountTranListResponse', {
    Data: recordList(AccountTransResponse),
  });
}

/** Reply of "accountConfirmation/" and "downloadStatement/"; `Data` is a nested envelope. */
export class StatementSendResponse extends Reply<StatementSendResponse>() {
  declare Data?: GenericResponse;

  static readonly wire = replySchema<StatementSendResponse>('StatementSendResponse', {
    Data: record(GenericResponse),
  });
}
