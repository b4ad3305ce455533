import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { AccountResponse } from '@/app/model';
import { useMounted, usePageTop } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { snackFErr } from '@/app/widgets/snack';

import {
  accountNumbered,
  type CurrentAccountValue,
  storeCurrentAccount,
  type WriteOptions,
} from './account_header_store';

export const ACCOUNT_NOT_STORED = 'Your account could not be changed on this phone. Please try again.';

/** The values a screen writes for a choice, and how. */
export interface AccountWrites {
  order: readonly CurrentAccountValue[];
  options?: WriteOptions;
}

/** The store did not take the current account: reported, and told to the customer. */
export function currentAccountNotStored(error: unknown, where: string): void {
  reportError(error, `${where}: storing the current account`);
  snackFErr(ACCOUNT_NOT_STORED)
    .show()
    .catch((failure: unknown) => reportError(failure, where));
}

/** How a screen follows a current account that another screen chose. */
export interface FollowingStore {
  /** The accounts the screen offers now, if it has them. */
  offered(): readonly AccountResponse[] | undefined;
  /** Runs once the stored account is shown. */
  followed(): void;
}

/** What a later reply is checked against: the account it asked about, and the pick it was made under. */
export interface AskedAbout {
  readonly number: string | undefined;
  readonly pick: number;
}

/**
 * The current account of a screen that lets the customer choose one. What the screen shows as
 * chosen is what the store took: a choice the store refuses is undone on screen with the error
 * banner, and the store gets the account before back (a refused write can come after the number
 * was taken). Choices and balance updates are stored one after another, so they never interleave.
 * `show` draws an account as chosen, or nothing chosen.
 */
export function useCurrentAccountPicks(
  where: string,
  show: (account: AccountResponse | undefined) => void,
  { offered, followed }: FollowingStore,
) {
  const mounted = useMounted();
  const top = usePageTop();
  const draw = useRef(show);
  const follow = useRef({ offered, followed });
  useEffect(() => {
    draw.current = show;
    follow.current = { offered, followed };
  });
  // The account the store holds as far as this screen knows, the one it shows, and the latest pick.
  const held = useRef<AccountResponse | undefined>(undefined);
  const shown = useRef<AccountResponse | undefined>(undefined);
  const latest = useRef(0);
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const inTurn = useCallback(<T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.current.then(work);
    queue.current = run.catch(() => undefined);
    return run;
  }, []);

  // Back on top: a page above may have changed the current account; show the one stored.
  useEffect(() => {
    let wasTop = top.isTop;
    return top.subscribe(() => {
      const cameBack = top.isTop && !wasTop;
      wasTop = top.isTop;
      if (!cameBack) return;
      const asked = latest.current;
      Vault.inst
        .getCurrentAccountNumber()
        .then((number) => {
          if (!mounted.current || asked !== latest.current || held.current?.AccBAN === number) return;
          const stored = accountNumbered(follow.current.offered() ?? [], number);
          if (!stored) return;
          held.current = stored;
          shown.current = stored;
          draw.current(stored);
          follow.current.followed();
        })
        .catch((error: unknown) => reportError(error, `${where}: reading the current account`));
    });
  }, [top, mounted, where]);

  return useMemo(() => {
    const drawn = (account: AccountResponse | undefined) => {
      shown.current = account;
      draw.current(account);
    };

    /**
     * Shows `account` as chosen and stores it. Answers true once it is the current account and
     * still the one shown; false when the store refused it (the account before shows again) or a
     * later pick or the page's end overtook it.
     */
    const pick = async (account: AccountResponse, writes: AccountWrites): Promise<boolean> => {
      const mine = ++latest.current;
      drawn(account);
      const refusal = await inTurn(async () => {
        try {
          await storeCurrentAccount(account, writes.order, writes.options);
          held.current = account;
          return undefined;
        } catch (error) {
          const before = held.current;
          if (before)
            await storeCurrentAccount(before, writes.order, writes.options).catch((failure: unknown) =>
              reportError(failure, `${where}: restoring the current account`),
            );
          return { error };
        }
      });
      // A later pick, or the page's end, decides what shows.
      if (!mounted.current || mine !== latest.current) {
        if (refusal) reportError(refusal.error, `${where}: storing the current account`);
        return false;
      }
      if (!refusal) return true;
      drawn(held.current);
      currentAccountNotStored(refusal.error, where);
      return false;
    };

    return {
      pick,
      /**
       * Whether `account` is the one shown as chosen: picking it again runs nothing. (The drop-down
       * may answer an undone pick with a change back to the account it shows again.)
       */
      isShown: (account: AccountResponse) => shown.current?.AccBAN === account.AccBAN,
      /** The store already holds `account` (its number was read back): a refused pick returns to it. */
      holds(account: AccountResponse | undefined) {
        held.current = account;
      },
      /** What a reply started now is about. */
      asking: (): AskedAbout => ({ number: shown.current?.AccBAN, pick: latest.current }),
      /**
       * A fresh copy of the account `asked` was about: its `values` are stored and it is drawn,
       * but only while it is still the current account, here and in the store, with no pick since.
       * Answers whether it was applied.
       */
      refresh: (asked: AskedAbout, fresh: AccountResponse, values: readonly CurrentAccountValue[]) => {
        const current = () =>
          mounted.current &&
          asked.pick === latest.current &&
          held.current?.AccBAN === asked.number &&
          fresh.AccBAN === asked.number;
        if (!current()) return Promise.resolve(false);
        return inTurn(async () => {
          if (!current() || (await Vault.inst.getCurrentAccountNumber()) !== asked.number) return false;
          try {
            await storeCurrentAccount(fresh, values);
          } catch (error) {
            currentAccountNotStored(error, where);
            return false;
          }
          if (!current()) return false;
          held.current = fresh;
          drawn(fresh);
          return true;
        });
      },
    };
  }, [inTurn, mounted, where]);
}
