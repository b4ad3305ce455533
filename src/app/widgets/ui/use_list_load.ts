import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { loadsWelcome } from '@/app/flow';

/** What a list source yields: the options to offer, or the message of a list that did not come. */
export type ListOutcome<T> = { options: T[] } | { failed: string };

export type ListLoader<T> = () => Promise<ListOutcome<T>>;

/**
 * The progress of one list. `id` changes with every load, so a view keyed on it starts afresh
 * (nothing chosen, search forgotten) whenever a new list replaces the old one.
 */
export type ListState<T> =
  | { state: 'none' }
  | { state: 'loading'; id: number }
  | { state: 'failed'; id: number; message: string }
  | { state: 'loaded'; id: number; options: T[] };

export const LIST_FAILED = 'This list could not be loaded. Please try again.';

export interface ListLoad<T> {
  list: ListState<T>;
  /** Starts `loader`; a later load or `clear` makes its result go unseen. */
  load(loader: ListLoader<T>, onLoaded?: (options: T[]) => void): void;
  /** Runs the last loader again (the retry of a failed list). */
  retry(): void;
  /** Back to no list at all. */
  clear(): void;
}

/**
 * One list loaded on request, shown only while it is the latest one asked for: a reply to an
 * earlier request, or one that arrives after the view has gone, is dropped.
 */
export function useListLoad<T>(): ListLoad<T> {
  const mounted = useMounted();
  const [list, setList] = useState<ListState<T>>({ state: 'none' });
  const latest = useRef(0);
  const lastRequest = useRef<[ListLoader<T>, ((options: T[]) => void) | undefined]>(undefined);

  const load = useCallback(
    (loader: ListLoader<T>, onLoaded?: (options: T[]) => void) => {
      // An idle logout is due: the page is about to go, so nothing is asked for it.
      if (!loadsWelcome()) return;
      const id = ++latest.current;
      lastRequest.current = [loader, onLoaded];
      // Nothing and a loading list are drawn alike: a new state would only draw the view again.
      setList((now) => (now.state === 'none' || now.state === 'loading' ? now : { state: 'loading', id }));
      const current = () => mounted.current && id === latest.current;
      loader().then(
        (outcome) => {
          if (!current()) return;
          if ('failed' in outcome) {
            setList({ state: 'failed', id, message: outcome.failed || LIST_FAILED });
            return;
          }
          setList({ state: 'loaded', id, options: outcome.options });
          onLoaded?.(outcome.options);
        },
        (error: unknown) => {
          reportError(error, 'selector: loading its list');
          if (current()) setList({ state: 'failed', id, message: LIST_FAILED });
        },
      );
    },
    [mounted],
  );

  const retry = useCallback(() => {
    if (lastRequest.current) load(...lastRequest.current);
  }, [load]);

  const clear = useCallback(() => {
    latest.current += 1;
    lastRequest.current = undefined;
    setList({ state: 'none' });
  }, []);

  return { list, load, retry, clear };
}

/** Loads `loader` once, when the view is first shown; redraws never load again. */
export function useListOnce<T>(loader: ListLoader<T>): ListLoad<T> {
  const lists = useListLoad<T>();
  const first = useRef(loader);
  const { load } = lists;
  useEffect(() => load(first.current), [load]);
  return lists;
}
