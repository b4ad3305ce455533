import { placeholder } from '@/app/widgets/placeholder_page';

export const AirtimeListPage = placeholder('AirtimeListPage', 'Airtime');
