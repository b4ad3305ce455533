// Records of stokvels: lists, joining, members, payments, history and withdrawals.

import { envelopeFields, type ReplyEnvelope } from './generic_response';
import { type ModelInit, record, recordList, schema, strictRecordList, text, untyped } from './json_reader';

/** Body shared by most stokvel calls; each fills a few keys and sends the rest as null. */
export class StokvelRequest {
  Ban?: string;
  /** The stokvel's `ID`; when joining, the account number typed. */
  StokvelID?: string;
  /** The stokvel's `ID`, for rename and delete. */
  Account?: string;
  Name?: string;
  /** Join step: "REF" or "JOIN". */
  Type?: string;
  Ref?: string;
  /** A member's `Member_Account`. */
  MemberID?: string;
  /** As typed. */
  Amount?: string;
  session?: string;

  constructor(init: ModelInit<StokvelRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelRequest>('StokvelRequest', {
    Ban: text,
    StokvelID: text,
    Account: text,
    Name: text,
    Type: text,
    Ref: text,
    MemberID: text,
    Amount: text,
    session: text,
  });

  static fromJson(json: unknown): StokvelRequest {
    return StokvelRequest.wire.read(new StokvelRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelRequest.wire.write(this);
  }
}

/** Body of "getStokvelList/"; its account key is lower-case. */
export class StokvelRequestBan {
  ban?: string;
  session?: string;

  constructor(init: ModelInit<StokvelRequestBan> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelRequestBan>('StokvelRequestBan', {
    ban: text,
    session: text,
  });

  static fromJson(json: unknown): StokvelRequestBan {
    return StokvelRequestBan.wire.read(new StokvelRequestBan(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelRequestBan.wire.write(this);
  }
}

/** First withdrawal step. */
export class StokvelRequestWithdraw {
  /** The stokvel's `ID`, not its `Acc`. */
  StokvelAccount?: string;
  MemberAccount?: string;
  Amount?: string;
  session?: string;

  constructor(init: ModelInit<StokvelRequestWithdraw> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelRequestWithdraw>('StokvelRequestWithdraw', {
    StokvelAccount: text,
    MemberAccount: text,
    Amount: text,
    session: text,
  });

  static fromJson(json: unknown): StokvelRequestWithdraw {
    return StokvelRequestWithdraw.wire.read(new StokvelRequestWithdraw(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelRequestWithdraw.wire.write(this);
  }
}

/** Second withdrawal step. */
export class StokvelRequestWithdrawComplete {
  OTP?: string;
  /** The first step's `TransLog`. */
  Ref?: string;
  session?: string;

  constructor(init: ModelInit<StokvelRequestWithdrawComplete> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelRequestWithdrawComplete>('StokvelRequestWithdrawComplete', {
    OTP: text,
    Ref: text,
    session: text,
  });

  static fromJson(json: unknown): StokvelRequestWithdrawComplete {
    return StokvelRequestWithdrawComplete.wire.read(new StokvelRequestWithdrawComplete(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelRequestWithdrawComplete.wire.write(this);
  }
}

/** A stokvel of the customer. */
export class StokvelListItemResponse {
  Name?: string;
  ID?: string;
  Acc?: string;
  /** Ends with "yes" (lower-cased) when the customer is the main member. */
  Main?: string;

  constructor(init: ModelInit<StokvelListItemResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelListItemResponse>('StokvelListItemResponse', {
    Name: text,
    ID: text,
    Acc: text,
    Main: text,
  });

  static fromJson(json: unknown): StokvelListItemResponse {
    return StokvelListItemResponse.wire.read(new StokvelListItemResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelListItemResponse.wire.write(this);
  }
}

/** Reply of "getStokvelList/". */
export class StokvelListResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (StokvelListItemResponse | null)[];

  constructor(init: ModelInit<StokvelListResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelListResponse>('StokvelListResponse', {
    ...envelopeFields,
    Data: recordList(StokvelListItemResponse),
  });

  static fromJson(json: unknown): StokvelListResponse {
    return StokvelListResponse.wire.read(new StokvelListResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelListResponse.wire.write(this);
  }
}

/** Reply of "createStokvel/". */
export class StokvelCreateResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: string;

  constructor(init: ModelInit<StokvelCreateResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelCreateResponse>('StokvelCreateResponse', {
    ...envelopeFields,
    Data: text,
  });

  static fromJson(json: unknown): StokvelCreateResponse {
    return StokvelCreateResponse.wire.read(new StokvelCreateResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelCreateResponse.wire.write(this);
  }
}

/** Reply of "updateStokvel/" and "removeStokvel/"; `Data` is taken as it comes. */
export class StokvelGenericResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: unknown;

  constructor(init: ModelInit<StokvelGenericResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelGenericResponse>('StokvelGenericResponse', {
    ...envelopeFields,
    Data: untyped,
  });

  static fromJson(json: unknown): StokvelGenericResponse {
    return StokvelGenericResponse.wire.read(new StokvelGenericResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelGenericResponse.wire.write(this);
  }
}

/** What a join step returns. */
export class StokvelJoinResponseItem {
  Ref?: string;
  ID?: string;

  constructor(init: ModelInit<StokvelJoinResponseItem> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelJoinResponseItem>('StokvelJoinResponseItem', {
    Ref: text,
    ID: text,
  });

  static fromJson(json: unknown): StokvelJoinResponseItem {
    return StokvelJoinResponseItem.wire.read(new StokvelJoinResponseItem(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelJoinResponseItem.wire.write(this);
  }
}

/** Reply of both "joinStokvel/" steps. */
export class StokvelJoinResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: StokvelJoinResponseItem;

  constructor(init: ModelInit<StokvelJoinResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelJoinResponse>('StokvelJoinResponse', {
    ...envelopeFields,
    Data: record(StokvelJoinResponseItem),
  });

  static fromJson(json: unknown): StokvelJoinResponse {
    return StokvelJoinResponse.wire.read(new StokvelJoinResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelJoinResponse.wire.write(this);
  }
}

/** A member of a stokvel. */
export class StokvelViewDetailsResponseItem {
  id?: string;
  Main_Member?: string;
  Member_Account?: string;
  Account_Name?: string;
  /** "active" (trimmed, lower-cased) for an active member. */
  Status?: string;

  constructor(init: ModelInit<StokvelViewDetailsResponseItem> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelViewDetailsResponseItem>('StokvelViewDetailsResponseItem', {
    id: text,
    Main_Member: text,
    Member_Account: text,
    Account_Name: text,
    Status: text,
  });

  static fromJson(json: unknown): StokvelViewDetailsResponseItem {
    return StokvelViewDetailsResponseItem.wire.read(new StokvelViewDetailsResponseItem(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelViewDetailsResponseItem.wire.write(this);
  }
}

/** Reply of "viewStokvelMembers/". */
export class StokvelViewDetailsResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (StokvelViewDetailsResponseItem | null)[];

  constructor(init: ModelInit<StokvelViewDetailsResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelViewDetailsResponse>('StokvelViewDetailsResponse', {
    ...envelopeFields,
    Data: recordList(StokvelViewDetailsResponseItem),
  });

  static fromJson(json: unknown): StokvelViewDetailsResponse {
    return StokvelViewDetailsResponse.wire.read(new StokvelViewDetailsResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelViewDetailsResponse.wire.write(this);
  }
}

/** Reply of "activateStokvelMember/". */
export class StokvelActivateMemberResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: string;

  constructor(init: ModelInit<StokvelActivateMemberResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelActivateMemberResponse>('StokvelActivateMemberResponse', {
    ...envelopeFields,
    Data: text,
  });

  static fromJson(json: unknown): StokvelActivateMemberResponse {
    return StokvelActivateMemberResponse.wire.read(new StokvelActivateMemberResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelActivateMemberResponse.wire.write(this);
  }
}

/** Reply of "removeStokvelMember/". */
export class StokvelRemoveMemberResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: string;

  constructor(init: ModelInit<StokvelRemoveMemberResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelRemoveMemberResponse>('StokvelRemoveMemberResponse', {
    ...envelopeFields,
    Data: text,
  });

  static fromJson(json: unknown): StokvelRemoveMemberResponse {
    return StokvelRemoveMemberResponse.wire.read(new StokvelRemoveMemberResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelRemoveMemberResponse.wire.write(this);
  }
}

/** A line of a stokvel's statement. */
export class StokvelHistoryResponseSubItem {
  AccountID?: string;
  id?: string;
  Reference?: string;
  Amount?: string;
  Date?: string;
  BAN?: string;

  constructor(init: ModelInit<StokvelHistoryResponseSubItem> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelHistoryResponseSubItem>('StokvelHistoryResponseSubItem', {
    AccountID: text,
    id: text,
    Reference: text,
    Amount: text,
    Date: text,
    BAN: text,
  });

  static fromJson(json: unknown): StokvelHistoryResponseSubItem {
    return StokvelHistoryResponseSubItem.wire.read(new StokvelHistoryResponseSubItem(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelHistoryResponseSubItem.wire.write(this);
  }
}

/** Reply of "viewStokvelHistory/"; a null line makes the whole reply unreadable. */
export class StokvelHistoryResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: StokvelHistoryResponseSubItem[];

  constructor(init: ModelInit<StokvelHistoryResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelHistoryResponse>('StokvelHistoryResponse', {
    ...envelopeFields,
    Data: strictRecordList(StokvelHistoryResponseSubItem),
  });

  static fromJson(json: unknown): StokvelHistoryResponse {
    return StokvelHistoryResponse.wire.read(new StokvelHistoryResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelHistoryResponse.wire.write(this);
  }
}

/** Reply of "makePaymentStokvel/". */
export class StokvelPaymentResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: string;

  constructor(init: ModelInit<StokvelPaymentResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelPaymentResponse>('StokvelPaymentResponse', {
    ...envelopeFields,
    Data: text,
  });

  static fromJson(json: unknown): StokvelPaymentResponse {
    return StokvelPaymentResponse.wire.read(new StokvelPaymentResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelPaymentResponse.wire.write(this);
  }
}

/** The pending withdrawal. */
export class StokvelWithdrawItemResponse {
  /** Sent back as `Ref` in the second step. */
  TransLog?: string;

  constructor(init: ModelInit<StokvelWithdrawItemResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelWithdrawItemResponse>('StokvelWithdrawItemResponse', {
    TransLog: text,
  });

  static fromJson(json: unknown): StokvelWithdrawItemResponse {
    return StokvelWithdrawItemResponse.wire.read(new StokvelWithdrawItemResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelWithdrawItemResponse.wire.write(this);
  }
}

/** Reply of "withdrawStokvel/". */
export class StokvelWithdrawResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: StokvelWithdrawItemResponse;

  constructor(init: ModelInit<StokvelWithdrawResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelWithdrawResponse>('StokvelWithdrawResponse', {
    ...envelopeFields,
    Data: record(StokvelWithdrawItemResponse),
  });

  static fromJson(json: unknown): StokvelWithdrawResponse {
    return StokvelWithdrawResponse.wire.read(new StokvelWithdrawResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelWithdrawResponse.wire.write(this);
  }
}

/** Reply of "completeWithdrawStokvel/". */
export class StokvelWithdrawResponseComplete implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: string;

  constructor(init: ModelInit<StokvelWithdrawResponseComplete> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<StokvelWithdrawResponseComplete>('StokvelWithdrawResponseComplete', {
    ...envelopeFields,
    Data: text,
  });

  static fromJson(json: unknown): StokvelWithdrawResponseComplete {
    return StokvelWithdrawResponseComplete.wire.read(new StokvelWithdrawResponseComplete(), json);
  }

  toJson(): Record<string, unknown> {
    return StokvelWithdrawResponseComplete.wire.write(this);
  }
}
