/*
 * Keeps each chosen income option as its text and hands that text to the `Vault` in the same call.
 */
import { Vault } from '@/app/util/vault';
import type { Frequency, IncomeSource, IncomeSourceAmount } from '@/app/widgets/ui/fixed_options';

import { AnswerModel } from '../../models/answer_model';

/** The Lumo applicant's income: the text of the option chosen in each selector. */
export class IncomeDetailsInfo extends AnswerModel {
  /**
   * Undefined until an option is chosen; `lumoRegistrationRequest` then sends null.
   */
  incomeSourceAmount?: string;
  incomeSource?: string;
  incomeFrequency?: string;
  transactionEstimate?: string;

  /**
   * An arrow property keeps `this` bound, so it can be passed on as a callback by itself. The
   * methods below need their object.
   */
  setIncomeSource = (item: IncomeSource): void => {
    this.assign('incomeSource', item.text, Vault.inst.setIncomeSource(item.text));
  };

  setIncomeSourceAmount(item: IncomeSourceAmount): void {
    this.assign('incomeSourceAmount', item.text, Vault.inst.setIncomeSourceAmount(item.text));
  }

  setIncomeFrequency(item: Frequency): void {
    this.assign('incomeFrequency', item.text, Vault.inst.setIncomeFreqency(item.text));
  }

  setTransactionEstimate(item: IncomeSourceAmount): void {
    this.assign('transactionEstimate', item.text, Vault.inst.setTransactionEstimate(item.text));
  }
}
