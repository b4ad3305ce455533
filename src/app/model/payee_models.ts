// Records of mobile, bill and bank payees, the bank list and the pay-in bank accounts.

import { Reply, replySchema } from './generic_response';
import { int, type ModelInit, recordList, schema, text, WireRecord } from './json_reader';

/** Body of "getBeneficiaryList/", "addBeneficiary/", "updateBeneficiary/" and "removeBeneficiary/". */
export class BeneficiaryRequest extends WireRecord<BeneficiaryRequest>() {
  declare session?: string;
  declare name?: string;
  /** "AIRTIME", "DATABUNDLE", "DSTV" or "ELECTRICITY"; none for a new mobile payee. */
  declare type?: string;
  /** Mobile number, or the meter or pay-TV account number of a bill payee. */
  declare mobile?: string;
  /** Network code, or the bill payee's kind ("electricity", "dstv"). */
  declare network?: string;
  /** The payee's `ID` as a number. */
  declare id?: number;

  static readonly wire = schema<BeneficiaryRequest>('BeneficiaryRequest', {
    session: text,
    name: text,
    type: text,
    mobile: text,
    network: text,
    id: int,
  });
}

/** A mobile or bill payee. */
export class Beneficiary extends WireRecord<Beneficiary>() {
  declare Name?: string;
  declare Mobile?: string;
  declare Network?: string;
  declare ID?: string;
  declare Type?: string;

  static readonly wire = schema<Beneficiary>('Beneficiary', {
    Name: text,
    Mobile: text,
    Network: text,
    ID: text,
    Type: text,
  });
}

/** Reply of "getBeneficiaryList/". */
export class BeneficiaryListResponse extends Reply<BeneficiaryListResponse>() {
  /** Empty when made here; the reader leaves it absent when the reply has none. */
  declare Data?: (Beneficiary | null)[];

  constructor(init: ModelInit<BeneficiaryListResponse> = {}) {
    super({ Data: [], ...init });
  }

  static readonly wire = replySchema<BeneficiaryListResponse>('BeneficiaryListResponse', {
    Data: recordList(Beneficiary),
  });
}

/** Body of "getBanks/", "getBeneficiaries/" and "getPublicBeneficiaries/". */
export class BeneficiaryPublic extends WireRecord<BeneficiaryPublic>() {
  declare Ban?: string;
  declare session?: string;

  static readonly wire = schema<BeneficiaryPublic>('BeneficiaryPublic', {
    Ban: text,
    session: text,
  });
}

/** Body of "addBankingBeneficiary/", "updateBankingBeneficiary/" and "removeBankingBeneficiary/". */
export class BankBeneficiaryRequest extends WireRecord<BankBeneficiaryRequest>() {
  declare ID?: string;
  declare Ban?: string;
  /** "Personal" for a new payee. */
  declare BeneficiaryType?: string;
  /** Spelt so on the wire; the list item spells it "Recipient". */
  declare Recepient?: string;
  declare Account?: string;
  /** The bank's `ID` from the bank list. */
  declare Bank?: string;
  /** "current" or "saving". */
  declare AccountType?: string;
  declare ReceiverRef?: string;
  declare SenderRef?: string;
  declare session?: string;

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
}

/** A saved bank payee. */
export class BankBeneficiary extends WireRecord<BankBeneficiary>() {
  declare ID?: string;
  declare Recipient?: string;
  declare AccountNumber?: string;
  declare AccountType?: string;
  declare ReceiverRef?: string;
  declare SenderRef?: string;
  declare RecipientType?: string;
  declare BankID?: string;
  declare BankName?: string;
  declare session?: string;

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
}

/** Reply of "getBeneficiaries/": the customer's own bank payees. */
export class BankBeneficiaryListResponse extends Reply<BankBeneficiaryListResponse>() {
  declare Data?: (BankBeneficiary | null)[];

  static readonly wire = replySchema<BankBeneficiaryListResponse>('BankBeneficiaryListResponse', {
    Data: recordList(BankBeneficiary),
  });
}

/** Reply of "getPublicBeneficiaries/": the public bank payees. */
export class BankBeneficiaryResponse extends Reply<BankBeneficiaryResponse>() {
  declare Data?: (BankBeneficiary | null)[];

  static readonly wire = replySchema<BankBeneficiaryResponse>('BankBeneficiaryResponse', {
    Data: recordList(BankBeneficiary),
  });
}

/** A bank at which a bank payee can be held. */
export class BankItem extends WireRecord<BankItem>() {
  declare ID?: string;
  declare BankName?: string;
  declare Branch?: string;

  static readonly wire = schema<BankItem>('BankItem', {
    ID: text,
    BankName: text,
    Branch: text,
  });
}

/** Reply of "getBanks/". */
export class BanksResponse extends Reply<BanksResponse>() {
  declare Data?: (BankItem | null)[];

  static readonly wire = replySchema<BanksResponse>('BanksResponse', { Data: recordList(BankItem) });
}

/** A bank account into which money can be paid in. */
export class BankItemDetails extends WireRecord<BankItemDetails>() {
  declare Bank?: string;
  declare AccName?: string;
  declare AccNum?: string;
  declare BranchCode?: string;
  declare ImgUrl?: string;

  static readonly wire = schema<BankItemDetails>('BankItemDetails', {
    Bank: text,
    AccName: text,
    AccNum: text,
    BranchCode: text,
    ImgUrl: text,
  });
}

/** Reply of "bankTopupDetails/". */
export class BanksPaymentResponse extends Reply<BanksPaymentResponse>() {
  declare Data?: (BankItemDetails | null)[];

  static readonly wire = replySchema<BanksPaymentResponse>('BanksPaymentResponse', {
    Data: recordList(BankItemDetails),
  });
}

/** One account the recipient of a wallet transfer holds. */
export class BankSubItemResponse extends WireRecord<BankSubItemResponse>() {
  /** Sent back when the customer picks this account. */
  declare Reference?: string;
  declare Name?: string;
  declare Type?: string;

  static readonly wire = schema<BankSubItemResponse>('BankSubItemResponse', {
    Reference: text,
    Name: text,
    Type: text,
  });
}

/** The started wallet transfer and, when asked, the accounts to pick from. */
export class BankItemResponse extends WireRecord<BankItemResponse>() {
  declare TransLog?: string;
  declare AccountList?: (BankSubItemResponse | null)[];

  static readonly wire = schema<BankItemResponse>('BankItemResponse', {
    TransLog: text,
    AccountList: recordList(BankSubItemResponse),
  });
}
