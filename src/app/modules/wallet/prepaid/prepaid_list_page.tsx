import { placeholder } from '@/app/widgets/placeholder_page';

export const PrepaidListPage = placeholder('PrepaidListPage', 'Buy');
