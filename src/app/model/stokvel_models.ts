// Records of stokvels: lists, joining, members, payments, history and withdrawals.

import { Reply, replySchema } from './generic_response';
import { record, recordList, schema, strictRecordList, text, untyped, WireRecord } from './json_reader';

/** Body shared by most stokvel calls; each fills a few keys and sends the rest as null. */
export class StokvelRequest extends WireRecord<StokvelRequest>() {
  declare Ban?: string;
  /** The stokvel's `ID`; when joining, the account number typed. */
  declare StokvelID?: string;
  /** The stokvel's `ID`, for rename and delete. */
  declare Account?: string;
  declare Name?: string;
  /** Join step: "REF" or "JOIN". */
  declare Type?: string;
  declare Ref?: string;
  /** A member's `Member_Account`. */
  declare MemberID?: string;
  /** As typed. */
  declare Amount?: string;
  declare session?: string;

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
}

/** Body of "getStokvelList/"; its account key is lower-case. */
export class StokvelRequestBan extends WireRecord<StokvelRequestBan>() {
  declare ban?: string;
  declare session?: string;

  static readonly wire = schema<StokvelRequestBan>('StokvelRequestBan', {
    ban: text,
    session: text,
  });
}

/** First withdrawal step. */
export class StokvelRequestWithdraw extends WireRecord<StokvelRequestWithdraw>() {
  /** The stokvel's `ID`, not its `Acc`. */
  declare StokvelAccount?: string;
  declare MemberAccount?: string;
  declare Amount?: string;
  declare session?: string;

  static readonly wire = schema<StokvelRequestWithdraw>('StokvelRequestWithdraw', {
    StokvelAccount: text,
    MemberAccount: text,
    Amount: text,
    session: text,
  });
}

/** Second withdrawal step. */
export class StokvelRequestWithdrawComplete extends WireRecord<StokvelRequestWithdrawComplete>() {
  declare OTP?: string;
  /** The first step's `TransLog`. */
  declare Ref?: string;
  declare session?: string;

  static readonly wire = schema<StokvelRequestWithdrawComplete>('StokvelRequestWithdrawComplete', {
    OTP: text,
    Ref: text,
    session: text,
  });
}

/** A stokvel of the customer. */
export class StokvelListItemResponse extends WireRecord<StokvelListItemResponse>() {
  declare Name?: string;
  declare ID?: string;
  declare Acc?: string;
  /** Ends with "yes" (lower-cased) when the customer is the main member. */
  declare Main?: string;

  static readonly wire = schema<StokvelListItemResponse>('StokvelListItemResponse', {
    Name: text,
    ID: text,
    Acc: text,
    Main: text,
  });
}

/** Reply of "getStokvelList/". */
export class StokvelListResponse extends Reply<StokvelListResponse>() {
  declare Data?: (StokvelListItemResponse | null)[];

  static readonly wire = replySchema<StokvelListResponse>('StokvelListResponse', {
    Data: recordList(StokvelListItemResponse),
  });
}

/** Reply of "createStokvel/". */
export class StokvelCreateResponse extends Reply<StokvelCreateResponse>() {
  declare Data?: string;

  static readonly wire = replySchema<StokvelCreateResponse>('StokvelCreateResponse', { Data: text });
}

/** Reply of "updateStokvel/" and "removeStokvel/"; `Data` is taken as it comes. */
export class StokvelGenericResponse extends Reply<StokvelGenericResponse>() {
  declare Data?: unknown;

  static readonly wire = replySchema<StokvelGenericResponse>('StokvelGenericResponse', { Data: untyped });
}

/** What a join step returns. */
export class StokvelJoinResponseItem extends WireRecord<StokvelJoinResponseItem>() {
  declare Ref?: string;
  declare ID?: string;

  static readonly wire = schema<StokvelJoinResponseItem>('StokvelJoinResponseItem', {
    Ref: text,
    ID: text,
  });
}

/** Reply of both "joinStokvel/" steps. */
export class StokvelJoinResponse extends Reply<StokvelJoinResponse>() {
  declare Data?: StokvelJoinResponseItem;

