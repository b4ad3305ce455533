import { placeholder } from '@/app/widgets/placeholder_page';

export const ElectricityListPage = placeholder('ElectricityListPage', 'Electricity');
