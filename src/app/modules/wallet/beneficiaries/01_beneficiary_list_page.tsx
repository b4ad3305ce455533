import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { BeneficiaryRequest } from '@/app/model';
import { showFailure } from '@/app/widgets/show_failure';

import { askBillKind, BeneficiaryList, useBeneficiaryList } from './beneficiary_list';
import { GENERAL_TYPES } from './payee_rules';

const isGeneral = (types: readonly string[]) => GENERAL_TYPES.every((type) => types.includes(type));

/**
 * A hub tab's payees of the given types (one request per type). Every load, the reload after a
 * delete and pull-to-refresh included, asks for these same types; a row tap does nothing.
 */
export function BeneficiaryListPage({ types }: { types: readonly string[] }) {
  const payees = useBeneficiaryList(() =>
    BeneficiaryService.mobileBeneficiaryList(new BeneficiaryRequest(), [...types]),
  );
  const general = isGeneral(types);
  return (
    <BeneficiaryList
      payees={payees}
      tileLabel="New Beneficiary"
      onTile={(actions) => {
        if (!general) return showFailure(actions.addMobile());
        showFailure(askBillKind().then((bill) => bill && actions.addBill(bill)));
      }}
      testId="BeneficiaryListPage"
    />
  );
}