  static readonly wire = replySchema<StokvelJoinResponse>('StokvelJoinResponse', {
    Data: record(StokvelJoinResponseItem),
  });
}

/** A member of a stokvel. */
export class StokvelViewDetailsResponseItem extends WireRecord<StokvelViewDetailsResponseItem>() {
  declare id?: string;
  declare Main_Member?: string;
  declare Member_Account?: string;
  declare Account_Name?: string;
  /** "active" (trimmed, lower-cased) for an active member. */
  declare Status?: string;

  static readonly wire = schema<StokvelViewDetailsResponseItem>('StokvelViewDetailsResponseItem', {
    id: text,
    Main_Member: text,
    Member_Account: text,
    Account_Name: text,
    Status: text,
  });
}

/** Reply of "viewStokvelMembers/". */
export class StokvelViewDetailsResponse extends Reply<StokvelViewDetailsResponse>() {
  declare Data?: (StokvelViewDetailsResponseItem | null)[];

  static readonly wire = replySchema<StokvelViewDetailsResponse>('StokvelViewDetailsResponse', {
    Data: recordList(StokvelViewDetailsResponseItem),
  });
}

/** Reply of "activateStokvelMember/". */
export class StokvelActivateMemberResponse extends Reply<StokvelActivateMemberResponse>() {
  declare Data?: string;

  static readonly wire = replySchema<StokvelActivateMemberResponse>('StokvelActivateMemberResponse', {
    Data: text,
  });
}

/** Reply of "removeStokvelMember/". */
export class StokvelRemoveMemberResponse extends Reply<StokvelRemoveMemberResponse>() {
  declare Data?: string;

  static readonly wire = replySchema<StokvelRemoveMemberResponse>('StokvelRemoveMemberResponse', {
    Data: text,
  });
}

/** A line of a stokvel's statement. */
export class StokvelHistoryResponseSubItem extends WireRecord<StokvelHistoryResponseSubItem>() {
  declare AccountID?: string;
  declare id?: string;
  declare Reference?: string;
  declare Amount?: string;
  declare Date?: string;
  declare BAN?: string;

  static readonly wire = schema<StokvelHistoryResponseSubItem>('StokvelHistoryResponseSubItem', {
    AccountID: text,
    id: text,
    Reference: text,
    Amount: text,
    Date: text,
    BAN: text,
  });
}

/** Reply of "viewStokvelHistory/"; a null line makes the whole reply unreadable. */
export class StokvelHistoryResponse extends Reply<StokvelHistoryResponse>() {
  declare Data?: StokvelHistoryResponseSubItem[];

  static readonly wire = replySchema<StokvelHistoryResponse>('StokvelHistoryResponse', {
    Data: strictRecordList(StokvelHistoryResponseSubItem),
  });
}

/** Reply of "makePaymentStokvel/". */
export class StokvelPaymentResponse extends Reply<StokvelPaymentResponse>() {
  declare Data?: string;

  static readonly wire = replySchema<StokvelPaymentResponse>('StokvelPaymentResponse', { Data: text });
}

/** The pending withdrawal. */
export class StokvelWithdrawItemResponse extends WireRecord<StokvelWithdrawItemResponse>() {
  /** Sent back as `Ref` in the second step. */
  declare TransLog?: string;

  static readonly wire = schema<StokvelWithdrawItemResponse>('StokvelWithdrawItemResponse', {
    TransLog: text,
  });
}

/** Reply of "withdrawStokvel/". */
export class StokvelWithdrawResponse extends Reply<StokvelWithdrawResponse>() {
  declare Data?: StokvelWithdrawItemResponse;

  static readonly wire = replySchema<StokvelWithdrawResponse>('StokvelWithdrawResponse', {
    Data: record(StokvelWithdrawItemResponse),
  });
}

/** Reply of "completeWithdrawStokvel/". */
export class StokvelWithdrawResponseComplete extends Reply<StokvelWithdrawResponseComplete>() {
  declare Data?: string;

  static readonly wire = replySchema<StokvelWithdrawResponseComplete>('StokvelWithdrawResponseComplete', {
    Data: text,
  });
}
