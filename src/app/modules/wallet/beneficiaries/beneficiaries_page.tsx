import * as pages from '@/app/pages';

import { BeneficiaryListPage } from './01_beneficiary_list_page';
import { RemitBeneficiaryListPage } from './07_remit_beneficiary_list_page';
import { GENERAL_TYPES, MOBILE_TYPES } from './payee_rules';

/** The body of one hub tab, by its title; an unknown title gives an empty body. */
export function BeneficiariesPage({ title }: { title: string }) {
  switch (title) {
    case 'Mobile':
      return <BeneficiaryListPage types={MOBILE_TYPES} />;
    case 'Bank':
      return <pages.BankingBeneficiaryList />;
    case 'Remit':
      return <RemitBeneficiaryListPage />;
    case 'General':
      return <BeneficiaryListPage types={GENERAL_TYPES} />;
    default:
      return <div className="payee-list-frame" />;
  }
}
