import type { FlowSteps } from '@/app/flow';

import { lumoAccountType } from '../models/account_types';
import {
  type CodeRequestOptions,
  type ExpectedCode,
  requestVerificationCode,
} from '../models/self_registration';
import type { StepHeader } from '../widgets/step_header';

/** From 9 to 12 characters once the blanks are gone, a leading "+" counting. */
export function lumoPhoneCheck(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'Phone is required.';
  const length = trimmed.replace(/ /g, '').length;
  return length < 9 || length > 12 ? 'Invalid phone format.' : undefined;
}

/**
 * NEXT of the Lumo personal details, once the form is saved: has the backend send a verification
 * code to the cell number typed; the information banner tells that it was sent.
 */
export const requestLumoCode = (
  mobile: string | undefined,
  expected: ExpectedCode,
  stepHeader: StepHeader,
  flow: Pick<FlowSteps, 'send'>,
  { stillAsking }: Pick<CodeRequestOptions, 'stillAsking'> = {},
) =>
  requestVerificationCode(lumoAccountType, mobile, expected, stepHeader, flow, {
    announced: true,
    stillAsking,
  });
