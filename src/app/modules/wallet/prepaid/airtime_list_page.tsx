/*
 * Sets up the shared placeholder list for airtime, with its gradient on.
 */
import { PrepaidPlaceholderList } from './prepaid_placeholder_list';

export function AirtimeListPage() {
  return <PrepaidPlaceholderList testId="AirtimeListPage" gradient drawerHeaderWhenUnnamed="" />;
}
