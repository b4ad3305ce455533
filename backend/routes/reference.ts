/*
 * Serves fixed lists from the catalogue for the app's forms; the handlers look at neither the
 * request nor the stored state, and the campus list is the one route here that asks for a sign-in,
 * with the scope nsfas or full.
 */
import { accepted } from '../core/refusal';
import {
  campuses,
  countries,
  documentTypes,
  partners,
  questions,
  validationDecoys,
} from '../state/catalogue';
import { api } from './route';

export const referenceRoutes = api([
  { method: 'GET', path: 'getValidationData/', handle: () => accepted('Validation data.', validationDecoys) },
  { method: 'GET', path: 'getPartnerList/', handle: () => accepted('Partners.', partners) },
  { method: 'GET', path: 'getQuestionList/', handle: () => accepted('Security questions.', questions) },
  { method: 'GET', path: 'getDocumentTypeList/', handle: () => accepted('Document types.', documentTypes) },
  { method: 'GET', path: 'getCountryList/', handle: () => accepted('Countries.', countries) },
  {
    method: 'POST',
    path: 'getCampusList/',
    auth: { scopes: ['nsfas', 'full'] },
    handle: () => accepted('Campuses.', campuses),
  },
]);
