import { v1 as uuidV1 } from 'uuid';

import { type BankBeneficiary, BankBeneficiaryRequest, type BankItem } from '@/app/model';
import { type BankType, bankTypeNamed, SELECT_TYPE } from '@/app/widgets/ui/bank_selectors';

export const SELECT_BANK = 'Select Bank';

/** What the bank beneficiary form holds. */
export interface BankBeneficiaryForm {
  recipient: string;
  bankName: string;
  bank?: BankItem;
  type?: BankType;
  account: string;
  receiverRef: string;
  senderRef: string;
}

export const emptyBankBeneficiaryForm: BankBeneficiaryForm = {
  recipient: '',
  bankName: '',
  account: '',
  receiverRef: '',
  senderRef: '',
};

/** The form of an edited payee: its texts, and its bank and type once the bank list has it. */
export function editedForm(
  payee: BankBeneficiary,
  banks: readonly (BankItem | null)[] | undefined,
): BankBeneficiaryForm {
  const wanted = payee.BankID?.trim().toLowerCase();
  const bank = banks?.find((item) => item !== null && item.ID?.trim().toLowerCase() === wanted) ?? undefined;
  return {
    recipient: payee.Recipient ?? '',
    account: payee.AccountNumber ?? '',
    senderRef: payee.SenderRef ?? '',
    receiverRef: payee.ReceiverRef ?? '',
    bank,
    bankName: bank?.BankName ?? '',
    type: bank ? bankTypeNamed(payee.AccountType) : undefined,
  };
}

export type BuiltBankBeneficiary =
  { request: BankBeneficiaryRequest } | { problems: { bank?: string; type?: string } };

/** The save request, with a new id for each addition and the edited payee's id otherwise. */
export function buildBankBeneficiary(
  form: BankBeneficiaryForm,
  { editedId, ban }: { editedId?: string; ban: string },
): BuiltBankBeneficiary {
  if (!form.bank || !form.type) {
    return {
      problems: { bank: form.bank ? undefined : SELECT_BANK, type: form.type ? undefined : SELECT_TYPE },
    };
  }
  return {
    request: new BankBeneficiaryRequest({
      ID: editedId ?? uuidV1(),
      Ban: ban,
      BeneficiaryType: 'Personal',
      Recepient: form.recipient,
      Account: form.account,
      Bank: form.bank.ID,
      AccountType: form.type.text.toLowerCase(),
      ReceiverRef: form.receiverRef,
      SenderRef: form.senderRef,
    }),
  };
}
