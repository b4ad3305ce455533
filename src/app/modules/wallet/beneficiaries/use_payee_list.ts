import { useCallback, useEffect, useRef, useState } from 'react';

import { isAccepted } from '@/app/model';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { loadsWelcome, PageLeft, type PressSend, usePressLocks } from '@/app/flow';
import { infoText, showErrorBanner } from '@/app/modules/onboarding/banners';
import { snackFI } from '@/app/widgets/snack';

export const LIST_NOT_LOADED = 'Your beneficiaries could not be loaded. Please try again.';
export const NOT_REMOVED = 'The beneficiary could not be removed. Please try again.';

/** A list reply of any payee kind. */
export interface PayeeListReply<T> {
  Code?: string;
  Msg?: string;
  Data?: (T | null)[];
}

/** A removal reply: judged by its code, its message shown when refused. */
export interface RemovalReply {
  Code?: string;
  Msg?: string;
}

export type PayeeListState<T> =
  { state: 'loading' } | { state: 'failed'; message: string } | { state: 'loaded'; payees: T[] };

export interface PayeeList<T> {
  list: PayeeListState<T>;
  search: string;
  /** Every change of the search text loads the list afresh and shows what matches. */
  setSearch(text: string): void;
  /**
   * Loads again as a search does, while the search field holds a text: the rows shown stay until
   * the reply is in, which the search narrows.
   */
  reload(): Promise<void>;
  /**
   * Loads afresh (opening, a new payee): the loading state until the reply is in, then every
   * record, whatever the search field holds.
   */
  load(): Promise<void>;
  /** The pull-to-refresh: the rows stay under its indicator, then every record loaded shows. */
  refresh(): Promise<void>;
  /** "Try again" after a failed load: the same load again, a search searching again. */
  retry(): Promise<void>;
  /**
   * Waits for an add or edit page; when it hands back a result and the list is still shown, an
   * edit searches again and a new payee loads every record afresh.
   */
  savedBy(page: Promise<unknown>, options: { edited: boolean }): Promise<void>;
  /**
   * Removes a payee at once; a refusal shows its message in the error banner (and with `announce`
   * an accepted reply its message in the information banner); the list then loads afresh. The
   * removal starts its request through `sendWhileShown`: once the page has gone (a logout), nothing
   * is sent, and a reply that comes after shows nothing. A removal that answers undefined sent
   * nothing (a check on the phone said why): the list stays as it is.
   */
  remove(
    removal: (sendWhileShown: PressSend) => Promise<RemovalReply | undefined>,
    options?: { announce?: boolean },
  ): Promise<void>;
}

/**
 * How a load shows: the loading state meanwhile or the rows; the search applied to its reply or
 * not; and whether it is a search (the loader is told).
 */
interface LoadWay {
  meanwhile: 'loading' | 'rows';
  searched: boolean;
  bySearch?: boolean;
}

const BY_SEARCH: LoadWay = { meanwhile: 'rows', searched: true, bySearch: true };
const AFRESH: LoadWay = { meanwhile: 'loading', searched: false };
const AS_REFRESH: LoadWay = { meanwhile: 'rows', searched: false };

/**
 * One payee list: loaded when the view opens, on every search change, on pull-to-refresh and
 * after a removal, each time by `load`; a search's reply is narrowed to the payees that `matches`
 * the search text.
 * Only the latest load is shown: a reply that an earlier request overtook is dropped.
 */
export function usePayeeList<T>(
  /** `bySearch`: the load is a search; pickers narrowed to one network look wider then. */
  load: (bySearch: boolean) => Promise<PayeeListReply<T>>,
  matches: (payee: T, search: string) => boolean,
): PayeeList<T> {
  const mounted = useMounted();
  const [list, setList] = useState<PayeeListState<T>>({ state: 'loading' });
  const [search, setSearchText] = useState('');
  const searchRef = useRef('');
  const latest = useRef(0);
  // The way of the latest load: "Try again" repeats it.
  const latestWay = useRef(AFRESH);
  const loader = useRef(load);
  const matcher = useRef(matches);
  useEffect(() => {
    loader.current = load;
    matcher.current = matches;
  });

  const loadAs = useCallback(
    async (way: LoadWay) => {
      // An idle logout is due (a removal's outcome shown): the page is about to go.
      if (!loadsWelcome()) return;
      const { meanwhile, searched, bySearch = false } = way;
      const id = ++latest.current;
      latestWay.current = way;
      setList((shown) =>
        meanwhile === 'loading' || shown.state === 'failed' ? { state: 'loading' } : shown,
      );
      let reply: PayeeListReply<T>;
      try {
        reply = await loader.current(bySearch);
      } catch (error) {
        reportError(error, 'payees: loading the list');
        reply = {};
      }
      if (!mounted.current || id !== latest.current) return;
      if (!isAccepted(reply)) {
        setList({ state: 'failed', message: reply.Msg?.trim() || LIST_NOT_LOADED });
        return;
      }
      const text = searched ? searchRef.current : '';
      const payees = (reply.Data ?? []).filter((payee): payee is T => payee !== null);
      setList({
        state: 'loaded',
        payees: text === '' ? payees : payees.filter((payee) => matcher.current(payee, text)),
      });
    },
    [mounted],
  );
  const reload = useCallback(() => loadAs(searchRef.current === '' ? AS_REFRESH : BY_SEARCH), [loadAs]);
  const retry = useCallback(() => loadAs(latestWay.current), [loadAs]);
  const loadAfresh = useCallback(() => loadAs(AFRESH), [loadAs]);
  const refresh = useCallback(() => loadAs(AS_REFRESH), [loadAs]);

  useEffect(() => {
    loadAfresh().catch((error: unknown) => reportError(error, 'payees: loading the list'));
  }, [loadAfresh]);

  const setSearch = useCallback(
    (text: string) => {
      if (text === searchRef.current) return;
      searchRef.current = text;
      setSearchText(text);
      loadAs(BY_SEARCH).catch((error: unknown) => reportError(error, 'payees: searching'));
    },
    [loadAs],
  );

  // One removal at a time: a second "Delete" while one runs sends nothing. It holds the page from
  // its request until its banner and the list without the payee have shown; a check before it
  // holds nothing.
  const removals = usePressLocks<'removal'>({ holdsPage: true });
  const remove = useCallback(
    (removal: (sendWhileShown: PressSend) => Promise<RemovalReply | undefined>, { announce = false } = {}) =>
      removals.run('removal', async (send) => {
        let reply: RemovalReply | undefined;
        try {
          reply = await removal(send);
          if (reply === undefined) return;
        } catch (error) {
          // Gone before the request or its reply (a logout): nothing is sent or shown after it.
          if (error instanceof PageLeft) return;
          reportError(error, 'payees: removing one');
          reply = { Msg: NOT_REMOVED };
        }
        // The list without the payee is drawn while its banner shows: both are the outcome, shown
        // while the page is, even when the list itself has gone (another tab).
        const reloaded = mounted.current ? loadAfresh() : undefined;
        if (!isAccepted(reply)) await showErrorBanner(reply.Msg?.trim() || NOT_REMOVED);
        else if (announce) await snackFI(infoText(reply.Msg)).show();
        await reloaded;
      }),
    [mounted, loadAfresh, removals],
  );

  const savedBy = useCallback(
    async (page: Promise<unknown>, { edited }: { edited: boolean }) => {
      if ((await page) == null || !mounted.current) return;
      await (edited ? reload() : loadAfresh());
    },
    [mounted, reload, loadAfresh],
  );

  return { list, search, setSearch, reload, load: loadAfresh, refresh, retry, savedBy, remove };
}
