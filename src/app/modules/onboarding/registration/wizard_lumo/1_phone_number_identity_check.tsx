/*
 * Configures the shared PersonalDetailsForm for the first Lumo step, supplying the phone check,
 * the code request and five extra selectors. The form receives the page's ref directly, so
 * validating and saving are its work, not this component's. Selections go into the run's
 * ProfileInfo and IncomeDetailsInfo as soon as an option is picked. The code request is handed
 * CorrectInfo, the model whose passcode the next step compares with what the user types.
 */
import { type Ref, useRef } from 'react';

import {
  FrequencyWidget,
  IncomeSourceAmountWidget,
  IncomeSourceWidget,
  MaritalStatusWidget,
} from '@/app/widgets/ui/fixed_list_widgets';
import type { SelectorHandle } from '@/app/widgets/ui/selector_field';

import { PersonalDetailsForm, type PersonalDetailsHandle } from '../fields/personal_details_form';
import { useModel, useStepHeader } from '../widgets/wizard_run';
import { CorrectInfo } from './model/correct_info';
import { IncomeDetailsInfo } from './model/income_details_info';
import { ProfileInfo } from './model/profile_info';
import { lumoPhoneCheck, requestLumoCode } from './personal_details';

export type LumoPersonalDetailsPageWizardHandle = PersonalDetailsHandle;

/**
 * Step 1 of the Lumo wizard: the personal details with the marital status after the names and the
 * source, amount and frequency of income and the estimated transactions after the phone number.
 */
export function LumoPersonalDetailsPageWizard({ ref }: { ref?: Ref<LumoPersonalDetailsPageWizardHandle> }) {
  const profile = useModel(ProfileInfo);
  const income = useModel(IncomeDetailsInfo);
  // Has to be the same run's model that step 2 reads: requestLumoCode is given it here, and step 2
  // takes its held code from correct.passcode.
  const correct = useModel(CorrectInfo);
  const stepHeader = useStepHeader();
  // Each of these refs is used twice, on its widget and in extraSelectors. The form is given no
  // other handle to the widgets, so a selector added below needs its ref in that list too.
  const maritalStatus = useRef<SelectorHandle>(null);
  const incomeSource = useRef<SelectorHandle>(null);
  const sourceAmount = useRef<SelectorHandle>(null);
  const frequency = useRef<SelectorHandle>(null);
  const estimate = useRef<SelectorHandle>(null);

  // requestCode reads profile.phoneNumber when it is called, not when the page renders, so it
  // takes the number the model holds at that moment. The marital status is stored as the option's
  // text, while the amounts and the frequency are stored as the option itself. setIncomeSource is
  // passed as a bare function, so it must work without being called on income.
  return (
    <PersonalDetailsForm
      ref={ref}
      testId="LumoPersonalDetailsPageWizard"
      prefix="lumo"
      profile={profile}
      phoneCheck={lumoPhoneCheck}
      keepsNumberTypedWithPlus
      phoneUnlabelled
      requestCode={(flow) => requestLumoCode(profile.phoneNumber, correct, stepHeader, flow)}
      extraSelectors={[maritalStatus, incomeSource, sourceAmount, frequency, estimate]}
      afterNames={
        <MaritalStatusWidget
          ref={maritalStatus}
          initialValue={profile.maritalStatus}
          onSelected={(option) => profile.setMaritalStatus(option.text)}
        />
      }
      afterPhone={
        <>
          <IncomeSourceWidget
            ref={incomeSource}
            initialValue={income.incomeSource}
            onSelected={income.setIncomeSource}
          />
          <IncomeSourceAmountWidget
            ref={sourceAmount}
            label="Source Amount"
            initialValue={income.incomeSourceAmount}
            onSelected={(option) => income.setIncomeSourceAmount(option)}
          />
          <FrequencyWidget
            ref={frequency}
            initialValue={income.incomeFrequency}
            onSelected={(option) => income.setIncomeFrequency(option)}
          />
          <IncomeSourceAmountWidget
            ref={estimate}
            label="Estimated Transactions"
            initialValue={income.transactionEstimate}
            onSelected={(option) => income.setTransactionEstimate(option)}
          />
        </>
      }
    />
  );
}
