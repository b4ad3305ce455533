import { placeholder } from '@/app/widgets/placeholder_page';

export const LoginPage = placeholder('LoginPage', 'Login');
