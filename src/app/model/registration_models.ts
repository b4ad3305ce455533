// Records of the registration checks, the account registrations and the identity trace.

import { OlderReply, olderReplySchema, Reply, replySchema } from './generic_response';
import { type Fields, int, record, schema, text, untyped, WireRecord } from './json_reader';
import { type DeviceFingerprint, deviceFingerprintFields } from './sign_in_models';

/** The identity-document keys the identity checks share. */
export interface IdentityCheck {
  /** The account-kind text of the wizard. */
  type?: string;
  /** "ID" or "Passport". */
  IdType?: string;
  IdValue?: string;
}

export const identityCheckFields: Fields<IdentityCheck> = {
  type: text,
  IdType: text,
  IdValue: text,
};

/** Body of "checkNumber/": has a verification code sent to the cell number. */
export class CheckNumberRequest extends WireRecord<CheckNumberRequest>() {
  /** The account-kind text of the wizard. */
  declare type?: string;
  declare mobile?: string;

  static readonly wire = schema<CheckNumberRequest>('CheckNumberRequest', {
    type: text,
    mobile: text,
  });
}

/** Body of "checkIdentity/" and "verifyIdentity/". */
export class CheckIdentityRequest extends WireRecord<CheckIdentityRequest, IdentityCheck>() {
  static readonly wire = schema<CheckIdentityRequest>('CheckIdentityRequest', { ...identityCheckFields });
}

/** Body of "pepCheck/" (passport path). */
export class CheckPepIdentityRequest extends WireRecord<CheckPepIdentityRequest, IdentityCheck>() {
  declare FirstName?: string;
  declare LastName?: string;

  static readonly wire = schema<CheckPepIdentityRequest>('CheckPepIdentityRequest', {
    ...identityCheckFields,
    FirstName: text,
    LastName: text,
  });
}

/** The applicant's keys that both self-registrations lead with. */
export interface Registrant {
  /** The account-kind text, e.g. "Vunda Fenu Account". */
  type?: string;
  /** "self-register". */
  registertype?: string;
  FirstName?: string;
  LastName?: string;
  /** In the "+27" form. */
  CellNumber?: string;
  /** "ID" or "Passport". */
  IDType?: string;
  IDNumber?: string;
  /** The chosen account-recovery question. */
  Question?: string;
  Answer?: string;
  Titles?: string;
  /** Always "". */
  Agent?: string;
  /** The chosen referral partner's `Code`. */
  Referral?: string;
  /** Always "0". */
  Age?: string;
  Gender?: string;
  /** "yyyy-MM-dd". */
  DOB?: string;
  /** The chosen country's `Name`. */
  Nationality?: string;
  Email?: string;
}

export const registrantFields: Fields<Registrant> = {
  type: text,
  registertype: text,
  FirstName: text,
  LastName: text,
  CellNumber: text,
  IDType: text,
  IDNumber: text,
  Question: text,
  Answer: text,
  Titles: text,
  Agent: text,
  Referral: text,
  Age: text,
  Gender: text,
  DOB: text,
  Nationality: text,
  Email: text,
};

/** Body of "register/" (Fenu account). */
export class FenuRegisterRequest extends WireRecord<FenuRegisterRequest, Registrant & DeviceFingerprint>() {
  static readonly wire = schema<FenuRegisterRequest>('FenuRegisterRequest', {
    ...registrantFields,
    ...deviceFingerprintFields,
  });
}

/** Body of "registerAccount/" (Lumo account). */
export class PelloRegisterRequest extends WireRecord<PelloRegisterRequest, Registrant & DeviceFingerprint>() {
  declare MaritalStatus?: string;
  /** Street number, street, suburb, city and province that are set, each followed by ",". */
  declare HomeAddress?: string;
  /** Never set; goes out as null. */
  declare AddressLine1?: string;
  declare IssuedCountry?: string;
  /** "yyyy-MM-dd" or "". */
  declare IssuedDate?: string;
  /** "yyyy-MM-dd" or "". */
  declare ExpireDate?: string;
  declare Latitude?: string;
  declare Longitude?: string;
  declare SourceIncome?: string;
  declare SourceAmount?: string;
  declare SourceFrequency?: string;
  declare EstimatedTransaction?: string;

  static readonly wire = schema<PelloRegisterRequest>('PelloRegisterRequest', {
    ...registrantFields,
    MaritalStatus: text,
    HomeAddress: text,
    AddressLine1: text,
    IssuedCountry: text,
    IssuedDate: text,
    ExpireDate: text,
    Latitude: text,
    Longitude: text,
    SourceIncome: text,
    SourceAmount: text,
    SourceFrequency: text,
    EstimatedTransaction: text,
    ...deviceFingerprintFields,
  });
}

/** Body of "completeRegistration/" (NSFAS student). */
export class NSFASRegisterRequest extends WireRecord<NSFASRegisterRequest, DeviceFingerprint>() {
  declare session?: string;
  declare Question?: string;
  declare Answer?: string;
  declare HomeAddress?: string;
  /** Never set; goes out as null. */
  declare AddressLine1?: string;
  declare Latitude?: string;
  declare Longitude?: string;
  declare Campus?: string;

  static readonly wire = schema<NSFASRegisterRequest>('NSFASRegisterRequest', {
    session: text,
    Question: text,
    Answer: text,
    HomeAddress: text,
    AddressLine1: text,
    Latitude: text,
    Longitude: text,
    Campus: text,
    ...deviceFingerprintFields,
  });
}

/** Body of "otpVerify/". */
export class NSFASOTPRequest extends WireRecord<NSFASOTPRequest>() {
  declare session?: string;
  /** Trimmed. */
  declare OTP?: string;

