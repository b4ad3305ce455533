// Records of airtime, bundle, electricity and pay-TV purchases.

import {
  envelopeFields,
  type OlderEnvelope,
  olderEnvelopeFields,
  type ReplyEnvelope,
} from './generic_response';
import { type ModelInit, real, record, recordList, schema, text } from './json_reader';

/** Body of "purchaseAirtime/". */
export class AirtimeBuyRequest {
  session?: string;
  ban?: string;
  mobile?: string;
  network?: string;
  /** Rands, as a JSON number. */
  amount?: number;

  constructor(init: ModelInit<AirtimeBuyRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<AirtimeBuyRequest>('AirtimeBuyRequest', {
    session: text,
    ban: text,
    mobile: text,
    network: text,
    amount: real,
  });

  static fromJson(json: unknown): AirtimeBuyRequest {
    return AirtimeBuyRequest.wire.read(new AirtimeBuyRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return AirtimeBuyRequest.wire.write(this);
  }
}

/** Body of "getBundles/". */
export class BundleRequest {
  /** Network code or entertainment kind. */
  network?: string;
  session?: string;

  constructor(init: ModelInit<BundleRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BundleRequest>('BundleRequest', {
    network: text,
    session: text,
  });

  static fromJson(json: unknown): BundleRequest {
    return BundleRequest.wire.read(new BundleRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return BundleRequest.wire.write(this);
  }
}

/** Body of "purchaseBundle/". */
export class BundleBuyRequest {
  session?: string;
  ban?: string;
  mobile?: string;
  /** The chosen bundle's `Code`. */
  code?: string;

  constructor(init: ModelInit<BundleBuyRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BundleBuyRequest>('BundleBuyRequest', {
    session: text,
    ban: text,
    mobile: text,
    code: text,
  });

  static fromJson(json: unknown): BundleBuyRequest {
    return BundleBuyRequest.wire.read(new BundleBuyRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return BundleBuyRequest.wire.write(this);
  }
}

/** Body of "validateElectricityAccount/" and "purchaseElectricity/". */
export class ElectricityRequest {
  session?: string;
  ban?: string;
  /** Rands, as a JSON number. */
  amount?: number;
  /** The meter number. */
  account?: string;
  mobile?: string;

  constructor(init: ModelInit<ElectricityRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<ElectricityRequest>('ElectricityRequest', {
    session: text,
    ban: text,
    amount: real,
    account: text,
    mobile: text,
  });

  static fromJson(json: unknown): ElectricityRequest {
    return ElectricityRequest.wire.read(new ElectricityRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return ElectricityRequest.wire.write(this);
  }
}

/** Body of "validateDSTVAccount/" and "payDSTV/"; `session` comes last. */
export class DstvBuyRequest {
  ban?: string;
  /** Rands, as a JSON number. */
  amount?: number;
  account?: string;
  session?: string;

  constructor(init: ModelInit<DstvBuyRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<DstvBuyRequest>('DstvBuyRequest', {
    ban: text,
    amount: real,
    account: text,
    session: text,
  });

  static fromJson(json: unknown): DstvBuyRequest {
    return DstvBuyRequest.wire.read(new DstvBuyRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return DstvBuyRequest.wire.write(this);
  }
}

/** One bundle of the catalogue. */
export class BundleResponse {
  Code?: string;
  Name?: string;
  Amount?: string;
  Network?: string;

  constructor(init: ModelInit<BundleResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BundleResponse>('BundleResponse', {
    Code: text,
    Name: text,
    Amount: text,
    Network: text,
  });

  static fromJson(json: unknown): BundleResponse {
    return BundleResponse.wire.read(new BundleResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BundleResponse.wire.write(this);
  }
}

/** Reply of "getBundles/". */
export class BundleListResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (BundleResponse | null)[];

  constructor(init: ModelInit<BundleListResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BundleListResponse>('BundleListResponse', {
    ...envelopeFields,
    Data: recordList(BundleResponse),
  });

  static fromJson(json: unknown): BundleListResponse {
    return BundleListResponse.wire.read(new BundleListResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BundleListResponse.wire.write(this);
  }
}

/** The backend wraps single texts of the electricity replies in an object. */
export class ElectricityZeroResponse {
  zero?: string;

  constructor(init: ModelInit<ElectricityZeroResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<ElectricityZeroResponse>('ElectricityZeroResponse', {
    zero: text,
  });

  static fromJson(json: unknown): ElectricityZeroResponse {
    return ElectricityZeroResponse.wire.read(new ElectricityZeroResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return ElectricityZeroResponse.wire.write(this);
  }
}

/** The meter's owner and utility. */
export class ElectricityCustomerResponse {
  CustomerName?: ElectricityZeroResponse;
  Utility?: ElectricityZeroResponse;

  constructor(init: ModelInit<ElectricityCustomerResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<ElectricityCustomerResponse>('ElectricityCustomerResponse', {
    CustomerName: record(ElectricityZeroResponse),
    Utility: record(ElectricityZeroResponse),
  });

  static fromJson(json: unknown): ElectricityCustomerResponse {
    return ElectricityCustomerResponse.wire.read(new ElectricityCustomerResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return ElectricityCustomerResponse.wire.write(this);
  }
}

/** Reply of "validateElectricityAccount/". */
export class ElectricityCustomerListResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: ElectricityCustomerResponse;

  constructor(init: ModelInit<ElectricityCustomerListResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<ElectricityCustomerListResponse>('ElectricityCustomerListResponse', {
    ...envelopeFields,
    Data: record(ElectricityCustomerResponse),
  });

  static fromJson(json: unknown): ElectricityCustomerListResponse {
    return ElectricityCustomerListResponse.wire.read(new ElectricityCustomerListResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return ElectricityCustomerListResponse.wire.write(this);
  }
}

/** The receipt of an electricity purchase. */
export class ElectricityResponse {
  Token?: string;
  Units?: string;
  Vat?: number;
  PurchaseDate?: string;
  ReceiptNumber?: string;
  Utility?: ElectricityZeroResponse;

  constructor(init: ModelInit<ElectricityResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<ElectricityResponse>('ElectricityResponse', {
    Token: text,
    Units: text,
    Vat: real,
    PurchaseDate: text,
    ReceiptNumber: text,
    Utility: record(ElectricityZeroResponse),
  });

  static fromJson(json: unknown): ElectricityResponse {
    return ElectricityResponse.wire.read(new ElectricityResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return ElectricityResponse.wire.write(this);
  }
}

/** Reply of "purchaseElectricity/". */
export class ElectricityListResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: ElectricityResponse;

  constructor(init: ModelInit<ElectricityListResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<ElectricityListResponse>('ElectricityListResponse', {
    ...envelopeFields,
    Data: record(ElectricityResponse),
  });

  static fromJson(json: unknown): ElectricityListResponse {
    return ElectricityListResponse.wire.read(new ElectricityListResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return ElectricityListResponse.wire.write(this);
  }
}

/** The backend's message about a pay-TV payment. */
export class DstvData {
  CustomerMessage?: string;

  constructor(init: ModelInit<DstvData> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<DstvData>('DstvData', {
    CustomerMessage: text,
  });

  static fromJson(json: unknown): DstvData {
    return DstvData.wire.read(new DstvData(), json);
  }

  toJson(): Record<string, unknown> {
    return DstvData.wire.write(this);
  }
}

/** Reply of "payDSTV/". */
export class DstvResponse implements OlderEnvelope, ReplyEnvelope {
  id?: number;
  success?: boolean;
  message?: string;
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: DstvData;

  constructor(init: ModelInit<DstvResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<DstvResponse>('DstvResponse', {
    ...olderEnvelopeFields,
    ...envelopeFields,
    Data: record(DstvData),
  });

  static fromJson(json: unknown): DstvResponse {
    return DstvResponse.wire.read(new DstvResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return DstvResponse.wire.write(this);
  }
}
