/*
 * Draws the shared personal-details form for the Fenu wizard, feeding it models and the sub-header
 * from the current run. The form's handle goes straight to the caller's ref, and its code request
 * is bound to this run's objects.
 */
import type { Ref } from 'react';

import { PersonalDetailsForm, type PersonalDetailsHandle } from '../fields/personal_details_form';
import { ProfileInfo } from '../models/profile_info';
import { useModel, useStepHeader } from '../widgets/wizard_run';
import { CorrectInfo } from './model/correct_details_info';
import { phoneCheck, requestFenuCode } from './personal_details';

export type FenuPersonalDetailsPageWizardHandle = PersonalDetailsHandle;

/** Step 1 of the Fenu wizard: the personal details, the mobile number of nine digits. */
export function FenuPersonalDetailsPageWizard({ ref }: { ref?: Ref<FenuPersonalDetailsPageWizardHandle> }) {
  const profile = useModel(ProfileInfo);
  // The run hands step 2 this same instance, whose passcode is what the typed code is compared
  // with.
  const correctInfo = useModel(CorrectInfo);
  const stepHeader = useStepHeader();
  return (
    <PersonalDetailsForm
      ref={ref}
      testId="FenuPersonalDetailsPageWizard"
      prefix="fenu"
      profile={profile}
      phoneCheck={phoneCheck}
      requestCode={(flow) => requestFenuCode(profile.phoneNumber, correctInfo, stepHeader, flow)}
    />
  );
}
