import { useState } from 'react';

import {
  buildOptions,
  type FixedList,
  type FixedOption,
  Frequency,
  frequencyList,
  Gender,
  genderList,
  IDType,
  idTypeList,
  IncomeSource,
  IncomeSourceAmount,
  incomeSourceAmountList,
  incomeSourceList,
  MaritalStatus,
  maritalStatusList,
  Titles,
  titleList,
} from './fixed_options';
import { SelectorField, type SelectorProps, type SelectorSpec } from './selector_field';

type FieldTexts = Pick<SelectorSpec<unknown>, 'testId' | 'loadingLine' | 'label' | 'name' | 'hint'>;

function FixedListField<T extends FixedOption>({
  list,
  texts,
  ...props
}: SelectorProps<T> & { list: FixedList<T>; texts: FieldTexts }) {
  // Built once per placed field; the "load" hands over this same list after the first draw.
  const [options] = useState(() => buildOptions(list));
  const spec: SelectorSpec<T> = {
    ...texts,
    loadOptions: () => Promise.resolve({ options }),
    show: (option) => option.text,
  };
  return <SelectorField spec={spec} {...props} />;
}

/** Title: "Dr", "Miss", "Mr", "Mrs". */
export function TitlesWidget(props: SelectorProps<Titles>) {
  return (
    <FixedListField
      list={titleList}
      texts={{
        testId: 'TitlesWidget',
        loadingLine: 'Getting Titles...',
        name: 'Title',
        hint: 'Select Title',
      }}
      {...props}
    />
  );
}

/** ID type: "ID", "Passport". */
export function IDTypeWidget(props: SelectorProps<IDType>) {
  return (
    <FixedListField
      list={idTypeList}
      texts={{
        testId: 'IDTypeWidget',
        loadingLine: 'Getting IDType...',
        label: 'ID Type',
        name: 'ID Type',
        hint: 'Select ID Type',
      }}
      {...props}
    />
  );
}

/** Gender: "Male", "Female". */
export function GenderWidget(props: SelectorProps<Gender>) {
  return (
    <FixedListField
      list={genderList}
      texts={{
        testId: 'GenderWidget',
        loadingLine: 'Getting Gender...',
        name: 'Gender',
        hint: 'Select Gender',
      }}
      {...props}
    />
  );
}

/** Income frequency: "Monthly", "Weekly", "Daily". */
export function FrequencyWidget(props: SelectorProps<Frequency>) {
  return (
    <FixedListField
      list={frequencyList}
      texts={{
        testId: 'FrequencyWidget',
        loadingLine: 'Getting Frequency...',
        name: 'Frequency',
        hint: 'Select Frequency',
      }}
      {...props}
    />
  );
}

/** Marital status: "Single", "Married", "Divorced", "Widow". */
export function MaritalStatusWidget(props: SelectorProps<MaritalStatus>) {
  return (
    <FixedListField
      list={maritalStatusList}
      texts={{
        testId: 'MaritalStatusWidget',
        loadingLine: 'Getting Marital Status...',
        name: 'Marital Status',
        hint: 'Select Marital Status',
      }}
      {...props}
    />
  );
}

/** Source of funds: "Self-Employed" … "Pensioner". */
export function IncomeSourceWidget(props: SelectorProps<IncomeSource>) {
  return (
    <FixedListField
      list={incomeSourceList}
      texts={{
        testId: 'IncomeSourceWidget',
        loadingLine: 'Getting Funds Source...',
        label: 'Source of Funds',
        name: 'Source of Funds',
        hint: 'Select Source of Funds',
      }}
      {...props}
    />
  );
}

/**
 * An income amount band, "0-3000" … "400001-Unlimited". `label` names the field ("Source Amount",
 * "Estimated Transactions"): its hint and message read "Select " and the label.
 */
export function IncomeSourceAmountWidget({
  label,
  ...props
}: SelectorProps<IncomeSourceAmount> & { label: string }) {
  return (
    <FixedListField
      list={incomeSourceAmountList}
      texts={{
        testId: 'IncomeSourceAmountWidget',
        loadingLine: 'Getting Income Amounts...',
        name: label,
        hint: `Select ${label}`,
      }}
      {...props}
    />
  );
}
