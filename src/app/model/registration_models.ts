// Records of the registration checks, the account registrations and the identity trace.

import {
  envelopeFields,
  type OlderEnvelope,
  olderEnvelopeFields,
  type ReplyEnvelope,
} from './generic_response';
import { type Fields, int, type ModelInit, record, schema, text, untyped } from './json_reader';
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
export class CheckNumberRequest {
  /** The account-kind text of the wizard. */
  type?: string;
  mobile?: string;

  constructor(init: ModelInit<CheckNumberRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<CheckNumberRequest>('CheckNumberRequest', {
    type: text,
    mobile: text,
  });

  static fromJson(json: unknown): CheckNumberRequest {
    return CheckNumberRequest.wire.read(new CheckNumberRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return CheckNumberRequest.wire.write(this);
  }
}

/** Body of "checkIdentity/" and "verifyIdentity/". */
export class CheckIdentityRequest implements IdentityCheck {
  /** The account-kind text of the wizard. */
  type?: string;
  /** "ID" or "Passport". */
  IdType?: string;
  IdValue?: string;

  constructor(init: ModelInit<CheckIdentityRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<CheckIdentityRequest>('CheckIdentityRequest', {
    ...identityCheckFields,
  });

  static fromJson(json: unknown): CheckIdentityRequest {
    return CheckIdentityRequest.wire.read(new CheckIdentityRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return CheckIdentityRequest.wire.write(this);
  }
}

/** Body of "pepCheck/" (passport path). */
export class CheckPepIdentityRequest implements IdentityCheck {
  /** The account-kind text of the wizard. */
  type?: string;
  /** "ID" or "Passport". */
  IdType?: string;
  IdValue?: string;
  FirstName?: string;
  LastName?: string;

  constructor(init: ModelInit<CheckPepIdentityRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<CheckPepIdentityRequest>('CheckPepIdentityRequest', {
    ...identityCheckFields,
    FirstName: text,
    LastName: text,
  });

  static fromJson(json: unknown): CheckPepIdentityRequest {
    return CheckPepIdentityRequest.wire.read(new CheckPepIdentityRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return CheckPepIdentityRequest.wire.write(this);
  }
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
export class FenuRegisterRequest implements Registrant, DeviceFingerprint {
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
  osType?: string;
  osVersion?: string;
  deviceName?: string;
  deviceId?: string;
  emulator?: boolean;
  platform?: string;
  appName?: string;
  packageName?: string;
  version?: string;
  buildNumber?: string;

  constructor(init: ModelInit<FenuRegisterRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<FenuRegisterRequest>('FenuRegisterRequest', {
    ...registrantFields,
    ...deviceFingerprintFields,
  });

  static fromJson(json: unknown): FenuRegisterRequest {
    return FenuRegisterRequest.wire.read(new FenuRegisterRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return FenuRegisterRequest.wire.write(this);
  }
}

/** Body of "registerAccount/" (Lumo account). */
export class PelloRegisterRequest implements Registrant, DeviceFingerprint {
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
  MaritalStatus?: string;
  /** Street number, street, suburb, city and province that are set, each followed by ",". */
  HomeAddress?: string;
  /** Never set; goes out as null. */
  AddressLine1?: string;
  IssuedCountry?: string;
  /** "yyyy-MM-dd" or "". */
  IssuedDate?: string;
  /** "yyyy-MM-dd" or "". */
  ExpireDate?: string;
  Latitude?: string;
  Longitude?: string;
  SourceIncome?: string;
  SourceAmount?: string;
  SourceFrequency?: string;
  EstimatedTransaction?: string;
  osType?: string;
  osVersion?: string;
  deviceName?: string;
  deviceId?: string;
  emulator?: boolean;
  platform?: string;
  appName?: string;
  packageName?: string;
  version?: string;
  buildNumber?: string;

  constructor(init: ModelInit<PelloRegisterRequest> = {}) {
    Object.assign(this, init);
  }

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

  static fromJson(json: unknown): PelloRegisterRequest {
    return PelloRegisterRequest.wire.read(new PelloRegisterRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return PelloRegisterRequest.wire.write(this);
  }
}

/** Body of "completeRegistration/" (NSFAS student). */
export class NSFASRegisterRequest implements DeviceFingerprint {
  session?: string;
  Question?: string;
  Answer?: string;
  HomeAddress?: string;
  /** Never set; goes out as null. */
  AddressLine1?: string;
  Latitude?: string;
  Longitude?: string;
  Campus?: string;
  osType?: string;
  osVersion?: string;
  deviceName?: string;
  deviceId?: string;
  emulator?: boolean;
  platform?: string;
  appName?: string;
  packageName?: string;
  version?: string;
  buildNumber?: string;

  constructor(init: ModelInit<NSFASRegisterRequest> = {}) {
    Object.assign(this, init);
  }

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

  static fromJson(json: unknown): NSFASRegisterRequest {
    return NSFASRegisterRequest.wire.read(new NSFASRegisterRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return NSFASRegisterRequest.wire.write(this);
  }
}

/** Body of "otpVerify/". */
export class NSFASOTPRequest {
  session?: string;
  /** Trimmed. */
  OTP?: string;

  constructor(init: ModelInit<NSFASOTPRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<NSFASOTPRequest>('NSFASOTPRequest', {
    session: text,
    OTP: text,
  });

  static fromJson(json: unknown): NSFASOTPRequest {
    return NSFASOTPRequest.wire.read(new NSFASOTPRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return NSFASOTPRequest.wire.write(this);
  }
}

/** Reply of "checkNumber/"; `Data` is the verification code sent by SMS. */
export class OTPResponse implements OlderEnvelope, ReplyEnvelope {
  id?: number;
  success?: boolean;
  message?: string;
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: number;

  constructor(init: ModelInit<OTPResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<OTPResponse>('OTPResponse', {
    ...olderEnvelopeFields,
    ...envelopeFields,
    Data: int,
  });

  static fromJson(json: unknown): OTPResponse {
    return OTPResponse.wire.read(new OTPResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return OTPResponse.wire.write(this);
  }
}

/** Reply of "pepCheck/". */
export class PepResponse implements OlderEnvelope, ReplyEnvelope {
  id?: number;
  success?: boolean;
  message?: string;
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: number;

  constructor(init: ModelInit<PepResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<PepResponse>('PepResponse', {
    ...olderEnvelopeFields,
    ...envelopeFields,
    Data: int,
  });

  static fromJson(json: unknown): PepResponse {
    return PepResponse.wire.read(new PepResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return PepResponse.wire.write(this);
  }
}

/** Report information of the identity trace. */
export class xReportInformation {
  ReportID?: unknown;
  ReportName?: unknown;

  constructor(init: ModelInit<xReportInformation> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<xReportInformation>('xReportInformation', {
    ReportID: untyped,
    ReportName: untyped,
  });

  static fromJson(json: unknown): xReportInformation {
    return xReportInformation.wire.read(new xReportInformation(), json);
  }

  toJson(): Record<string, unknown> {
    return xReportInformation.wire.write(this);
  }
}

/** The traced person; the wizards use `FirstName`, `Surname`, `CellularNo` and the addresses when they are texts. */
export class xConsumerDetail {
  DisplayText?: unknown;
  ConsumerID?: unknown;
  Initials?: unknown;
  FirstName?: unknown;
  SecondName?: unknown;
  ThirdName?: unknown;
  Surname?: unknown;
  IDNo?: unknown;
  PassportNo?: unknown;
  BirthDate?: unknown;
  Gender?: unknown;
  TitleDesc?: unknown;
  MaritalStatusDesc?: unknown;
  PrivacyStatus?: unknown;
  ResidentialAddress?: unknown;
  PostalAddress?: unknown;
  HomeTelephoneNo?: unknown;
  WorkTelephoneNo?: unknown;
  CellularNo?: unknown;
  EmailAddress?: unknown;
  EmployerDetail?: unknown;
  ReferenceNo?: unknown;
  ExternalReference?: unknown;

  constructor(init: ModelInit<xConsumerDetail> = {}) {
    Object.assign(this, init);
  }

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

  static fromJson(json: unknown): xConsumerDetail {
    return xConsumerDetail.wire.read(new xConsumerDetail(), json);
  }

  toJson(): Record<string, unknown> {
    return xConsumerDetail.wire.write(this);
  }
}

/** The enquiry as the trace service recorded it. */
export class xSubscriberInputDetails {
  EnquiryDate?: unknown;
  EnquiryType?: unknown;
  SubscriberName?: unknown;
  SubscriberUserName?: unknown;
  EnquiryInput?: unknown;
  EnquiryReason?: unknown;

  constructor(init: ModelInit<xSubscriberInputDetails> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<xSubscriberInputDetails>('xSubscriberInputDetails', {
    EnquiryDate: untyped,
    EnquiryType: untyped,
    SubscriberName: untyped,
    SubscriberUserName: untyped,
    EnquiryInput: untyped,
    EnquiryReason: untyped,
  });

  static fromJson(json: unknown): xSubscriberInputDetails {
    return xSubscriberInputDetails.wire.read(new xSubscriberInputDetails(), json);
  }

  toJson(): Record<string, unknown> {
    return xSubscriberInputDetails.wire.write(this);
  }
}

/** The body of the identity trace. */
export class xResponse {
  ReportInformation?: xReportInformation;
  ConsumerDetail?: xConsumerDetail;
  SubscriberInputDetails?: xSubscriberInputDetails;

  constructor(init: ModelInit<xResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<xResponse>('xResponse', {
    ReportInformation: record(xReportInformation),
    ConsumerDetail: record(xConsumerDetail),
    SubscriberInputDetails: record(xSubscriberInputDetails),
  });

  static fromJson(json: unknown): xResponse {
    return xResponse.wire.read(new xResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return xResponse.wire.write(this);
  }
}

/** Result level of the identity trace. */
export class xXdsTraceLiteResultResult {
  Success?: unknown;
  Response?: xResponse;

  constructor(init: ModelInit<xXdsTraceLiteResultResult> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<xXdsTraceLiteResultResult>('xXdsTraceLiteResultResult', {
    Success: untyped,
    Response: record(xResponse),
  });

  static fromJson(json: unknown): xXdsTraceLiteResultResult {
    return xXdsTraceLiteResultResult.wire.read(new xXdsTraceLiteResultResult(), json);
  }

  toJson(): Record<string, unknown> {
    return xXdsTraceLiteResultResult.wire.write(this);
  }
}

/** Response level of the identity trace. */
export class xXdsTraceLiteResultxResponse {
  XdsTraceLiteResultResult?: xXdsTraceLiteResultResult;

  constructor(init: ModelInit<xXdsTraceLiteResultxResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<xXdsTraceLiteResultxResponse>('xXdsTraceLiteResultxResponse', {
    XdsTraceLiteResultResult: record(xXdsTraceLiteResultResult),
  });

  static fromJson(json: unknown): xXdsTraceLiteResultxResponse {
    return xXdsTraceLiteResultxResponse.wire.read(new xXdsTraceLiteResultxResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return xXdsTraceLiteResultxResponse.wire.write(this);
  }
}

/** `Data` of the identity trace reply. */
export class xData {
  XdsTraceLiteResultResponse?: xXdsTraceLiteResultxResponse;

  constructor(init: ModelInit<xData> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<xData>('xData', {
    XdsTraceLiteResultResponse: record(xXdsTraceLiteResultxResponse),
  });

  static fromJson(json: unknown): xData {
    return xData.wire.read(new xData(), json);
  }

  toJson(): Record<string, unknown> {
    return xData.wire.write(this);
  }
}

/** Reply of "verifyIdentity/": the identity trace. */
export class IDCheck implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: xData;

  constructor(init: ModelInit<IDCheck> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<IDCheck>('IDCheck', {
    ...envelopeFields,
    Data: record(xData),
  });

  static fromJson(json: unknown): IDCheck {
    return IDCheck.wire.read(new IDCheck(), json);
  }

  toJson(): Record<string, unknown> {
    return IDCheck.wire.write(this);
  }
}
