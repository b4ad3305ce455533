import { type BankBeneficiary, BankTransfer } from '@/app/model';
import { type BankType, bankTypeNamed, SELECT_TYPE } from '@/app/widgets/ui/bank_selectors';

import { AMOUNT_REQUIRED, bankAmount } from './transfer_amounts';

export type ProofOfPayment = 'EMAIL' | 'SMS' | 'None';
export type PayAndClear = 'No' | 'Yes';

export const PICK_PUBLIC_PAYEE = 'Pick the public beneficiary to pay first.';
export const PAYEE_WITHOUT_TYPE =
  'This beneficiary has no account type: choose Current or Saving under "An Account", then send again.';

/** Everything the bank transfer form holds. */
export interface BankTransferForm {
  publicMode: boolean;
  /** "Select Beneficiary" / "Select Public Beneficiary": the picked payee's name, for display. */
  payeeField: string;
  /**
   * The payee name of record, sent as "Recipient" in place of what "Recipient Name" holds: the
   * picked payee's name, or the name typed for the first send without one.
   */
  payeeName: string;
  payeeId?: string;
  /** Whether a payee (own or public) was picked. */
  payeePicked: boolean;
  recipientName: string;
  accountName: string;
  bankName: string;
  bankId?: string;
  accountNumber: string;
  /** The account type set last: a picked payee's as stored, or the chosen one lower-cased. */
  accountType?: string;
  selectedType?: BankType;
  amount: string;
  theirReference: string;
  myReference: string;
  popTo: string;
  popType: ProofOfPayment;
  payClear: PayAndClear;
  payClearOffered: boolean;
}

export const emptyBankTransferForm: BankTransferForm = {
  publicMode: false,
  payeeField: '',
  payeeName: '',
  payeePicked: false,
  recipientName: '',
  accountName: '',
  bankName: '',
  accountNumber: '',
  amount: '',
  theirReference: '',
  myReference: '',
  popTo: '',
  popType: 'None',
  payClear: 'No',
  payClearOffered: false,
};

const chosenType = (type: BankType | undefined) => type?.text.toLowerCase();

/**
 * The form after a payee was picked: its details fill the fields; a stored type that matches none
 * keeps the drop-down's choice, and a payee stored without a type is sent with the chosen one.
 */
export function withPayee(
  form: BankTransferForm,
  payee: BankBeneficiary,
  isPublic: boolean,
): BankTransferForm {
  const name = payee.Recipient ?? '';
  return {
    ...form,
    payeeId: payee.ID,
    payeePicked: true,
    bankId: payee.BankID,
    bankName: payee.BankName ?? '',
    payeeField: name,
    payeeName: name,
    recipientName: name,
    accountName: isPublic ? name : form.accountName,
    myReference: payee.SenderRef ?? '',
    theirReference: payee.ReceiverRef ?? '',
    accountNumber: payee.AccountNumber ?? '',
    accountType: payee.AccountType?.trim() ? payee.AccountType : chosenType(form.selectedType),
    selectedType: bankTypeNamed(payee.AccountType) ?? form.selectedType,
  };
}

/** The form after a type was chosen in the drop-down. */
export function withType(form: BankTransferForm, type: BankType): BankTransferForm {
  return { ...form, selectedType: type, accountType: chosenType(type) };
}

export type BuiltBankTransfer =
  | { request: BankTransfer; /** The payee name of record from now on. */ nameOfRecord: string }
  | { problem: string; /** The message belongs under the account-type drop-down. */ onType?: true };

/**
 * The "initBankTransfer/" request of one "Proceed and Send OTP", built fresh from the form and the
 * paying account read at that moment; or why it cannot be sent.
 */
export function buildBankTransfer(form: BankTransferForm, ban: string): BuiltBankTransfer {
  if (!form.publicMode && !form.selectedType) return { problem: SELECT_TYPE, onType: true };
  const amount = bankAmount(form.amount);
  if (amount === undefined) return { problem: AMOUNT_REQUIRED };
  if (!form.accountType) return { problem: form.payeePicked ? PAYEE_WITHOUT_TYPE : PICK_PUBLIC_PAYEE };
  const recipient = form.payeeName.trim() || form.recipientName;
  return {
    nameOfRecord: form.payeeName.trim() ? form.payeeName : recipient,
    request: new BankTransfer({
      ID: form.payeeId,
      Ban: ban,
      BeneficiaryType: 'PERSONAL',
      Amount: amount,
      Recipient: recipient,
      BankID: form.bankId,
      Account: form.accountNumber.trim(),
      AccountType: form.accountType,
      SenderRef: form.myReference.trim(),
      ReceiverRef: form.theirReference.trim(),
      POP: form.popTo.trim(),
      POPType: form.popType,
      // Not offered for the paying account: never asked for, whatever was chosen before.
      PayClear: form.payClearOffered ? form.payClear : 'No',
    }),
  };
}