  static readonly wire = schema<NSFASOTPRequest>('NSFASOTPRequest', {
    session: text,
    OTP: text,
  });
}

/** Reply of "checkNumber/"; `Data` is the verification code sent by SMS. */
export class OTPResponse extends OlderReply<OTPResponse>() {
  declare Data?: number;

  static readonly wire = olderReplySchema<OTPResponse>('OTPResponse', { Data: int });
}

/** Reply of "pepCheck/". */
export class PepResponse extends OlderReply<PepResponse>() {
  declare Data?: number;

  static readonly wire = olderReplySchema<PepResponse>('PepResponse', { Data: int });
}

/** Report information of the identity trace. */
export class xReportInformation extends WireRecord<xReportInformation>() {
  declare ReportID?: unknown;
  declare ReportName?: unknown;

  static readonly wire = schema<xReportInformation>('xReportInformation', {
    ReportID: untyped,
    ReportName: untyped,
  });
}

/** The traced person; the wizards use `FirstName`, `Surname`, `CellularNo` and the addresses when they are texts. */
export class xConsumerDetail extends WireRecord<xConsumerDetail>() {
  declare DisplayText?: unknown;
  declare ConsumerID?: unknown;
  declare Initials?: unknown;
  declare FirstName?: unknown;
  declare SecondName?: unknown;
  declare ThirdName?: unknown;
  declare Surname?: unknown;
  declare IDNo?: unknown;
  declare PassportNo?: unknown;
  declare BirthDate?: unknown;
  declare Gender?: unknown;
  declare TitleDesc?: unknown;
  declare MaritalStatusDesc?: unknown;
  declare PrivacyStatus?: unknown;
  declare ResidentialAddress?: unknown;
  declare PostalAddress?: unknown;
  declare HomeTelephoneNo?: unknown;
  declare WorkTelephoneNo?: unknown;
  declare CellularNo?: unknown;
  declare EmailAddress?: unknown;
  declare EmployerDetail?: unknown;
  declare ReferenceNo?: unknown;
  declare ExternalReference?: unknown;

  static readonly wire = schema<xConsumerDetail>('xConsumerDetail', {
    DisplayText: untyped,
    ConsumerID: untyped,
    Initials: untyped,
    FirstName: untyped,
    SecondName: untyped,
    ThirdName: untyped,
    Surname: untyped,
    IDNo: untyped,
    PassportNo: untyped,
    BirthDate: untyped,
    Gender: untyped,
    TitleDesc: untyped,
    MaritalStatusDesc: untyped,
    PrivacyStatus: untyped,
    ResidentialAddress: untyped,
    PostalAddress: untyped,
    HomeTelephoneNo: untyped,
    WorkTelephoneNo: untyped,
    CellularNo: untyped,
    EmailAddress: untyped,
    EmployerDetail: untyped,
    ReferenceNo: untyped,
    ExternalReference: untyped,
  });
}

/** The enquiry as the trace service recorded it. */
export class xSubscriberInputDetails extends WireRecord<xSubscriberInputDetails>() {
  declare EnquiryDate?: unknown;
  declare EnquiryType?: unknown;
  declare SubscriberName?: unknown;
  declare SubscriberUserName?: unknown;
  declare EnquiryInput?: unknown;
  declare EnquiryReason?: unknown;

  static readonly wire = schema<xSubscriberInputDetails>('xSubscriberInputDetails', {
    EnquiryDate: untyped,
    EnquiryType: untyped,
    SubscriberName: untyped,
    SubscriberUserName: untyped,
    EnquiryInput: untyped,
    EnquiryReason: untyped,
  });
}

/** The body of the identity trace. */
export class xResponse extends WireRecord<xResponse>() {
  declare ReportInformation?: xReportInformation;
  declare ConsumerDetail?: xConsumerDetail;
  declare SubscriberInputDetails?: xSubscriberInputDetails;

  static readonly wire = schema<xResponse>('xResponse', {
    ReportInformation: record(xReportInformation),
    ConsumerDetail: record(xConsumerDetail),
    SubscriberInputDetails: record(xSubscriberInputDetails),
  });
}

/** Result level of the identity trace. */
export class xXdsTraceLiteResultResult extends WireRecord<xXdsTraceLiteResultResult>() {
  declare Success?: unknown;
  declare Response?: xResponse;

  static readonly wire = schema<xXdsTraceLiteResultResult>('xXdsTraceLiteResultResult', {
    Success: untyped,
    Response: record(xResponse),
  });
}

/** Response level of the identity trace. */
export class xXdsTraceLiteResultxResponse extends WireRecord<xXdsTraceLiteResultxResponse>() {
  declare XdsTraceLiteResultResult?: xXdsTraceLiteResultResult;

  static readonly wire = schema<xXdsTraceLiteResultxResponse>('xXdsTraceLiteResultxResponse', {
    XdsTraceLiteResultResult: record(xXdsTraceLiteResultResult),
  });
}

/** `Data` of the identity trace reply. */
export class xData extends WireRecord<xData>() {
  declare XdsTraceLiteResultResponse?: xXdsTraceLiteResultxResponse;

  static readonly wire = schema<xData>('xData', {
    XdsTraceLiteResultResponse: record(xXdsTraceLiteResultxResponse),
  });
}

/** Reply of "verifyIdentity/": the identity trace. */
export class IDCheck extends Reply<IDCheck>() {
  declare Data?: xData;

  static readonly wire = replySchema<IDCheck>('IDCheck', { Data: record(xData) });
}
