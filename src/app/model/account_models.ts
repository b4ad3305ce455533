// Records of the account list, statements, statement delivery and the verification mail.

import { envelopeFields, GenericResponse, type ReplyEnvelope } from './generic_response';
import { bool, keepingDefault, type ModelInit, record, recordList, schema, text } from './json_reader';

/** Body of "accountList/". */
export class AccountsRequest {
  session?: string;

  constructor(init: ModelInit<AccountsRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<AccountsRequest>('AccountsRequest', {
    session: text,
  });

  static fromJson(json: unknown): AccountsRequest {
    return AccountsRequest.wire.read(new AccountsRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return AccountsRequest.wire.write(this);
  }
}

/** Body of "transactStatement/", "accountConfirmation/" and "downloadStatement/". */
export class AccountTransactRequest {
  session?: string;
  ban?: string;
  /** "ALL" or "CUSTOM" for a listing, "EMAIL" or "SMS" for delivery. */
  type?: string;
  /** "PURCHASE", "TOPUP", "TRANSFER", "CASHBACK", "WITHDRAWAL" or "FEE". */
  category?: string;
  /** "yyyy-MM-dd". */
  datestart?: string;
  /** "yyyy-MM-dd". */
  dateend?: string;
  email?: string;

  constructor(init: ModelInit<AccountTransactRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<AccountTransactRequest>('AccountTransactRequest', {
    session: text,
    ban: text,
    type: text,
    category: text,
    datestart: text,
    dateend: text,
    email: text,
  });

  static fromJson(json: unknown): AccountTransactRequest {
    return AccountTransactRequest.wire.read(new AccountTransactRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return AccountTransactRequest.wire.write(this);
  }
}

/** Body of "self/registration/resend": `email` carries the login user name. */
export class EmailRequest {
  email?: string;

  constructor(init: ModelInit<EmailRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<EmailRequest>('EmailRequest', {
    email: text,
  });

  static fromJson(json: unknown): EmailRequest {
    return EmailRequest.wire.read(new EmailRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return EmailRequest.wire.write(this);
  }
}

/** One wallet account of the customer. */
export class AccountResponse {
  AccBAN?: string;
  /** Decimal text. */
  AccBal?: string;
  AccName?: string;
  AccType?: string;
  AccMobile?: string;
  /** Ends with "yes" (lower-cased) for a mobile-banking account. */
  MobileBanking?: string;
  AccEmail?: string;
  AccBank?: string;
  /** Ends with "yes" (lower-cased) when pay-and-clear is offered. */
  RtcBanking?: string;
  /** A JSON boolean; stays false when the reply leaves it out. */
  isNSFAS = false;

  constructor(init: ModelInit<AccountResponse> = {}) {
    Object.assign(this, init);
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

  static fromJson(json: unknown): AccountResponse {
    return AccountResponse.wire.read(new AccountResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return AccountResponse.wire.write(this);
  }
}

/** Reply of "accountList/". */
export class AccountListResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (AccountResponse | null)[];

  constructor(init: ModelInit<AccountListResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<AccountListResponse>('AccountListResponse', {
    ...envelopeFields,
    Data: recordList(AccountResponse),
  });

  static fromJson(json: unknown): AccountListResponse {
    return AccountListResponse.wire.read(new AccountListResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return AccountListResponse.wire.write(this);
  }
}

/** One statement line. */
export class AccountTransResponse {
  TransRef?: string;
  TransType?: string;
  TransDesc?: string;
  TransAmount?: string;
  TransExtra?: string;
  TransDate?: string;
  Processed?: string;
  ProcessedDate?: string;
  TransDrCr?: string;
  CurrentBalance?: string;

  constructor(init: ModelInit<AccountTransResponse> = {}) {
    Object.assign(this, init);
  }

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

  static fromJson(json: unknown): AccountTransResponse {
    return AccountTransResponse.wire.read(new AccountTransResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return AccountTransResponse.wire.write(this);
  }
}

/** Reply of "transactStatement/". */
export class AccountTranListResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (AccountTransResponse | null)[];

  constructor(init: ModelInit<AccountTranListResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<AccountTranListResponse>('AccountTranListResponse', {
    ...envelopeFields,
    Data: recordList(AccountTransResponse),
  });

  static fromJson(json: unknown): AccountTranListResponse {
    return AccountTranListResponse.wire.read(new AccountTranListResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return AccountTranListResponse.wire.write(this);
  }
}

/** Reply of "accountConfirmation/" and "downloadStatement/"; `Data` is a nested envelope. */
export class StatementSendResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: GenericResponse;

  constructor(init: ModelInit<StatementSendResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StatementSendResponse>('StatementSendResponse', {
    ...envelopeFields,
    Data: record(GenericResponse),
  });

  static fromJson(json: unknown): StatementSendResponse {
    return StatementSendResponse.wire.read(new StatementSendResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return StatementSendResponse.wire.write(this);
  }
}
