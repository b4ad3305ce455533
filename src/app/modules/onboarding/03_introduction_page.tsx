import { placeholder } from '@/app/widgets/placeholder_page';

export const IntroductionPage = placeholder('IntroductionPage', 'Welcome');
