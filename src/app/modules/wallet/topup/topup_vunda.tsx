import { placeholder } from '@/app/widgets/placeholder_page';

export const TopupVunda = placeholder('TopupVunda', 'Top Up');
