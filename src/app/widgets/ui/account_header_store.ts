import type { AccountResponse } from '@/app/model';
import { type CurrentAccountRecord, type CurrentAccountValue, Vault } from '@/app/util/vault';

export type { CurrentAccountValue } from '@/app/util/vault';

export interface WriteOptions {
  /** An absent name or type is written as "" instead of removing the key. */
  blankNameAndType?: boolean;
}

/** The given values of `account`, as the `Vault` keeps them for the current account. */
export function currentAccountRecord(
  account: AccountResponse,
  values: readonly CurrentAccountValue[],
  { blankNameAndType = false }: WriteOptions = {},
): CurrentAccountRecord {
  const text: Record<CurrentAccountValue, () => string | undefined> = {
    name: () => (blankNameAndType ? (account.AccName ?? '') : account.AccName),
    number: () => account.AccBAN,
    nsfas: () => (account.isNSFAS === true ? '1' : '0'),
    rtc: () => account.RtcBanking,
    balance: () => account.AccBal,
    type: () => (blankNameAndType ? (account.AccType ?? '') : account.AccType),
    email: () => account.AccEmail,
    mobile: () => account.AccMobile,
    mobileValue: () => account.AccMobile,
    mobileBanking: () => account.MobileBanking,
  };
  return Object.fromEntries(values.map((value) => [value, text[value]()]));
}

/** Stores `account` as the current account: the given values, in one write, all or none. */
export function storeCurrentAccount(
  account: AccountResponse,
  values: readonly CurrentAccountValue[],
  options: WriteOptions = {},
): Promise<void> {
  return Vault.inst.setCurrentAccount(currentAccountRecord(account, values, options));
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
