import { BankPayeeList } from './bank_payee_list';

/**
 * The "Bank" tab of the manage-beneficiaries hub: the own bank payees with search, "New
 * Beneficiary", "Edit" and "Delete"; a row tap does nothing.
 */
export function BankingBeneficiaryList() {
  return <BankPayeeList source="own" tileLabel="New Beneficiary" testId="BankingBeneficiaryList" />;
}
