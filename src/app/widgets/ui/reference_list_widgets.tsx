import type { CountryResponse, PartnerResponse } from '@/app/model';

import {
  campusOptions,
  countryOptions,
  partnerOptions,
  permitTypeOptions,
  questionOptions,
} from './reference_list_options';
import { SelectorField, type SelectorProps, type SelectorSpec } from './selector_field';

// Each field asks the backend once, when it is first shown; a redraw of the page asks nothing.

const nationality: SelectorSpec<CountryResponse> = {
  testId: 'NationalityWidget',
  loadOptions: countryOptions,
  loadingLine: 'Getting Countries...',
  label: 'Nationality',
  name: 'Nationality',
  hint: 'Select Country',
  show: (country) => country.Name ?? '',
};

const permitType: SelectorSpec<string> = {
  testId: 'PermitTypeWidget',
  loadOptions: permitTypeOptions,
  loadingLine: 'Getting Permit Types...',
  label: 'Permit Type',
  name: 'Permit Type',
  hint: 'Select Permit Type',
  show: (type) => type,
};

const referral: SelectorSpec<PartnerResponse> = {
  testId: 'ReferalWidget',
  loadOptions: partnerOptions,
  loadingLine: 'Getting Referal Partner...',
  name: 'Referral Partner',
  hint: 'Who Refered you?',
  show: (partner) => partner.Name ?? '',
  matches: (partner, code) => partner.Code === code,
};

const question: SelectorSpec<string> = {
  testId: 'QuestionWidget',
  loadOptions: questionOptions,
  loadingLine: 'Getting Questions...',
  label: 'Account Recovery Question',
  name: 'Account Recovery Question',
  hint: 'Account Recovery Question',
  show: (text) => text,
  releaseFocusOnPress: true,
};

const campus: SelectorSpec<string> = {
  testId: 'CampusWidget',
  loadOptions: campusOptions,
  loadingLine: 'Getting Campus...',
  label: 'Your Campus',
  name: 'Your Campus',
  hint: "What's your campus",
  validatorText: 'Your Campus',
  show: (text) => text,
  releaseFocusOnPress: true,
};

/** The countries list; preselects by the country's `Name` and reports the whole country. */
export function NationalityWidget(props: SelectorProps<CountryResponse>) {
  return <SelectorField spec={nationality} {...props} />;
}

/** The permit types, each offered once; reports the text. */
export function PermitTypeWidget(props: SelectorProps<string>) {
  return <SelectorField spec={permitType} {...props} />;
}

/** The referral partners; `initialValue` is a partner's `Code`, the partner's `Name` is shown. */
export function ReferalWidget(props: SelectorProps<PartnerResponse>) {
  return <SelectorField spec={referral} {...props} />;
}

/** The account-recovery questions; a press closes the keyboard of the page's "Answer" field. */
export function QuestionWidget(props: SelectorProps<string>) {
  return <SelectorField spec={question} {...props} />;
}

/** The student campuses (asked for with the stored session); a press closes the keyboard. */
export function CampusWidget(props: SelectorProps<string>) {
  return <SelectorField spec={campus} {...props} />;
}
