import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { AccountResponse } from '@/app/model';
import { useMounted, usePageTop } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { snackFErr } from '@/app/widgets/snack';

import {
  accountNumbered,
  currentAccountRecord,
  type CurrentAccountValue,
  storeCurrentAccount,
  type WriteOptions,
} from './account_header_store';

export const ACCOUNT_NOT_STORED = 'Your account could not be changed on this phone. Please try again.';
export const BALANCE_NOT_UPDATED = 'Your balance could not be updated on this phone.';

/** The values a screen stores for a choice, and how. */
export interface AccountWrites {
  values: readonly CurrentAccountValue[];
  options?: WriteOptions;
}

function storeRefused(message: string, error: unknown, where: string, doing: string): void {
  reportError(error, `${where}: ${doing}`);
  snackFErr(message)
    .show()
    .catch((failure: unknown) => reportError(failure, where));
}

/** The store did not take the customer's choice of account: reported, and told to the customer. */
export function currentAccountNotStored(error: unknown, where: string): void {
  storeRefused(ACCOUNT_NOT_STORED, error, where, 'storing the current account');
}

/** The store did not take a fresh copy of the current account: the customer changed nothing. */
export function balanceNotUpdated(error: unknown, where: string): void {
  storeRefused(BALANCE_NOT_UPDATED, error, where, 'refreshing the current account');
}

/**
 * Stores fresh `values` of `fresh`, the account numbered `number`, while it is still the current
 * account; a refusal is told to the customer. Answers whether they were stored.
 */
export async function refreshStoredAccount(
  number: string | undefined,
  fresh: AccountResponse,
  values: readonly CurrentAccountValue[],
  where: string,
  options?: WriteOptions,
): Promise<boolean> {
  if (fresh.AccBAN !== number) return false;
  try {
    return await Vault.inst.refreshCurrentAccount(number, currentAccountRecord(fresh, values, options));
  } catch (error) {
    balanceNotUpdated(error, where);
    return false;
  }
}

/** How a screen follows a current account that another screen chose. */
export interface FollowingStore {
  /** The accounts the screen offers now, if it has them. */
  offered(): readonly AccountResponse[] | undefined;
  /** Runs once the stored account is shown. */
  followed(): void;
  /** The store took new values of the account shown (a balance re-read elsewhere): they show. */
  refreshed?(): void;
  /** The account chosen while the store takes it, then undefined: the drop-down shows the choice. */
  choosing?(account: AccountResponse | undefined): void;
}

/** What a fresh account list found: see `reread`. */
export type Reread =
  | { outcome: 'shown' | 'refused'; account: AccountResponse }
  | { outcome: 'overtaken' }
  | { outcome: 'absent'; number: string | undefined };

/** What a later reply is checked against: the account it asked about, and the pick it was made under. */
export interface AskedAbout {
  readonly number: string | undefined;
  readonly pick: number;
}

/**
 * The current account of a screen that lets the customer choose one. What the screen shows as
 * chosen is what the store took: a choice is drawn once the store has taken it in one write, and a
 * choice the store refuses leaves the store as it was and the account before on screen, with the
 * error banner. Every change goes to the store's one queue as it is made, so a money flow reading
 * the current account meanwhile gets the chosen one. `show` draws an account as chosen, or nothing
 * chosen.
 */
