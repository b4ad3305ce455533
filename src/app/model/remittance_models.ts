// Records of remittance payees and payment partners.

import { Reply, replySchema } from './generic_response';
import { recordList, schema, text, WireRecord } from './json_reader';

/** A remittance payee; item of the payee list and body of its add, update and remove calls. */
export class RemitBeneficiary extends WireRecord<RemitBeneficiary>() {
  declare session?: string;
  declare city?: string;
  declare ban?: string;
  declare beneID?: string;
  /** The chosen partner's `payment_partner_id`. */
  declare paymentPartnerId?: string;
  declare Mobile?: string;
  declare Account?: string;
  declare reference?: string;
  declare name?: string;
  declare address?: string;
  declare surname?: string;
  /** "Airtime Account", "Wallet Account" or "Bank Account". */
  declare type?: string;
  /** "yyyy-MM-dd". */
  declare dob?: string;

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
}

/** Reply of "getRemitBeneficiaries/". */
export class RemitBeneficiaryList extends Reply<RemitBeneficiaryList>() {
  declare Data?: (RemitBeneficiary | null)[];

  static readonly wire = replySchema<RemitBeneficiaryList>('RemitBeneficiaryList', {
    Data: recordList(RemitBeneficiary),
  });
}

/** A payment partner in one country. */
export class PaymentPartner extends WireRecord<PaymentPartner>() {
  declare payment_partner_id?: string;
  declare partner_id?: string;
  declare payment_partner_country?: string;
  declare country_name?: string;
  declare country_code?: string;
  declare payment_partner_currency?: string;
  declare payment_partner_code?: string;
  declare payment_partner_name?: string;
  declare payment_partner_status?: string;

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
}

/** Reply of "getRemitPaymentPartnerList/". */
export class PaymentPartnersList extends Reply<PaymentPartnersList>() {
  declare Data?: (PaymentPartner | null)[];

  static readonly wire = replySchema<PaymentPartnersList>('PaymentPartnersList', {
    Data: recordList(PaymentPartner),
  });
}

/** Body of "getRemitBeneficiaries/" and "getRemitPaymentPartnerList/". */
export class BanSessionRequest extends WireRecord<BanSessionRequest>() {
  declare ban?: string;
  declare session?: string;
  /** Never filled; goes out as null. */
  declare rate_partner_id?: string;

  static readonly wire = schema<BanSessionRequest>('BanSessionRequest', {
    ban: text,
    session: text,
    rate_partner_id: text,
  });
}
