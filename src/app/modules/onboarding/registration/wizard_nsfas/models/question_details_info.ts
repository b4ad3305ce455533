import { Vault } from '@/app/util/vault';

import { ChangeNotifier } from '../../widgets/change_notifier';

/** The student's account-recovery question and answer, and the campus. */
export class QuestionDetailsInfo extends ChangeNotifier {
  question?: string;
  answer?: string;
  campus?: string;

  setQuestion(value: string | undefined): void {
    this.question = value;
    void Vault.inst.setQuestion(value);
    this.notifyListeners();
  }

  setAnswer(value: string | undefined): void {
    this.answer = value;
    void Vault.inst.setAnswer(value);
    this.notifyListeners();
  }

  /** The campus goes into the registration only; nothing of it is stored. */
  setCampus(value: string | undefined): void {
    this.campus = value;
    this.notifyListeners();
  }
}
