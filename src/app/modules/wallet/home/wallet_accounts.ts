import { useCallback, useEffect, useRef, useState } from 'react';

import { AccountService } from '@/app/http/account_service';
import type { AccountResponse } from '@/app/model';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { showFailure } from '@/app/widgets/show_failure';
import { parseBalance } from '@/app/widgets/ui/account_header_balance';
import { accountNumbered, accountsOf, storeCurrentAccount } from '@/app/widgets/ui/account_header_store';

import { currentAccountIsMobileBanking } from './02_custom_drawer';

export type WalletAccounts =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'loaded'; accounts: AccountResponse[] };

export const ACCOUNTS_FAILED = 'Your accounts could not be loaded.';

/**
 * The account to show when a list arrives: the one whose number is stored as current, else the
 * one chosen before the reload, else the first. Numbers match exactly.
 */
export function firstChoice(
  accounts: readonly AccountResponse[],
  storedNumber: string | undefined,
  previous: AccountResponse | undefined,
): AccountResponse | undefined {
  return (
    accountNumbered(accounts, storedNumber) ?? accountNumbered(accounts, previous?.AccBAN) ?? accounts[0]
  );
}

const reportStoreFailure = (error: unknown) => reportError(error, 'home: storing the current account');

/**
 * The home screen's account card: the account list, the chosen account (stored as the current
 * account) and whether "Pay Recipient" is offered. `onRefresh` runs at every refresh (the
 * inactivity restart).
 */
export function useWalletAccounts(onRefresh: () => void) {
  const mounted = useMounted();
  const refreshHook = useRef(onRefresh);
  useEffect(() => {
    refreshHook.current = onRefresh;
  });

  const [list, setList] = useState<WalletAccounts>({ state: 'loading' });
  const [selected, setSelected] = useState<AccountResponse>();
  const previous = useRef<AccountResponse | undefined>(undefined);
  const [pageNumber, setPageNumber] = useState<{ read: boolean; number?: string }>({ read: false });
  const [payRecipient, setPayRecipient] = useState(false);

  const filterAccount = useCallback(async () => {
    setPayRecipient(false);
    const yes = await currentAccountIsMobileBanking();
    if (mounted.current) setPayRecipient(yes);
  }, [mounted]);

  const [readFailed, setReadFailed] = useState(false);

  const refreshTransactions = useCallback(async () => {
    let number: string | undefined;
    try {
      number = await Vault.inst.getCurrentAccountNumber();
    } catch (error) {
      reportError(error, 'home: current account');
      if (mounted.current) setReadFailed(true);
      return;
    }
    if (!mounted.current) return;
    setReadFailed(false);
    setPageNumber({ read: true, number });
    refreshHook.current();
    filterAccount().catch((error: unknown) => reportError(error, 'home: pay-recipient check'));
  }, [filterAccount, mounted]);

  const getAccounts = useCallback(async () => {
    setList({ state: 'loading' });
    const reply = await AccountService.accountsList();
    if (!mounted.current) return;
    const accounts = accountsOf(reply.Data);
    setList(
      accounts ? { state: 'loaded', accounts } : { state: 'failed', message: reply.Msg || ACCOUNTS_FAILED },
    );
  }, [mounted]);

  useEffect(() => {
    showFailure(getAccounts());
    showFailure(refreshTransactions());
  }, [getAccounts, refreshTransactions]);

  const show = useCallback((account: AccountResponse) => {
    setSelected(account);
    previous.current = account;
    setPageNumber({ read: true, number: account.AccBAN });
  }, []);

  // The first choice, once per list, after the stored number has been read.
  const loaded = list.state === 'loaded' ? list.accounts : undefined;
  useEffect(() => {
    if (!loaded || !pageNumber.read || selected) return;
    const account = firstChoice(loaded, pageNumber.number, previous.current);
    if (!account) return;
    show(account);
    storeCurrentAccount(
      account,
      ['name', 'number', 'nsfas', 'email', 'mobile', 'mobileBanking', 'balance', 'rtc', 'type'],
      { blankNameAndType: true },
    ).catch(reportStoreFailure);
    showFailure(refreshTransactions());
  }, [loaded, pageNumber, selected, show, refreshTransactions]);

  /** The customer picked an account in the card's drop-down. */
  const change = useCallback(
    async (account: AccountResponse) => {
      show(account);
      await storeCurrentAccount(
        account,
        ['name', 'number', 'nsfas', 'rtc', 'balance', 'mobileValue', 'mobileBanking', 'type'],
        { oneByOne: true },
      ).catch(reportStoreFailure);
      await refreshTransactions();
    },
    [show, refreshTransactions],
  );

  /** After a page opened from the menus came back with a result: the list is fetched again. */
  const reload = useCallback(() => {
    setSelected(undefined);
    showFailure(getAccounts());
    showFailure(refreshTransactions());
  }, [getAccounts, refreshTransactions]);

  return {
    list,
    selected,
    balance: parseBalance(selected?.AccBal),
    name: selected?.AccName ?? '',
    type: selected?.AccType ?? '',
    payRecipient,
    change,
    reload,
    retry: getAccounts,
    /** The stored current account could not be read; `reread` tries again. */
    readFailed,
    reread: refreshTransactions,
  };
}
