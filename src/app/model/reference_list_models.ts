// Replies of the reference lists the registration forms offer.

import { envelopeFields, type ReplyEnvelope } from './generic_response';
import { type ModelInit, record, recordList, schema, text, textList } from './json_reader';

/** Decoy answers for the identity questions. */
export class ValidationQuestions {
  Names?: (string | null)[];
  Addresses?: (string | null)[];
  Cellphones?: (string | null)[];

  constructor(init: ModelInit<ValidationQuestions> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<ValidationQuestions>('ValidationQuestions', {
    Names: textList,
    Addresses: textList,
    Cellphones: textList,
  });

  static fromJson(json: unknown): ValidationQuestions {
    return ValidationQuestions.wire.read(new ValidationQuestions(), json);
  }

  toJson(): Record<string, unknown> {
    return ValidationQuestions.wire.write(this);
  }
}

/** Reply of "getValidationData/". */
export class ValidationData implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: ValidationQuestions;

  constructor(init: ModelInit<ValidationData> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<ValidationData>('ValidationData', {
    ...envelopeFields,
    Data: record(ValidationQuestions),
  });

  static fromJson(json: unknown): ValidationData {
    return ValidationData.wire.read(new ValidationData(), json);
  }

  toJson(): Record<string, unknown> {
    return ValidationData.wire.write(this);
  }
}

/** Reply of "getQuestionList/": the account-recovery questions. */
export class QuestionsResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (string | null)[];

  constructor(init: ModelInit<QuestionsResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<QuestionsResponse>('QuestionsResponse', {
    ...envelopeFields,
    Data: textList,
  });

  static fromJson(json: unknown): QuestionsResponse {
    return QuestionsResponse.wire.read(new QuestionsResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return QuestionsResponse.wire.write(this);
  }
}

/** Reply of "getDocumentTypeList/": the permit types, repeats included. */
export class DocumentTypeResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (string | null)[];

  constructor(init: ModelInit<DocumentTypeResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<DocumentTypeResponse>('DocumentTypeResponse', {
    ...envelopeFields,
    Data: textList,
  });

  static fromJson(json: unknown): DocumentTypeResponse {
    return DocumentTypeResponse.wire.read(new DocumentTypeResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return DocumentTypeResponse.wire.write(this);
  }
}

/** One country; `Name` is what the forms show and send. */
export class CountryResponse {
  Name?: string;
  Nationality?: string;
  Code?: string;
  PhoneCode?: string;

  constructor(init: ModelInit<CountryResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<CountryResponse>('CountryResponse', {
    Name: text,
    Nationality: text,
    Code: text,
    PhoneCode: text,
  });

  static fromJson(json: unknown): CountryResponse {
    return CountryResponse.wire.read(new CountryResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return CountryResponse.wire.write(this);
  }
}

/** Reply of "getCountryList/". */
export class CountriesResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (CountryResponse | null)[];

  constructor(init: ModelInit<CountriesResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<CountriesResponse>('CountriesResponse', {
    ...envelopeFields,
    Data: recordList(CountryResponse),
  });

  static fromJson(json: unknown): CountriesResponse {
    return CountriesResponse.wire.read(new CountriesResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return CountriesResponse.wire.write(this);
  }
}

/** One referral partner; `Code` is what the forms keep and send. */
export class PartnerResponse {
  Name?: string;
  Code?: string;

  constructor(init: ModelInit<PartnerResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<PartnerResponse>('PartnerResponse', {
    Name: text,
    Code: text,
  });

  static fromJson(json: unknown): PartnerResponse {
    return PartnerResponse.wire.read(new PartnerResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return PartnerResponse.wire.write(this);
  }
}

/** Reply of "getPartnerList/". */
export class PartnersResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (PartnerResponse | null)[];

  constructor(init: ModelInit<PartnersResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<PartnersResponse>('PartnersResponse', {
    ...envelopeFields,
    Data: recordList(PartnerResponse),
  });

  static fromJson(json: unknown): PartnersResponse {
    return PartnersResponse.wire.read(new PartnersResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return PartnersResponse.wire.write(this);
  }
}

/** Reply of "getCampusList/": the campus names. */
export class CampusResponse implements ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: (string | null)[];

  constructor(init: ModelInit<CampusResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<CampusResponse>('CampusResponse', {
    ...envelopeFields,
    Data: textList,
  });

  static fromJson(json: unknown): CampusResponse {
    return CampusResponse.wire.read(new CampusResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return CampusResponse.wire.write(this);
  }
}
