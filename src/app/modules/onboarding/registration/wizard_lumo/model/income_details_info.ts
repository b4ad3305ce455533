import type { Frequency, IncomeSource, IncomeSourceAmount } from '@/app/widgets/ui/fixed_options';
import { Vault } from '@/app/util/vault';

import { write } from '../../models/profile_info';
import { ChangeNotifier } from '../../widgets/change_notifier';

/** The Lumo applicant's income: the text of the option chosen in each selector. */
export class IncomeDetailsInfo extends ChangeNotifier {
  incomeSourceAmount?: string;
  incomeSource?: string;
  incomeFrequency?: string;
  transactionEstimate?: string;

  setIncomeSource = (item: IncomeSource): void => {
    this.incomeSource = item.text;
    write(Vault.inst.setIncomeSource(item.text));
    this.notifyListeners();
  };

  setIncomeSourceAmount(item: IncomeSourceAmount): void {
    this.incomeSourceAmount = item.text;
    write(Vault.inst.setIncomeSourceAmount(item.text));
    this.notifyListeners();
  }

  setIncomeFrequency(item: Frequency): void {
    this.incomeFrequency = item.text;
    write(Vault.inst.setIncomeFreqency(item.text));
    this.notifyListeners();
  }

  setTransactionEstimate(item: IncomeSourceAmount): void {
    this.transactionEstimate = item.text;
    write(Vault.inst.setTransactionEstimate(item.text));
    this.notifyListeners();
  }
}
