import { placeholder } from '@/app/widgets/placeholder_page';

export const EditItemPage = placeholder('EditItemPage', 'Edit');
