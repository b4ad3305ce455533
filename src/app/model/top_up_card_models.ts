// Records of voucher top-ups, card payments, withdrawals and the bank card.

import {
  paymentApprovedUrl,
  paymentDeclinedUrl,
  paymentMerchantId,
  paymentMerchantKey,
} from './payment_settings';
import { envelopeFields, type ReplyEnvelope } from './generic_response';
import { int, type ModelInit, real, record, recordList, schema, text } from './json_reader';

/** Body of "requestScodeTopup/" and "scodeTopupDetails/". */
export class AccountTopupRequest {
  Ban?: string;
  /** As typed; empty in the details request. */
  Amount?: string;
  session?: string;

  constructor(init: ModelInit<AccountTopupRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<AccountTopupRequest>('AccountTopupRequest', {
    Ban: text,
    Amount: text,
    session: text,
  });

  static fromJson(json: unknown): AccountTopupRequest {
    return AccountTopupRequest.wire.read(new AccountTopupRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return AccountTopupRequest.wire.write(this);
  }
}

/** A new voucher code. */
export class AccountScodeTopupResponseItem {
  /** Drawn as a Code-128 barcode. */
  BarcodeNumber?: string;
  Code128Encoding?: string;
  HexEncoding?: string;
  MerchantRequestUID?: number;
  DisplayText?: string;
  Amount?: string;

  constructor(init: ModelInit<AccountScodeTopupResponseItem> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<AccountScodeTopupResponseItem>('AccountScodeTopupResponseItem', {
    BarcodeNumber: text,
    Code128Encoding: text,
    HexEncoding: text,
    MerchantRequestUID: int,
    DisplayText: text,
    Amount: text,
  });

  static fromJson(json: unknown): AccountScodeTopupResponseItem {
    return AccountScodeTopupResponseItem.wire.read(new AccountScodeTopupResponseItem(), json);
  }

  toJson(): Record<string, unknown> {
    return AccountScodeTopupResponseItem.wire.write(this);
  }
}

/** Reply of "requestScodeTopup/". */
export class AccountScodeTopupResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: AccountScodeTopupResponseItem;

  constructor(init: ModelInit<AccountScodeTopupResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<AccountScodeTopupResponse>('AccountScodeTopupResponse', {
    ...envelopeFields,
    Data: record(AccountScodeTopupResponseItem),
  });

  static fromJson(json: unknown): AccountScodeTopupResponse {
    return AccountScodeTopupResponse.wire.read(new AccountScodeTopupResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return AccountScodeTopupResponse.wire.write(this);
  }
}

/** A pending voucher code. */
export class AccountScodeTopupDetailsResponseItem {
  ID?: string;
  Acc?: string;
  /** Drawn as a Code-128 barcode. */
  BarcodeScodeNo?: string;
  RequestDate?: string;
  HexScodeNo?: string;
  Code128ScodeNo?: string;
  Status?: string;
  DisplayText?: string;
  ScodeAmount?: string;

  constructor(init: ModelInit<AccountScodeTopupDetailsResponseItem> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<AccountScodeTopupDetailsResponseItem>(
    'AccountScodeTopupDetailsResponseItem',
    {
      ID: text,
      Acc: text,
      BarcodeScodeNo: text,
      RequestDate: text,
      HexScodeNo: text,
      Code128ScodeNo: text,
      Status: text,
      DisplayText: text,
      ScodeAmount: text,
    },
  );

  static fromJson(json: unknown): AccountScodeTopupDetailsResponseItem {
    return AccountScodeTopupDetailsResponseItem.wire.read(new AccountScodeTopupDetailsResponseItem(), json);
  }

  toJson(): Record<string, unknown> {
    return AccountScodeTopupDetailsResponseItem.wire.write(this);
  }
}

/** Reply of "scodeTopupDetails/". */
export class AccountScodeTopupDetailsResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (AccountScodeTopupDetailsResponseItem | null)[];

  constructor(init: ModelInit<AccountScodeTopupDetailsResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<AccountScodeTopupDetailsResponse>('AccountScodeTopupDetailsResponse', {
    ...envelopeFields,
    Data: recordList(AccountScodeTopupDetailsResponseItem),
  });

  static fromJson(json: unknown): AccountScodeTopupDetailsResponse {
    return AccountScodeTopupDetailsResponse.wire.read(new AccountScodeTopupDetailsResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return AccountScodeTopupDetailsResponse.wire.write(this);
  }
}

/** Body of the payment site's "payment/auth.php"; a new one holds the site's defaults. */
export class BuyTopupRequest {
  session?: string;
  approved_url?: string = paymentApprovedUrl;
  declined_url?: string = paymentDeclinedUrl;
  items_count?: number = 1;
  logo?: string = 'img/vunda_pay.png';
  /** Whole cents. */
  amount?: number;
  account_number?: string;
  item1?: string = 'Top-up Account';
  /** The same sum in rands. */
  price1?: number;
  trans_ref?: string;
  merchant_id?: string = paymentMerchantId;
  merchant_key?: string = paymentMerchantKey;
  /** Spelt so on the wire. */
  reciept_email?: string = '';
  currency?: string = 'ZAR';
  currency_symbol?: string = 'R';
  payment_btn?: string = 'Make Payment';

  constructor(init: ModelInit<BuyTopupRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BuyTopupRequest>('BuyTopupRequest', {
    session: text,
    approved_url: text,
    declined_url: text,
    items_count: int,
    logo: text,
    amount: int,
    account_number: text,
    item1: text,
    price1: real,
    trans_ref: text,
    merchant_id: text,
    merchant_key: text,
    reciept_email: text,
    currency: text,
    currency_symbol: text,
    payment_btn: text,
  });

  static fromJson(json: unknown): BuyTopupRequest {
    return BuyTopupRequest.wire.read(new BuyTopupRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return BuyTopupRequest.wire.write(this);
  }
}

/** Reply of "payment/auth.php"; success is a `Status` ending with "success". */
export class BuyTopupResponse {
  Status?: string;
  /** Shown to the customer either way. */
  Description?: string;
  /** The payment token for "payment/payment.php". */
  Token?: string;
  Code?: string;
  Msg?: string;
  Data?: string;

  constructor(init: ModelInit<BuyTopupResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BuyTopupResponse>('BuyTopupResponse', {
    Status: text,
    Description: text,
    Token: text,
    Code: text,
    Msg: text,
    Data: text,
  });

  static fromJson(json: unknown): BuyTopupResponse {
    return BuyTopupResponse.wire.read(new BuyTopupResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BuyTopupResponse.wire.write(this);
  }
}

/** Body of "fnbWithdraw/". */
export class FnbWithdrawRequest {
  Ban?: string;
  /** As typed. */
  Amount?: string;
  session?: string;
  /** "NEDBANK". */
  Bank?: string;

  constructor(init: ModelInit<FnbWithdrawRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<FnbWithdrawRequest>('FnbWithdrawRequest', {
    Ban: text,
    Amount: text,
    session: text,
    Bank: text,
  });

  static fromJson(json: unknown): FnbWithdrawRequest {
    return FnbWithdrawRequest.wire.read(new FnbWithdrawRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return FnbWithdrawRequest.wire.write(this);
  }
}

/** Reply of "fnbWithdraw/". */
export class FnbWithdrawResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: number;

  constructor(init: ModelInit<FnbWithdrawResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<FnbWithdrawResponse>('FnbWithdrawResponse', {
    ...envelopeFields,
    Data: int,
  });

  static fromJson(json: unknown): FnbWithdrawResponse {
    return FnbWithdrawResponse.wire.read(new FnbWithdrawResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return FnbWithdrawResponse.wire.write(this);
  }
}

/** Body of "bankCardDetails/". */
export class BankCardDetailsRequest {
  Ban?: string;
  session?: string;

  constructor(init: ModelInit<BankCardDetailsRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankCardDetailsRequest>('BankCardDetailsRequest', {
    Ban: text,
    session: text,
  });

  static fromJson(json: unknown): BankCardDetailsRequest {
    return BankCardDetailsRequest.wire.read(new BankCardDetailsRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return BankCardDetailsRequest.wire.write(this);
  }
}

/** The bank card of the current account. */
export class BankCard {
  CardNumber?: string;
  /** "YYMM". */
  ExpireDate?: string;
  CVV?: string;
  FullName?: string;
  CardStatus?: string;
  CardActive?: string;
  /** Decimal text, rands. */
  POSLimit?: string;
  /** Decimal text, rands. */
  ATMLimit?: string;

  constructor(init: ModelInit<BankCard> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankCard>('BankCard', {
    CardNumber: text,
    ExpireDate: text,
    CVV: text,
    FullName: text,
    CardStatus: text,
    CardActive: text,
    POSLimit: text,
    ATMLimit: text,
  });

  static fromJson(json: unknown): BankCard {
    return BankCard.wire.read(new BankCard(), json);
  }

  toJson(): Record<string, unknown> {
    return BankCard.wire.write(this);
  }
}

/** Reply of "bankCardDetails/". */
export class BankCardDetailsResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: BankCard;

  constructor(init: ModelInit<BankCardDetailsResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankCardDetailsResponse>('BankCardDetailsResponse', {
    ...envelopeFields,
    Data: record(BankCard),
  });

  static fromJson(json: unknown): BankCardDetailsResponse {
    return BankCardDetailsResponse.wire.read(new BankCardDetailsResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BankCardDetailsResponse.wire.write(this);
  }
}

/** Body of "activateBankCard/", "holdBankCard/", "lostBankCard/" and "changePinBankCard/". */
export class BankCardRequest {
  Ban?: string;
  CardNumber?: string;
  /** Trimmed; the old PIN for a PIN change. */
  PIN?: string;
  /** Only for "changePinBankCard/". */
  NEWPIN?: string;
  session?: string;

  constructor(init: ModelInit<BankCardRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankCardRequest>('BankCardRequest', {
    Ban: text,
    CardNumber: text,
    PIN: text,
    NEWPIN: text,
    session: text,
  });

  static fromJson(json: unknown): BankCardRequest {
    return BankCardRequest.wire.read(new BankCardRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return BankCardRequest.wire.write(this);
  }
}

/** Body of "changeLimitBankCard/". */
export class BankCardLimitRequest {
  Ban?: string;
  CardNumber?: string;
  PIN?: string;
  /** Whole rands. */
  PosDaily?: number;
  /** Whole rands. */
  AtmDaily?: number;
  session?: string;

  constructor(init: ModelInit<BankCardLimitRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankCardLimitRequest>('BankCardLimitRequest', {
    Ban: text,
    CardNumber: text,
    PIN: text,
    PosDaily: int,
    AtmDaily: int,
    session: text,
  });

  static fromJson(json: unknown): BankCardLimitRequest {
    return BankCardLimitRequest.wire.read(new BankCardLimitRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return BankCardLimitRequest.wire.write(this);
  }
}

/** Reply of "activateBankCard/" and "changeLimitBankCard/". */
export class BankCardActivateResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: string;

  constructor(init: ModelInit<BankCardActivateResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankCardActivateResponse>('BankCardActivateResponse', {
    ...envelopeFields,
    Data: text,
  });

  static fromJson(json: unknown): BankCardActivateResponse {
    return BankCardActivateResponse.wire.read(new BankCardActivateResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BankCardActivateResponse.wire.write(this);
  }
}

/** Reply of "holdBankCard/". */
export class BankCardHoldResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: string;

  constructor(init: ModelInit<BankCardHoldResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankCardHoldResponse>('BankCardHoldResponse', {
    ...envelopeFields,
    Data: text,
  });

  static fromJson(json: unknown): BankCardHoldResponse {
    return BankCardHoldResponse.wire.read(new BankCardHoldResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BankCardHoldResponse.wire.write(this);
  }
}

/** Reply of "lostBankCard/" and "changePinBankCard/". */
export class BankCardLostResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: string;

  constructor(init: ModelInit<BankCardLostResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankCardLostResponse>('BankCardLostResponse', {
    ...envelopeFields,
    Data: text,
  });

  static fromJson(json: unknown): BankCardLostResponse {
    return BankCardLostResponse.wire.read(new BankCardLostResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BankCardLostResponse.wire.write(this);
  }
}
