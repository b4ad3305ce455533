import { placeholder } from '@/app/widgets/placeholder_page';

export const AddFundsPage = placeholder('AddFundsPage', 'Add funds');
