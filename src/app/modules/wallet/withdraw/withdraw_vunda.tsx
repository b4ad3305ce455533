import { placeholder } from '@/app/widgets/placeholder_page';

export const WithdrawVunda = placeholder('WithdrawVunda', 'Cash Out');
