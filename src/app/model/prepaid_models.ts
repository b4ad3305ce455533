// Records of airtime, bundle, electricity and pay-TV purchases.

import { OlderReply, olderReplySchema, Reply, replySchema } from './generic_response';
import { real, record, recordList, schema, text, WireRecord } from './json_reader';

/** Body of "purchaseAirtime/". */
export class AirtimeBuyRequest extends WireRecord<AirtimeBuyRequest>() {
  declare session?: string;
  declare ban?: string;
  declare mobile?: string;
  declare network?: string;
  /** Rands, as a JSON number. */
  declare amount?: number;

  static readonly wire = schema<AirtimeBuyRequest>('AirtimeBuyRequest', {
    session: text,
    ban: text,
    mobile: text,
    network: text,
    amount: real,
  });
}

/** Body of "getBundles/". */
export class BundleRequest extends WireRecord<BundleRequest>() {
  /** Network code or entertainment kind. */
  declare network?: string;
  declare session?: string;

  static readonly wire = schema<BundleRequest>('BundleRequest', {
    network: text,
    session: text,
  });
}

/** Body of "purchaseBundle/". */
export class BundleBuyRequest extends WireRecord<BundleBuyRequest>() {
  declare session?: string;
  declare ban?: string;
  declare mobile?: string;
  /** The chosen bundle's `Code`. */
  declare code?: string;

  static readonly wire = schema<BundleBuyRequest>('BundleBuyRequest', {
    session: text,
    ban: text,
    mobile: text,
    code: text,
  });
}

/** Body of "validateElectricityAccount/" and "purchaseElectricity/". */
export class ElectricityRequest extends WireRecord<ElectricityRequest>() {
  declare session?: string;
  declare ban?: string;
  /** Rands, as a JSON number. */
  declare amount?: number;
  /** The meter number. */
  declare account?: string;
  declare mobile?: string;

  static readonly wire = schema<ElectricityRequest>('ElectricityRequest', {
    session: text,
    ban: text,
    amount: real,
    account: text,
    mobile: text,
  });
}

/** Body of "validateDSTVAccount/" and "payDSTV/"; `session` comes last. */
export class DstvBuyRequest extends WireRecord<DstvBuyRequest>() {
  declare ban?: string;
  /** Rands, as a JSON number. */
  declare amount?: number;
  declare account?: string;
  declare session?: string;

  static readonly wire = schema<DstvBuyRequest>('DstvBuyRequest', {
    ban: text,
    amount: real,
    account: text,
    session: text,
  });
}

/** One bundle of the catalogue. */
export class BundleResponse extends WireRecord<BundleResponse>() {
  declare Code?: string;
  declare Name?: string;
  declare Amount?: string;
  declare Network?: string;

  static readonly wire = schema<BundleResponse>('BundleResponse', {
    Code: text,
    Name: text,
    Amount: text,
    Network: text,
  });
}

/** Reply of "getBundles/". */
export class BundleListResponse extends Reply<BundleListResponse>() {
  declare Data?: (BundleResponse | null)[];

  static readonly wire = replySchema<BundleListResponse>('BundleListResponse', {
    Data: recordList(BundleResponse),
  });
}

/** The backend wraps single texts of the electricity replies in an object. */
export class ElectricityZeroResponse extends WireRecord<ElectricityZeroResponse>() {
  declare zero?: string;

  static readonly wire = schema<ElectricityZeroResponse>('ElectricityZeroResponse', { zero: text });
}

/** The meter's owner and utility. */
export class ElectricityCustomerResponse extends WireRecord<ElectricityCustomerResponse>() {
  declare CustomerName?: ElectricityZeroResponse;
  declare Utility?: ElectricityZeroResponse;

  static readonly wire = schema<ElectricityCustomerResponse>('ElectricityCustomerResponse', {
    CustomerName: record(ElectricityZeroResponse),
    Utility: record(ElectricityZeroResponse),
  });
}

/** Reply of "validateElectricityAccount/". */
export class ElectricityCustomerListResponse extends Reply<ElectricityCustomerListResponse>() {
  declare Data?: ElectricityCustomerResponse;

  static readonly wire = replySchema<ElectricityCustomerListResponse>('ElectricityCustomerListResponse', {
    Data: record(ElectricityCustomerResponse),
  });
}

/** The receipt of an electricity purchase. */
export class ElectricityResponse extends WireRecord<ElectricityResponse>() {
  declare Token?: string;
  declare Units?: string;
  declare Vat?: number;
  declare PurchaseDate?: string;
  declare ReceiptNumber?: string;
  declare Utility?: ElectricityZeroResponse;

  static readonly wire = schema<ElectricityResponse>('ElectricityResponse', {
    Token: text,
    Units: text,
    Vat: real,
    PurchaseDate: text,
    ReceiptNumber: text,
    Utility: record(ElectricityZeroResponse),
  });
}

/** Reply of "purchaseElectricity/". */
export class ElectricityListResponse extends Reply<ElectricityListResponse>() {
  declare Data?: ElectricityResponse;

  static readonly wire = replySchema<ElectricityListResponse>('ElectricityListResponse', {
    Data: record(ElectricityResponse),
  });
}

/** The backend's message about a pay-TV payment. */
export class DstvData extends WireRecord<DstvData>() {
  declare CustomerMessage?: string;

  static readonly wire = schema<DstvData>('DstvData', { CustomerMessage: text });
}

/** Reply of "payDSTV/". */
export class DstvResponse extends OlderReply<DstvResponse>() {
  declare Data?: DstvData;

  static readonly wire = olderReplySchema<DstvResponse>('DstvResponse', { Data: record(DstvData) });
}
