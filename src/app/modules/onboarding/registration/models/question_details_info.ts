import type { PartnerResponse } from '@/app/model';
import { Vault } from '@/app/util/vault';

import { ChangeNotifier } from '../widgets/change_notifier';
import { write } from './profile_info';

/** The account-recovery question and answer, the e-mail address and the referral partner's code. */
export class QuestionDetailsInfo extends ChangeNotifier {
  question?: string;
  answer?: string;
  referal?: string;
  email?: string;

  setQuestion = (text: string | undefined): void => {
    this.question = text;
    write(Vault.inst.setQuestion(text));
    this.notifyListeners();
  };

  setAnswer(text: string | undefined): void {
    this.answer = text;
    write(Vault.inst.setAnswer(text));
    this.notifyListeners();
  }

  setEmail(text: string | undefined): void {
    this.email = text;
    write(Vault.inst.setRegEmail(text));
    this.notifyListeners();
  }

  referalChanged(partner: PartnerResponse): void {
    this.referal = partner.Code;
    write(Vault.inst.setReferral(partner.Code));
    this.notifyListeners();
  }
}
