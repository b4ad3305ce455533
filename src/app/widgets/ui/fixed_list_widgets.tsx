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

/** A fixed-list field component: the list and its texts, the page's settings as props. */
function fixedListWidget<T extends FixedOption>(list: FixedList<T>, texts: FieldTexts) {
  function Widget(props: SelectorProps<T>) {
    return <FixedListField list={list} texts={texts} {...props} />;
  }
  Widget.displayName = texts.testId;
  return Widget;
}

/** Title: "Dr", "Miss", "Mr", "Mrs". */
export const TitlesWidget = fixedListWidget<Titles>(titleList, {
  testId: 'TitlesWidget',
  loadingLine: 'Getting Titles...',
  name: 'Title',
  hint: 'Select Title',
});

/** ID type: "ID", "Passport". */
export const IDTypeWidget = fixedListWidget<IDType>(idTypeList, {
  testId: 'IDTypeWidget',
  loadingLine: 'Getting IDType...',
  label: 'ID Type',
  name: 'ID Type',
  hint: 'Select ID Type',
});

/** Gender: "Male", "Female". */
export const GenderWidget = fixedListWidget<Gender>(genderList, {
  testId: 'GenderWidget',
  loadingLine: 'Getting Gender...',
  name: 'Gender',
  hint: 'Select Gender',
});

/** Income frequency: "Monthly", "Weekly", "Daily". */
export const FrequencyWidget = fixedListWidget<Frequency>(frequencyList, {
  testId: 'FrequencyWidget',
  loadingLine: 'Getting Frequency...',
  name: 'Frequency',
  hint: 'Select Frequency',
});

/** Marital status: "Single", "Married", "Divorced", "Widow". */
export const MaritalStatusWidget = fixedListWidget<MaritalStatus>(maritalStatusList, {
  testId: 'MaritalStatusWidget',
  loadingLine: 'Getting Marital Status...',
  name: 'Marital Status',
  hint: 'Select Marital Status',
});

/** Source of funds: "Self-Employed" … "Pensioner". */
export const IncomeSourceWidget = fixedListWidget<IncomeSource>(incomeSourceList, {
  testId: 'IncomeSourceWidget',
  loadingLine: 'Getting Funds Source...',
  label: 'Source of Funds',
  name: 'Source of Funds',
  hint: 'Select Source of Funds',
});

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
