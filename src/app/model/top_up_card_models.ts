// Records of voucher top-ups, card payments, withdrawals and the bank card.

import {
  paymentApprovedUrl,
  paymentDeclinedUrl,
  paymentMerchantId,
  paymentMerchantKey,
} from '@/app/settings';

import { Reply, type ReplyEnvelope, replySchema } from './generic_response';
import { int, type ModelInit, real, record, recordList, schema, text, WireRecord } from './json_reader';

/** Body of "requestScodeTopup/" and "scodeTopupDetails/". */
export class AccountTopupRequest extends WireRecord<AccountTopupRequest>() {
  declare Ban?: string;
  /** As typed; empty in the details request. */
  declare Amount?: string;
  declare session?: string;

  static readonly wire = schema<AccountTopupRequest>('AccountTopupRequest', {
    Ban: text,
    Amount: text,
    session: text,
  });
}

/** A new voucher code. */
export class AccountScodeTopupResponseItem extends WireRecord<AccountScodeTopupResponseItem>() {
  /** Drawn as a Code-128 barcode. */
  declare BarcodeNumber?: string;
  declare Code128Encoding?: string;
  declare HexEncoding?: string;
  declare MerchantRequestUID?: number;
  declare DisplayText?: string;
  declare Amount?: string;

  static readonly wire = schema<AccountScodeTopupResponseItem>('AccountScodeTopupResponseItem', {
    BarcodeNumber: text,
    Code128Encoding: text,
    HexEncoding: text,
    MerchantRequestUID: int,
    DisplayText: text,
    Amount: text,
  });
}

/** Reply of "requestScodeTopup/". */
export class AccountScodeTopupResponse extends Reply<AccountScodeTopupResponse>() {
  declare Data?: AccountScodeTopupResponseItem;

  static readonly wire = replySchema<AccountScodeTopupResponse>('AccountScodeTopupResponse', {
    Data: record(AccountScodeTopupResponseItem),
  });
}

/** A pending voucher code. */
export class AccountScodeTopupDetailsResponseItem extends WireRecord<AccountScodeTopupDetailsResponseItem>() {
  declare ID?: string;
  declare Acc?: string;
  /** Drawn as a Code-128 barcode. */
  declare BarcodeScodeNo?: string;
  declare RequestDate?: string;
  declare HexScodeNo?: string;
  declare Code128ScodeNo?: string;
  declare Status?: string;
  declare DisplayText?: string;
  declare ScodeAmount?: string;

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
}

/** Reply of "scodeTopupDetails/". */
export class AccountScodeTopupDetailsResponse extends Reply<AccountScodeTopupDetailsResponse>() {
  declare Data?: (AccountScodeTopupDetailsResponseItem | null)[];

  static readonly wire = replySchema<AccountScodeTopupDetailsResponse>('AccountScodeTopupDetailsResponse', {
    Data: recordList(AccountScodeTopupDetailsResponseItem),
  });
}

/** Body of the payment site's "payment/auth.php"; a new one holds the site's defaults. */
export class BuyTopupRequest extends WireRecord<BuyTopupRequest>() {
  declare session?: string;
  declare approved_url?: string;
  declare declined_url?: string;
  declare items_count?: number;
  declare logo?: string;
  /** Whole cents. */
  declare amount?: number;
  declare account_number?: string;
  declare item1?: string;
  /** The same sum in rands. */
  declare price1?: number;
  declare trans_ref?: string;
  declare merchant_id?: string;
  declare merchant_key?: string;
  /** Spelt so on the wire. */
  declare reciept_email?: string;
  declare currency?: string;
  declare currency_symbol?: string;
  declare payment_btn?: string;

  constructor(init: ModelInit<BuyTopupRequest> = {}) {
    super({
      approved_url: paymentApprovedUrl,
      declined_url: paymentDeclinedUrl,
      items_count: 1,
      logo: 'img/vunda_pay.png',
      item1: 'Top-up Account',
      merchant_id: paymentMerchantId,
      merchant_key: paymentMerchantKey,
      reciept_email: '',
      currency: 'ZAR',
      currency_symbol: 'R',
      payment_btn: 'Make Payment',
      ...init,
    });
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
}

/** Reply of "payment/auth.php"; success is a `Status` ending with "success". */
export class BuyTopupResponse extends WireRecord<BuyTopupResponse, ReplyEnvelope>() {
  /** Shown to the customer either way. */
  declare Description?: string;
  /** The payment token for "payment/payment.php". */
  declare Token?: string;
  declare Data?: string;

