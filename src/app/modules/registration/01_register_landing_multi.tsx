import { placeholder } from '@/app/widgets/placeholder_page';

export const RegisterLanding = placeholder('RegisterLanding', 'Vunda Account Type');
