import { useCallback, useEffect, useRef, useState } from 'react';

import { AccountService } from '@/app/http/account_service';
import type { AccountResponse } from '@/app/model';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { loadsWelcome } from '@/app/flow';
import { toLoading } from '@/app/util/state_updaters';
import { parseBalance } from '@/app/widgets/ui/account_header_balance';
import { accountNumbered, accountsOf, isMobileBanking } from '@/app/widgets/ui/account_header_store';
import {
  type AccountWrites,
  type Reread,
  useCurrentAccountPicks,
} from '@/app/widgets/ui/current_account_pick';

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
  const [readFailed, setReadFailed] = useState(false);
  // Only the latest list is shown: a reply that a later load overtook is dropped.
  const latestLoad = useRef(0);

  const picks = useCurrentAccountPicks(
    'home',
    (account) => {
      setSelected(account);
      previous.current = account;
    },
    {
      offered: () => (list.state === 'loaded' ? list.accounts : undefined),
      followed: () => undefined,
      choosing: setChoosing,
    },
  );

  const afterPick = useCallback(
    (picked: Promise<boolean>) => {
      picked
        .then((taken) => {
          if (taken && mounted.current) refreshHook.current();
        })
        .catch(reportFailure);
    },
    [mounted],
  );

  /**
   * A list has come: the account the store holds as current then is refreshed and shown. Only
   * when the list lacks it (a first login) is one chosen: the one before the reload, else the first.
   */
  const showCurrent = useCallback(
    async (accounts: readonly AccountResponse[]) => {
      let reread: Reread;
      try {
        reread = await picks.reread(accounts, FIRST_CHOICE_WRITES);
      } catch (error) {
        reportError(error, 'home: current account');
        if (mounted.current) setReadFailed(true);
        return;
      }
      if (!mounted.current) return;
      setReadFailed(false);
      if (reread.outcome !== 'absent') return;
      const account = firstChoice(accounts, reread.number, previous.current);
      if (!account) return;
      picks.holds(undefined);
      afterPick(picks.pick(account, FIRST_CHOICE_WRITES));
    },
    [picks, afterPick, mounted],
  );

  const getAccounts = useCallback(async () => {
    const mine = ++latestLoad.current;
    setList(toLoading);
    const reply = await AccountService.accountsList();
    if (!mounted.current || mine !== latestLoad.current) return;
    const accounts = accountsOf(reply.Data);
    setList(
      accounts ? { state: 'loaded', accounts } : { state: 'failed', message: reply.Msg || ACCOUNTS_FAILED },
    );
    if (accounts) await showCurrent(accounts);
  }, [mounted, showCurrent]);

  useEffect(() => {
    refreshHook.current();
    getAccounts().catch(reportFailure);
  }, [getAccounts]);

  /** The customer picked an account in the card's drop-down. */
  const change = useCallback(
    (account: AccountResponse) => {
      if (!picks.isShown(account)) afterPick(picks.pick(account, CHANGE_WRITES));
    },
    [picks, afterPick],
  );

  /** Money moved, or a page opened from the menus came back with a result: the list is read again. */
  const reload = useCallback(() => {
    // An idle logout is due: the home page is about to go.
    if (!loadsWelcome()) return;
    setSelected(undefined);
    refreshHook.current();
    getAccounts().catch(reportFailure);
  }, [getAccounts]);

  return {
    list,
    selected,
    /** What the drop-down shows: a choice while the store takes it, else the current account. */
    chosen: choosing ?? selected,
    balance: parseBalance(selected?.AccBal),
    name: selected?.AccName ?? '',
    type: selected?.AccType ?? '',
    /** "Pay Recipient" is offered for a mobile-banking current account. */
    payRecipient: isMobileBanking(selected),
    change,
    reload,
    retry: () => {
      getAccounts().catch(reportFailure);
    },
    /** The stored current account could not be read; `reread` tries again. */
    readFailed,
    reread: () => {
      if (list.state === 'loaded') showCurrent(list.accounts).catch(reportFailure);
      else getAccounts().catch(reportFailure);
    },
  };
}
