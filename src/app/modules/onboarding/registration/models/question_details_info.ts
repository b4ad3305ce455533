/*
 * Keeps the recovery, e-mail and referral answers of a registration, each setter passing through
 * `assign` to update the field, start the Vault write and notify listeners.
 */
import type { PartnerResponse } from '@/app/model';
import { Vault } from '@/app/util/vault';

import { AnswerModel } from './answer_model';

/** The account-recovery question and answer, the e-mail address and the referral partner's code. */
export class QuestionDetailsInfo extends AnswerModel {
  question?: string;
  answer?: string;
  referal?: string;
  email?: string;

  setQuestion = (text: string | undefined): void => {
    this.assign('question', text, Vault.inst.setQuestion(text));
  };

  setAnswer(text: string | undefined): void {
    this.assign('answer', text, Vault.inst.setAnswer(text));
  }

  setEmail(text: string | undefined): void {
    this.assign('email', text, Vault.inst.setRegEmail(text));
  }

  /**
   * Only the partner's code is kept; a partner without one overwrites an earlier choice with
   * `undefined`.
   */
  referalChanged(partner: PartnerResponse): void {
    this.assign('referal', partner.Code, Vault.inst.setReferral(partner.Code));
  }
}
