// The fixed option lists of the registration forms. Every option carries the same word as `value`
// and `text`; everything reads `text`. Options compare by identity: each field builds its own.

export abstract class FixedOption {
  constructor(
    readonly value: string,
    readonly text: string,
  ) {}
}

export class Titles extends FixedOption {}
export class IDType extends FixedOption {}
export class Gender extends FixedOption {}
export class Frequency extends FixedOption {}
export class MaritalStatus extends FixedOption {}
export class IncomeSource extends FixedOption {}
export class IncomeSourceAmount extends FixedOption {}

type OptionClass<T extends FixedOption> = new (value: string, text: string) => T;

/** A fixed list: its option class and its words, in the order the field offers them. */
export interface FixedList<T extends FixedOption> {
  option: OptionClass<T>;
  words: readonly string[];
}

const list = <T extends FixedOption>(option: OptionClass<T>, words: readonly string[]): FixedList<T> => ({
  option,
  words,
});

export const titleList = list(Titles, ['Dr', 'Miss', 'Mr', 'Mrs']);
export const idTypeList = list(IDType, ['ID', 'Passport']);
export const genderList = list(Gender, ['Male', 'Female']);
export const frequencyList = list(Frequency, ['Monthly', 'Weekly', 'Daily']);
export const maritalStatusList = list(MaritalStatus, ['Single', 'Married', 'Divorced', 'Widow']);
export const incomeSourceList = list(IncomeSource, [
  'Self-Employed',
  'Employed',
  'Student',
  'Retired',
  'Pensioner',
]);
export const incomeSourceAmountList = list(IncomeSourceAmount, [
  '0-3000',
  '3001-5000',
  '5001-8000',
  '8001-20000',
  '20001-50000',
  '50001-70000',
  '70001-100000',
  '100001-400000',
  '400001-Unlimited',
]);

/** New option records for one field, `value` and `text` both the word. */
export function buildOptions<T extends FixedOption>({ option, words }: FixedList<T>): T[] {
  return words.map((word) => new option(word, word));
}
