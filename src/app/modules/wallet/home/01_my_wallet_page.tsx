import { placeholder } from '@/app/widgets/placeholder_page';

export const MyWalletPage = placeholder('MyWalletPage', 'My Wallet');
