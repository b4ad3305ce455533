import { placeholder } from '@/app/widgets/placeholder_page';

export const ChangePinPage = placeholder('ChangePinPage', 'Reset Pin');
