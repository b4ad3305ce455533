// Records of remittance payees and payment partners.

import { envelopeFields, type ReplyEnvelope } from './generic_response';
import { type ModelInit, recordList, schema, text } from './json_reader';

/** A remittance payee; item of the payee list and body of its add, update and remove calls. */
export class RemitBeneficiary {
  session?: string;
  city?: string;
  ban?: string;
  beneID?: string;
  /** The chosen partner's `payment_partner_id`. */
  paymentPartnerId?: string;
  Mobile?: string;
  Account?: string;
  reference?: string;
  name?: string;
  address?: string;
  surname?: string;
  /** "Airtime Account", "Wallet Account" or "Bank Account". */
  type?: string;
  /** "yyyy-MM-dd". */
  dob?: string;

  constructor(init: ModelInit<RemitBeneficiary> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<RemitBeneficiary>('RemitBeneficiary', {
    session: text,
    city: text,
    ban: text,
    beneID: text,
    paymentPartnerId: text,
    Mobile: text,
    Account: text,
    reference: text,
    name: text,
    address: text,
    surname: text,
    type: text,
    dob: text,
  });

  static fromJson(json: unknown): RemitBeneficiary {
    return RemitBeneficiary.wire.read(new RemitBeneficiary(), json);
  }

  toJson(): Record<string, unknown> {
    return RemitBeneficiary.wire.write(this);
  }
}

/** Reply of "getRemitBeneficiaries/". */
export class RemitBeneficiaryList implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (RemitBeneficiary | null)[];

  constructor(init: ModelInit<RemitBeneficiaryList> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<RemitBeneficiaryList>('RemitBeneficiaryList', {
    ...envelopeFields,
    Data: recordList(RemitBeneficiary),
  });

  static fromJson(json: unknown): RemitBeneficiaryList {
    return RemitBeneficiaryList.wire.read(new RemitBeneficiaryList(), json);
  }

  toJson(): Record<string, unknown> {
    return RemitBeneficiaryList.wire.write(this);
  }
}

/** A payment partner in one country. */
export class PaymentPartner {
  payment_partner_id?: string;
  partner_id?: string;
  payment_partner_country?: string;
  country_name?: string;
  country_code?: string;
  payment_partner_currency?: string;
  payment_partner_code?: string;
  payment_partner_name?: string;
  payment_partner_status?: string;

  constructor(init: ModelInit<PaymentPartner> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<PaymentPartner>('PaymentPartner', {
    payment_partner_id: text,
    partner_id: text,
    payment_partner_country: text,
    country_name: text,
    country_code: text,
    payment_partner_currency: text,
    payment_partner_code: text,
    payment_partner_name: text,
    payment_partner_status: text,
  });

  static fromJson(json: unknown): PaymentPartner {
    return PaymentPartner.wire.read(new PaymentPartner(), json);
  }

  toJson(): Record<string, unknown> {
    return PaymentPartner.wire.write(this);
  }
}

/** Reply of "getRemitPaymentPartnerList/". */
export class PaymentPartnersList implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (PaymentPartner | null)[];

  constructor(init: ModelInit<PaymentPartnersList> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<PaymentPartnersList>('PaymentPartnersList', {
    ...envelopeFields,
    Data: recordList(PaymentPartner),
  });

  static fromJson(json: unknown): PaymentPartnersList {
    return PaymentPartnersList.wire.read(new PaymentPartnersList(), json);
  }

  toJson(): Record<string, unknown> {
    return PaymentPartnersList.wire.write(this);
  }
}

/** Body of "getRemitBeneficiaries/" and "getRemitPaymentPartnerList/". */
export class BanSessionRequest {
  ban?: string;
  session?: string;
  /** Never filled; goes out as null. */
  rate_partner_id?: string;

  constructor(init: ModelInit<BanSessionRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BanSessionRequest>('BanSessionRequest', {
    ban: text,
    session: text,
    rate_partner_id: text,
  });

  static fromJson(json: unknown): BanSessionRequest {
    return BanSessionRequest.wire.read(new BanSessionRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return BanSessionRequest.wire.write(this);
  }
}
