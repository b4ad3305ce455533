import { placeholder } from '@/app/widgets/placeholder_page';

export const BundlesListPage = placeholder('BundlesListPage', 'Bundles');
