import { AccountService } from '@/app/http/account_service';
import { Vault } from '@/app/util/vault';
import { accountNumbered, accountsOf } from '@/app/widgets/ui/account_header_store';

/**
 * Whether the current account offers pay-and-clear: its stored RTC-banking text ends with "yes".
 * With no text stored it is looked up in the account list and stored. Undefined when it cannot be
 * decided (no current account, the list lacks it, or another account became current meanwhile):
 * the page then keeps what it shows.
 */
export async function isPayAndClear(): Promise<boolean | undefined> {
  let flag = await Vault.inst.getRTCBanking();
  const number = await Vault.inst.getCurrentAccountNumber();
  if (flag === undefined) {
    if (number === undefined) return undefined;
    const account = accountNumbered(accountsOf((await AccountService.accountsList()).Data) ?? [], number);
    if (!account) return undefined;
    // Stored only for the account still current: another may have been picked meanwhile.
    if (!(await Vault.inst.refreshCurrentAccount(number, { rtc: account.RtcBanking }))) return undefined;
    flag = await Vault.inst.getRTCBanking();
  }
  return flag?.toLowerCase().endsWith('yes') ?? false;
}
