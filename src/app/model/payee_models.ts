// Records of mobile, bill and bank payees, the bank list and the pay-in bank accounts.

import { envelopeFields, type ReplyEnvelope } from './generic_response';
import { int, type ModelInit, recordList, schema, text } from './json_reader';

/** Body of "getBeneficiaryList/", "addBeneficiary/", "updateBeneficiary/" and "removeBeneficiary/". */
export class BeneficiaryRequest {
  session?: string;
  name?: string;
  /** "AIRTIME", "DATABUNDLE", "DSTV" or "ELECTRICITY"; none for a new mobile payee. */
  type?: string;
  /** Mobile number, or the meter or pay-TV account number of a bill payee. */
  mobile?: string;
  /** Network code, or the bill payee's kind ("electricity", "dstv"). */
  network?: string;
  /** The payee's `ID` as a number. */
  id?: number;

  constructor(init: ModelInit<BeneficiaryRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BeneficiaryRequest>('BeneficiaryRequest', {
    session: text,
    name: text,
    type: text,
    mobile: text,
    network: text,
    id: int,
  });

  static fromJson(json: unknown): BeneficiaryRequest {
    return BeneficiaryRequest.wire.read(new BeneficiaryRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return BeneficiaryRequest.wire.write(this);
  }
}

/** A mobile or bill payee. */
export class Beneficiary {
  Name?: string;
  Mobile?: string;
  Network?: string;
  ID?: string;
  Type?: string;

  constructor(init: ModelInit<Beneficiary> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<Beneficiary>('Beneficiary', {
    Name: text,
    Mobile: text,
    Network: text,
    ID: text,
    Type: text,
  });

  static fromJson(json: unknown): Beneficiary {
    return Beneficiary.wire.read(new Beneficiary(), json);
  }

  toJson(): Record<string, unknown> {
    return Beneficiary.wire.write(this);
  }
}

/** Reply of "getBeneficiaryList/". */
export class BeneficiaryListResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  /** Empty when made here; the reader leaves it absent when the reply has none. */
  Data?: (Beneficiary | null)[] = [];

  constructor(init: ModelInit<BeneficiaryListResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BeneficiaryListResponse>('BeneficiaryListResponse', {
    ...envelopeFields,
    Data: recordList(Beneficiary),
  });

  static fromJson(json: unknown): BeneficiaryListResponse {
    return BeneficiaryListResponse.wire.read(new BeneficiaryListResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BeneficiaryListResponse.wire.write(this);
  }
}

/** Body of "getBanks/", "getBeneficiaries/" and "getPublicBeneficiaries/". */
export class BeneficiaryPublic {
  Ban?: string;
  session?: string;

  constructor(init: ModelInit<BeneficiaryPublic> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BeneficiaryPublic>('BeneficiaryPublic', {
    Ban: text,
    session: text,
  });

  static fromJson(json: unknown): BeneficiaryPublic {
    return BeneficiaryPublic.wire.read(new BeneficiaryPublic(), json);
  }

  toJson(): Record<string, unknown> {
    return BeneficiaryPublic.wire.write(this);
  }
}

/** Body of "addBankingBeneficiary/", "updateBankingBeneficiary/" and "removeBankingBeneficiary/". */
export class BankBeneficiaryRequest {
  ID?: string;
  Ban?: string;
  /** "Personal" for a new payee. */
  BeneficiaryType?: string;
  /** Spelt so on the wire; the list item spells it "Recipient". */
  Recepient?: string;
  Account?: string;
  /** The bank's `ID` from the bank list. */
  Bank?: string;
  /** "current" or "saving". */
  AccountType?: string;
  ReceiverRef?: string;
  SenderRef?: string;
  session?: string;

  constructor(init: ModelInit<BankBeneficiaryRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankBeneficiaryRequest>('BankBeneficiaryRequest', {
    ID: text,
    Ban: text,
    BeneficiaryType: text,
    Recepient: text,
    Account: text,
    Bank: text,
    AccountType: text,
    ReceiverRef: text,
    SenderRef: text,
    session: text,
  });

  static fromJson(json: unknown): BankBeneficiaryRequest {
    return BankBeneficiaryRequest.wire.read(new BankBeneficiaryRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return BankBeneficiaryRequest.wire.write(this);
  }
}

/** A saved bank payee. */
export class BankBeneficiary {
  ID?: string;
  Recipient?: string;
  AccountNumber?: string;
  AccountType?: string;
  ReceiverRef?: string;
  SenderRef?: string;
  RecipientType?: string;
  BankID?: string;
  BankName?: string;
  session?: string;

  constructor(init: ModelInit<BankBeneficiary> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankBeneficiary>('BankBeneficiary', {
    ID: text,
    Recipient: text,
    AccountNumber: text,
    AccountType: text,
    ReceiverRef: text,
    SenderRef: text,
    RecipientType: text,
    BankID: text,
    BankName: text,
    session: text,
  });

  static fromJson(json: unknown): BankBeneficiary {
    return BankBeneficiary.wire.read(new BankBeneficiary(), json);
  }

  toJson(): Record<string, unknown> {
    return BankBeneficiary.wire.write(this);
  }
}

/** Reply of "getBeneficiaries/": the customer's own bank payees. */
export class BankBeneficiaryListResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (BankBeneficiary | null)[];

  constructor(init: ModelInit<BankBeneficiaryListResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankBeneficiaryListResponse>('BankBeneficiaryListResponse', {
    ...envelopeFields,
    Data: recordList(BankBeneficiary),
  });

  static fromJson(json: unknown): BankBeneficiaryListResponse {
    return BankBeneficiaryListResponse.wire.read(new BankBeneficiaryListResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BankBeneficiaryListResponse.wire.write(this);
  }
}

/** Reply of "getPublicBeneficiaries/": the public bank payees. */
export class BankBeneficiaryResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (BankBeneficiary | null)[];

  constructor(init: ModelInit<BankBeneficiaryResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankBeneficiaryResponse>('BankBeneficiaryResponse', {
    ...envelopeFields,
    Data: recordList(BankBeneficiary),
  });

  static fromJson(json: unknown): BankBeneficiaryResponse {
    return BankBeneficiaryResponse.wire.read(new BankBeneficiaryResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BankBeneficiaryResponse.wire.write(this);
  }
}

/** A bank at which a bank payee can be held. */
export class BankItem {
  ID?: string;
  BankName?: string;
  Branch?: string;

  constructor(init: ModelInit<BankItem> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankItem>('BankItem', {
    ID: text,
    BankName: text,
    Branch: text,
  });

  static fromJson(json: unknown): BankItem {
    return BankItem.wire.read(new BankItem(), json);
  }

  toJson(): Record<string, unknown> {
    return BankItem.wire.write(this);
  }
}

/** Reply of "getBanks/". */
export class BanksResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (BankItem | null)[];

  constructor(init: ModelInit<BanksResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BanksResponse>('BanksResponse', {
    ...envelopeFields,
    Data: recordList(BankItem),
  });

  static fromJson(json: unknown): BanksResponse {
    return BanksResponse.wire.read(new BanksResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BanksResponse.wire.write(this);
  }
}

/** A bank account into which money can be paid in. */
export class BankItemDetails {
  Bank?: string;
  AccName?: string;
  AccNum?: string;
  BranchCode?: string;
  ImgUrl?: string;

  constructor(init: ModelInit<BankItemDetails> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankItemDetails>('BankItemDetails', {
    Bank: text,
    AccName: text,
    AccNum: text,
    BranchCode: text,
    ImgUrl: text,
  });

  static fromJson(json: unknown): BankItemDetails {
    return BankItemDetails.wire.read(new BankItemDetails(), json);
  }

  toJson(): Record<string, unknown> {
    return BankItemDetails.wire.write(this);
  }
}

/** Reply of "bankTopupDetails/". */
export class BanksPaymentResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (BankItemDetails | null)[];

  constructor(init: ModelInit<BanksPaymentResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BanksPaymentResponse>('BanksPaymentResponse', {
    ...envelopeFields,
    Data: recordList(BankItemDetails),
  });

  static fromJson(json: unknown): BanksPaymentResponse {
    return BanksPaymentResponse.wire.read(new BanksPaymentResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BanksPaymentResponse.wire.write(this);
  }
}

/** One account the recipient of a wallet transfer holds. */
export class BankSubItemResponse {
  /** Sent back when the customer picks this account. */
  Reference?: string;
  Name?: string;
  Type?: string;

  constructor(init: ModelInit<BankSubItemResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankSubItemResponse>('BankSubItemResponse', {
    Reference: text,
    Name: text,
    Type: text,
  });

  static fromJson(json: unknown): BankSubItemResponse {
    return BankSubItemResponse.wire.read(new BankSubItemResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BankSubItemResponse.wire.write(this);
  }
}

/** The started wallet transfer and, when asked, the accounts to pick from. */
export class BankItemResponse {
  TransLog?: string;
  AccountList?: (BankSubItemResponse | null)[];

  constructor(init: ModelInit<BankItemResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankItemResponse>('BankItemResponse', {
    TransLog: text,
    AccountList: recordList(BankSubItemResponse),
  });

  static fromJson(json: unknown): BankItemResponse {
    return BankItemResponse.wire.read(new BankItemResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BankItemResponse.wire.write(this);
  }
}
