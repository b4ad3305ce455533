import { placeholder } from '@/app/widgets/placeholder_page';

export const OpenItemPage = placeholder('OpenItemPage', 'Transaction');
