import { placeholder } from '@/app/widgets/placeholder_page';

export const AccountTransfer = placeholder('AccountTransfer', 'Transfer');