export function useCurrentAccountPicks(
  where: string,
  show: (account: AccountResponse | undefined) => void,
  { offered, followed, refreshed, choosing }: FollowingStore,
) {
  const mounted = useMounted();
  const top = usePageTop();
  const draw = useRef(show);
  const follow = useRef({ offered, followed, refreshed, choosing });
  // Kept up to date as the screen is drawn, not after: a store change that lands right after the
  // list is drawn is followed with that list.
  useLayoutEffect(() => {
    draw.current = show;
    follow.current = { offered, followed, refreshed, choosing };
  });
  // The account the store holds as far as this screen knows, the one it shows, the one being
  // stored, and the latest pick.
  const held = useRef<AccountResponse | undefined>(undefined);
  const shown = useRef<AccountResponse | undefined>(undefined);
  const pending = useRef<AccountResponse | undefined>(undefined);
  const latest = useRef(0);

  // The stored current account changed under the screen (a pick on a page above, a refresh), or
  // the screen is back on top: it shows the account stored, and what the store holds of it.
  useEffect(() => {
    const showStored = () => {
      const asked = latest.current;
      Vault.inst
        .getCurrentAccountNumber()
        .then((number) => {
          if (!mounted.current || asked !== latest.current) return;
          // The same account, refreshed: what the store now holds of it shows.
          if (held.current?.AccBAN === number) return follow.current.refreshed?.();
          const stored = accountNumbered(follow.current.offered() ?? [], number);
          if (!stored) return;
          held.current = stored;
          shown.current = stored;
          draw.current(stored);
          follow.current.followed();
        })
        .catch((error: unknown) => reportError(error, `${where}: reading the current account`));
    };
    let wasTop = top.isTop;
    const stopTop = top.subscribe(() => {
      const cameBack = top.isTop && !wasTop;
      wasTop = top.isTop;
      if (cameBack) showStored();
    });
    const stopWatch = Vault.inst.watchCurrentAccount(showStored);
    return () => {
      stopTop();
      stopWatch();
    };
  }, [top, mounted, where]);

  return useMemo(() => {
    const drawn = (account: AccountResponse | undefined) => {
      shown.current = account;
      draw.current(account);
    };
    const choosingNow = (account: AccountResponse | undefined) => {
      pending.current = account;
      follow.current.choosing?.(account);
    };

    /**
     * Stores `account` and shows it as chosen once the store has taken it. Answers true once it is
     * the current account and shown; false when the store refused it (the account before shows
     * again) or a later pick or the page's end overtook it.
     */
    const pick = async (account: AccountResponse, writes: AccountWrites): Promise<boolean> => {
      const mine = ++latest.current;
      choosingNow(account);
      let refusal: { error: unknown } | undefined;
      try {
        await storeCurrentAccount(account, writes.values, writes.options);
        held.current = account;
      } catch (error) {
        refusal = { error };
      }
      // A later pick, or the page's end, decides what shows.
      if (!mounted.current || mine !== latest.current) {
        if (refusal) reportError(refusal.error, `${where}: storing the current account`);
        return false;
      }
      choosingNow(undefined);
      drawn(refusal ? held.current : account);
      if (!refusal) return true;
      // Fresh values of the account already held: the customer changed nothing.
      if (held.current?.AccBAN === account.AccBAN) balanceNotUpdated(refusal.error, where);
      else currentAccountNotStored(refusal.error, where);
      return false;
    };

    const reread = async (accounts: readonly AccountResponse[], writes: AccountWrites): Promise<Reread> => {
      const mine = latest.current;
      const number = await Vault.inst.getCurrentAccountNumber();
      const current = () => mounted.current && mine === latest.current;
      if (!current()) return { outcome: 'overtaken' };
      const fresh = accountNumbered(accounts, number);
      if (!fresh) return { outcome: 'absent', number };
      let stored: boolean | 'refused';
      try {
        const record = currentAccountRecord(fresh, writes.values, writes.options);
        stored = await Vault.inst.refreshCurrentAccount(number, record);
      } catch (error) {
        balanceNotUpdated(error, where);
        stored = 'refused';
      }
      if (!current()) return { outcome: 'overtaken' };
      // Another account was made current meanwhile: that one is the account to refresh.
      if (!stored) return reread(accounts, writes);
      held.current = fresh;
      drawn(fresh);
      return { outcome: stored === 'refused' ? 'refused' : 'shown', account: fresh };
    };

    return {
      pick,
      /**
       * Whether `account` is the one shown as chosen, or being stored: picking it again runs
       * nothing. (The drop-down may answer an undone pick with a change back to the account it
       * shows again.)
       */
      isShown: (account: AccountResponse) => (pending.current ?? shown.current)?.AccBAN === account.AccBAN,
      /** The store already holds `account` (its number was read back): a refused pick returns to it. */
      holds(account: AccountResponse | undefined) {
        held.current = account;
      },
      /**
       * A fresh account list: the account the store holds as current once it came is stored afresh
       * (`writes`) and drawn; nothing is picked, so a pick made while the list was on its way stays.
       * Answers "shown", with the account; "refused" when the store did not take the fresh values
       * (the account is drawn all the same, and the customer told the balance was not updated);
       * "absent" when the list lacks the stored account (whose number comes with it); or
       * "overtaken" by a pick here or the page's end.
       */
      reread,
      /** What a reply started now is about. */
      asking: (): AskedAbout => ({ number: shown.current?.AccBAN, pick: latest.current }),
      /**
       * A fresh copy of the account `asked` was about: its `values` are stored and it is drawn,
       * but only while it is still the current account, here and in the store, with no pick since.
       * Answers whether it was applied.
       */
      refresh: async (asked: AskedAbout, fresh: AccountResponse, values: readonly CurrentAccountValue[]) => {
        const current = () =>
          mounted.current && asked.pick === latest.current && held.current?.AccBAN === asked.number;
        if (!current()) return false;
        if (!(await refreshStoredAccount(asked.number, fresh, values, where)) || !current()) return false;
        held.current = fresh;
        drawn(fresh);
        return true;
      },
    };
  }, [mounted, where]);
}
