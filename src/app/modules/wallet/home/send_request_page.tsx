import { placeholder } from '@/app/widgets/placeholder_page';

export const SendRequestPage = placeholder('SendRequestPage', 'Send Request');
