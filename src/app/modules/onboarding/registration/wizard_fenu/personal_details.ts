import type { FlowSteps } from '@/app/flow';

import { dateWithin } from '../fields/form_checks';
import { fenuNumberCheckType } from '../models/account_types';
import { yearsBefore } from '../models/registration_dates';
import {
  type CodeRequestOptions,
  type ExpectedCode,
  requestVerificationCode,
} from '../models/self_registration';
import type { StepHeader } from '../widgets/step_header';

/** The dates of birth the form accepts: from 120 to 18 years before the page was opened. */
export function dobBounds(createdAt: Date) {
  return { firstDob: yearsBefore(createdAt, 120), lastDob: yearsBefore(createdAt, 18) };
}

export function dobCheck(text: string, bounds: { firstDob: Date; lastDob: Date }): string | undefined {
  if (text.trim() === '') return 'DOB is required.';
  return dateWithin(text, bounds.firstDob, bounds.lastDob, 'Invalid DOB');
}

/** Nine characters once the blanks are gone; the characters themselves are not examined. */
export function phoneCheck(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'Phone is required.';
  return trimmed.replace(/ /g, '').length === 9 ? undefined : 'Invalid phone format.';
}

/** The number as the page stores it: as typed behind a "+", else behind the chosen dialling code. */
export function typedCellNumber(text: string, dialPrefix: string): string {
  return text.startsWith('+') ? text : `${dialPrefix}${text.trim().replace(/ /g, '')}`;
}

/** Has the backend send the Fenu applicant's verification code; no banner tells that it was sent. */
export const requestFenuCode = (
  mobile: string | undefined,
  expected: ExpectedCode,
  stepHeader: StepHeader,
  flow: Pick<FlowSteps, 'send'>,
  { stillAsking }: Pick<CodeRequestOptions, 'stillAsking'> = {},
) =>
  requestVerificationCode(fenuNumberCheckType, mobile, expected, stepHeader, flow, {
    announced: false,
    stillAsking,
  });
