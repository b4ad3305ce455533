/*
 * Sets up the placeholder list without gradient, passing "User Name" as fallback header.
 */
import { PrepaidPlaceholderList } from './prepaid_placeholder_list';

export function BundlesListPage() {
  return (
    <PrepaidPlaceholderList testId="BundlesListPage" gradient={false} drawerHeaderWhenUnnamed="User Name" />
  );
}
