import {
  CampusResponse,
  CountriesResponse,
  DocumentTypeResponse,
  GenericRequest,
  PartnersResponse,
  QuestionsResponse,
  ValidationData,
} from '@/app/model';

import { postWithSession, type ReplyReader, serviceCall } from './service_call';

/** A public list: GET without token, session or body. Nothing is cached. */
function publicList<R>(path: string, reply: ReplyReader<R>): Promise<R> {
  return serviceCall(reply, (http) => http.get(path, false));
}

/** The public reference lists of the registration forms. */
export class GenericService {
  private constructor() {}

  /** The decoy options of the identity questions. */
  static challengeResponseQuestions(): Promise<ValidationData> {
    return publicList('getValidationData/', ValidationData);
  }

  static getPartnerList(): Promise<PartnersResponse> {
    return publicList('getPartnerList/', PartnersResponse);
  }

  /** The account-recovery questions. */
  static getQuestionList(): Promise<QuestionsResponse> {
    return publicList('getQuestionList/', QuestionsResponse);
  }

  static permitTypes(): Promise<DocumentTypeResponse> {
    return publicList('getDocumentTypeList/', DocumentTypeResponse);
  }

  static countries(): Promise<CountriesResponse> {
    return publicList('getCountryList/', CountriesResponse);
  }
}

/** The student campuses of the NSFAS wizard, asked for with the stored session. */
export class CampusService {
  private constructor() {}

  static getCampusList(): Promise<CampusResponse> {
    return postWithSession('getCampusList/', new GenericRequest(), CampusResponse);
  }
}
