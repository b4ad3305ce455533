import { useCallback, useEffect, useRef, useState } from 'react';

import { AccountService } from '@/app/http/account_service';
import type { AccountResponse } from '@/app/model';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { toLoading } from '@/app/util/state_updaters';
import { Vault } from '@/app/util/vault';
import { parseBalance } from '@/app/widgets/ui/account_header_balance';
import { accountNumbered, accountsOf } from '@/app/widgets/ui/account_header_store';
import { type AccountWrites, useCurrentAccountPicks } from '@/app/widgets/ui/current_account_pick';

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

const reportFailure = (error: unknown) => reportError(error, 'home: account card');

const FIRST_CHOICE_WRITES: AccountWrites = {
  values: ['name', 'number', 'nsfas', 'email', 'mobile', 'mobileBanking', 'balance', 'rtc', 'type'],
  options: { blankNameAndType: true },
};

const CHANGE_WRITES: AccountWrites = {
  values: ['name', 'number', 'nsfas', 'rtc', 'balance', 'mobileValue', 'mobileBanking', 'type'],
};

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
  const [choosing, setChoosing] = useState<AccountResponse>();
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
    setList(toLoading);
    const reply = await AccountService.accountsList();
    if (!mounted.current) return;
    const accounts = accountsOf(reply.Data);
    setList(
      accounts ? { state: 'loaded', accounts } : { state: 'failed', message: reply.Msg || ACCOUNTS_FAILED },
    );
  }, [mounted]);

  useEffect(() => {
    getAccounts().catch(reportFailure);
    refreshTransactions().catch(reportFailure);
  }, [getAccounts, refreshTransactions]);

  const picks = useCurrentAccountPicks(
    'home',
    (account) => {
      setSelected(account);
      previous.current = account;
      if (account) setPageNumber({ read: true, number: account.AccBAN });
    },
    {
      offered: () => (list.state === 'loaded' ? list.accounts : undefined),
      followed: () => {
        refreshTransactions().catch(reportFailure);
      },
      choosing: setChoosing,
    },
  );

  const afterPick = useCallback(
    (picked: Promise<boolean>) => {
      picked
        .then(async (taken) => {
          if (taken) await refreshTransactions();
        })
        .catch(reportFailure);
    },
    [refreshTransactions],
  );

  // The first choice, once per list, after the stored number has been read.
  const loaded = list.state === 'loaded' ? list.accounts : undefined;
  const chosenFrom = useRef<AccountResponse[] | undefined>(undefined);
  useEffect(() => {
    if (!loaded || !pageNumber.read || chosenFrom.current === loaded) return;
    const account = firstChoice(loaded, pageNumber.number, previous.current);
    if (!account) return;
    chosenFrom.current = loaded;
    picks.holds(accountNumbered(loaded, pageNumber.number));
    afterPick(picks.pick(account, FIRST_CHOICE_WRITES));
  }, [loaded, pageNumber, picks, afterPick]);

  /** The customer picked an account in the card's drop-down. */
  const change = useCallback(
    (account: AccountResponse) => {
      if (!picks.isShown(account)) afterPick(picks.pick(account, CHANGE_WRITES));
    },
    [picks, afterPick],
  );

  /** After a page opened from the menus came back with a result: the list is fetched again. */
  const reload = useCallback(() => {
    setSelected(undefined);
    getAccounts().catch(reportFailure);
    refreshTransactions().catch(reportFailure);
  }, [getAccounts, refreshTransactions]);

  return {
    list,
    selected,
    /** What the drop-down shows: a choice while the store takes it, else the current account. */
    chosen: choosing ?? selected,
    balance: parseBalance(selected?.AccBal),
    name: selected?.AccName ?? '',
    type: selected?.AccType ?? '',
    payRecipient,
    change,
    reload,
    retry: () => {
      getAccounts().catch(reportFailure);
    },
    /** The stored current account could not be read; `reread` tries again. */
    readFailed,
    reread: () => {
      refreshTransactions().catch(reportFailure);
    },
  };
}
