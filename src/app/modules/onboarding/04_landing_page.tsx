import { placeholder } from '@/app/widgets/placeholder_page';

export const LandingPage = placeholder('LandingPage', 'vUnda');
