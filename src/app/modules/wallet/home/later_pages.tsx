// Pages the home screen opens whose features are built later. Each one moves to its own
// module (and its line in pages.ts with it) when its feature is written.
import { placeholder } from '@/app/widgets/placeholder_page';

export const BeneficiaryMainPage = placeholder('BeneficiaryMainPage', 'Beneficiaries');
export const GenericBeneficiaryListMainPage = placeholder('GenericBeneficiaryListMainPage', 'Beneficiaries');
