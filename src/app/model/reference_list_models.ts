// Replies of the reference lists the registration forms offer.

import { Reply, replySchema } from './generic_response';
import { record, recordList, schema, text, textList, WireRecord } from './json_reader';

/** Decoy answers for the identity questions. */
export class ValidationQuestions extends WireRecord<ValidationQuestions>() {
  declare Names?: (string | null)[];
  declare Addresses?: (string | null)[];
  declare Cellphones?: (string | null)[];

  static readonly wire = schema<ValidationQuestions>('ValidationQuestions', {
    Names: textList,
    Addresses: textList,
    Cellphones: textList,
  });
}

/** Reply of "getValidationData/". */
export class ValidationData extends Reply<ValidationData>() {
  declare Data?: ValidationQuestions;

  static readonly wire = replySchema<ValidationData>('ValidationData', { Data: record(ValidationQuestions) });
}

/** Reply of "getQuestionList/": the account-recovery questions. */
export class QuestionsResponse extends Reply<QuestionsResponse>() {
  declare Data?: (string | null)[];

  static readonly wire = replySchema<QuestionsResponse>('QuestionsResponse', { Data: textList });
}

/** Reply of "getDocumentTypeList/": the permit types, repeats included. */
export class DocumentTypeResponse extends Reply<DocumentTypeResponse>() {
  declare Data?: (string | null)[];

  static readonly wire = replySchema<DocumentTypeResponse>('DocumentTypeResponse', { Data: textList });
}

/** One country; `Name` is what the forms show and send. */
export class CountryResponse extends WireRecord<CountryResponse>() {
  declare Name?: string;
  declare Nationality?: string;
  declare Code?: string;
  declare PhoneCode?: string;

  static readonly wire = schema<CountryResponse>('CountryResponse', {
    Name: text,
    Nationality: text,
    Code: text,
    PhoneCode: text,
  });
}

/** Reply of "getCountryList/". */
export class CountriesResponse extends Reply<CountriesResponse>() {
  declare Data?: (CountryResponse | null)[];

  static readonly wire = replySchema<CountriesResponse>('CountriesResponse', {
    Data: recordList(CountryResponse),
  });
}

/** One referral partner; `Code` is what the forms keep and send. */
export class PartnerResponse extends WireRecord<PartnerResponse>() {
  declare Name?: string;
  declare Code?: string;

  static readonly wire = schema<PartnerResponse>('PartnerResponse', {
    Name: text,
    Code: text,
  });
}

/** Reply of "getPartnerList/". */
export class PartnersResponse extends Reply<PartnersResponse>() {
  declare Data?: (PartnerResponse | null)[];

  static readonly wire = replySchema<PartnersResponse>('PartnersResponse', {
    Data: recordList(PartnerResponse),
  });
}

/** Reply of "getCampusList/": the campus names. */
export class CampusResponse extends Reply<CampusResponse>() {
  declare Data?: (string | null)[];

  static readonly wire = replySchema<CampusResponse>('CampusResponse', { Data: textList });
}
