import { placeholder } from '@/app/widgets/placeholder_page';

export const AccountsPage = placeholder('AccountsPage', 'Accounts');
