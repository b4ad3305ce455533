import { placeholder } from '@/app/widgets/placeholder_page';

export const SupportPage = placeholder('SupportPage', 'Contact Us');
