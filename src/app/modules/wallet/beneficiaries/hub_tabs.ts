import type { AccountListResponse } from '@/app/model';
import { accountNumbered, accountsOf, isMobileBanking } from '@/app/widgets/ui/account_header_store';

export type HubTab = 'Mobile' | 'Bank' | 'Remit' | 'General';

/** The tabs the hub opens with, before the account check. */
export const START_TABS: readonly HubTab[] = ['Mobile', 'Bank', 'Remit', 'General'];

/**
 * The tabs for the current account (its number matched exactly in the fresh list): with the bank
 * tab for a mobile-banking account, without it otherwise; none when the account is not found.
 */
export function tabsForAccount(
  reply: AccountListResponse,
  currentNumber: string | undefined,
): readonly HubTab[] | undefined {
  const account = accountNumbered(accountsOf(reply.Data) ?? [], currentNumber);
  if (!account) return undefined;
  return isMobileBanking(account) ? ['General', 'Mobile', 'Bank'] : ['General', 'Mobile'];
}
