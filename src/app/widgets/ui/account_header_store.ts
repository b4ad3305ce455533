import type { AccountResponse } from '@/app/model';
import { Vault } from '@/app/util/vault';

/** One value of the chosen account that is kept in the `Vault` as the current account. */
export type CurrentAccountValue =
  | 'name'
  | 'number'
  | 'nsfas'
  | 'rtc'
  | 'balance'
  | 'type'
  | 'email'
  | 'mobile'
  | 'mobileValue'
  | 'mobileBanking';

export interface WriteOptions {
  /** An absent name or type is written as "" instead of removing the key. */
  blankNameAndType?: boolean;
  /** Each write waits for the one before (otherwise all are issued at once, served in order). */
  oneByOne?: boolean;
}

function write(account: AccountResponse, value: CurrentAccountValue, blank: boolean): Promise<void> {
  const v = Vault.inst;
  switch (value) {
    case 'name':
      return v.setCurrentAccountName(blank ? (account.AccName ?? '') : account.AccName);
    case 'number':
      return v.setCurrentAccountNumber(account.AccBAN);
    case 'nsfas':
      return v.setIsNASFAS(account.isNSFAS === true ? '1' : '0');
    case 'rtc':
      return v.setRTCBanking(account.RtcBanking);
    case 'balance':
      return v.setCurrentAccountValue(account.AccBal);
    case 'type':
      return v.setCurrentAccountType(blank ? (account.AccType ?? '') : account.AccType);
    case 'email':
      return v.setAccEmail(account.AccEmail);
    case 'mobile':
      return v.setAccMobile(account.AccMobile);
    case 'mobileValue':
      return v.setCurrentAccountMobileValue(account.AccMobile);
    case 'mobileBanking':
      return v.setAccHasMobileBank(account.MobileBanking);
  }
}

/** Stores `account` as the current account, the given values in the given order. */
export async function storeCurrentAccount(
  account: AccountResponse,
  order: readonly CurrentAccountValue[],
  { blankNameAndType = false, oneByOne = false }: WriteOptions = {},
): Promise<void> {
  if (oneByOne) {
    for (const value of order) await write(account, value, blankNameAndType);
    return;
  }
  await Promise.all(order.map((value) => write(account, value, blankNameAndType)));
}

/** The accounts of a list reply, without the null entries a reply may carry. */
export const accountsOf = (
  data: readonly (AccountResponse | null)[] | undefined,
): AccountResponse[] | undefined => data?.filter((account): account is AccountResponse => account !== null);

/** The account whose number is exactly `number` (letter case and spaces count). */
export const accountNumbered = (
  accounts: readonly AccountResponse[],
  number: string | undefined,
): AccountResponse | undefined =>
  number === undefined ? undefined : accounts.find((account) => account.AccBAN === number);

/** A mobile-banking account: its MobileBanking text, lower-cased, ends with "yes". */
export const isMobileBanking = (account: AccountResponse | undefined): boolean =>
  account?.MobileBanking?.toLowerCase().endsWith('yes') ?? false;
