import { placeholder } from '@/app/widgets/placeholder_page';

export const BeneficiariesTabPage = placeholder('BeneficiariesTabPage', 'Manage Beneficiaries');
