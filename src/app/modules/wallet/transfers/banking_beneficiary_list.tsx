import { BankBeneficiaryPanel } from './bank_beneficiary_panel';

/**
 * The "Bank" tab of the manage-beneficiaries hub: the own bank payees with search, "New
 * Beneficiary", "Edit" and "Delete"; a row tap does nothing. Place it inside the hub's content.
 */
export function BankingBeneficiaryList() {
  return (
    <div data-testid="BankingBeneficiaryList">
      <BankBeneficiaryPanel source="own" newLabel="New Beneficiary" editable area="tab" />
    </div>
  );
}