  static readonly wire = schema<BuyTopupResponse>('BuyTopupResponse', {
    Status: text,
    Description: text,
    Token: text,
    Code: text,
    Msg: text,
    Data: text,
  });
}

/** Body of "fnbWithdraw/". */
export class FnbWithdrawRequest extends WireRecord<FnbWithdrawRequest>() {
  declare Ban?: string;
  /** As typed. */
  declare Amount?: string;
  declare session?: string;
  /** "NEDBANK". */
  declare Bank?: string;

  static readonly wire = schema<FnbWithdrawRequest>('FnbWithdrawRequest', {
    Ban: text,
    Amount: text,
    session: text,
    Bank: text,
  });
}

/** Reply of "fnbWithdraw/". */
export class FnbWithdrawResponse extends Reply<FnbWithdrawResponse>() {
  declare Data?: number;

  static readonly wire = replySchema<FnbWithdrawResponse>('FnbWithdrawResponse', { Data: int });
}

/** Body of "bankCardDetails/". */
export class BankCardDetailsRequest extends WireRecord<BankCardDetailsRequest>() {
  declare Ban?: string;
  declare session?: string;

  static readonly wire = schema<BankCardDetailsRequest>('BankCardDetailsRequest', {
    Ban: text,
    session: text,
  });
}

/** The bank card of the current account. */
export class BankCard extends WireRecord<BankCard>() {
  declare CardNumber?: string;
  /** "YYMM". */
  declare ExpireDate?: string;
  declare CVV?: string;
  declare FullName?: string;
  declare CardStatus?: string;
  declare CardActive?: string;
  /** Decimal text, rands. */
  declare POSLimit?: string;
  /** Decimal text, rands. */
  declare ATMLimit?: string;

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
}

/** Reply of "bankCardDetails/". */
export class BankCardDetailsResponse extends Reply<BankCardDetailsResponse>() {
  declare Data?: BankCard;

  static readonly wire = replySchema<BankCardDetailsResponse>('BankCardDetailsResponse', {
    Data: record(BankCard),
  });
}

/** Body of "activateBankCard/", "holdBankCard/", "lostBankCard/" and "changePinBankCard/". */
export class BankCardRequest extends WireRecord<BankCardRequest>() {
  declare Ban?: string;
  declare CardNumber?: string;
  /** Trimmed; the old PIN for a PIN change. */
  declare PIN?: string;
  /** Only for "changePinBankCard/". */
  declare NEWPIN?: string;
  declare session?: string;

  static readonly wire = schema<BankCardRequest>('BankCardRequest', {
    Ban: text,
    CardNumber: text,
    PIN: text,
    NEWPIN: text,
    session: text,
  });
}

/** Body of "changeLimitBankCard/". */
export class BankCardLimitRequest extends WireRecord<BankCardLimitRequest>() {
  declare Ban?: string;
  declare CardNumber?: string;
  declare PIN?: string;
  /** Whole rands. */
  declare PosDaily?: number;
  /** Whole rands. */
  declare AtmDaily?: number;
  declare session?: string;

  static readonly wire = schema<BankCardLimitRequest>('BankCardLimitRequest', {
    Ban: text,
    CardNumber: text,
    PIN: text,
    PosDaily: int,
    AtmDaily: int,
    session: text,
  });
}

/** Reply of "activateBankCard/" and "changeLimitBankCard/". */
export class BankCardActivateResponse extends Reply<BankCardActivateResponse>() {
  declare Data?: string;

  static readonly wire = replySchema<BankCardActivateResponse>('BankCardActivateResponse', { Data: text });
}

/** Reply of "holdBankCard/". */
export class BankCardHoldResponse extends Reply<BankCardHoldResponse>() {
  declare Data?: string;

  static readonly wire = replySchema<BankCardHoldResponse>('BankCardHoldResponse', { Data: text });
}

/** Reply of "lostBankCard/" and "changePinBankCard/". */
export class BankCardLostResponse extends Reply<BankCardLostResponse>() {
  declare Data?: string;

  static readonly wire = replySchema<BankCardLostResponse>('BankCardLostResponse', { Data: text });
}
