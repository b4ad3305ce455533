import { QuestionDetailsInfo as WizardQuestionDetailsInfo } from '../../models/question_details_info';

/** The student's account-recovery question and answer, and the campus. */
export class QuestionDetailsInfo extends WizardQuestionDetailsInfo {
  campus?: string;

  /** The campus goes into the registration only; nothing of it is stored. */
  setCampus = (text: string | undefined): void => {
    this.campus = text;
    this.notifyListeners();
  };
}
