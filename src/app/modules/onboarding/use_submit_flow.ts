import { useCallback, useContext, useRef, useState } from 'react';

import {
  NavigatorContext,
  PageContext,
  type RequestHold,
  useMounted,
  usePageRequestHold,
} from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';

import { showErrorBanner } from './banners';

/** Thrown out of `call` when the page has gone: the rest of the flow is dropped quietly. */
export class PageLeft extends Error {}

export interface SubmitFlow {
  /** True from the press until the flow has decided; the submit button is disabled meanwhile. */
  readonly running: boolean;
  /** True while a backend call runs; the page shows its busy overlay meanwhile. */
  readonly calling: boolean;
  /**
   * Runs `flow` unless one is already running (a second press sends nothing). From its first
   * request (`call` or `send`) until it has ended and its outcome is painted, the customer cannot
   * leave the page: the flow owns the outcome of what it sends, and an idle logout waits for it.
   * What comes before the request (checks, a dialog) holds nothing.
   */
  run(flow: () => Promise<void>): Promise<void>;
  /** Awaits a backend call with the overlay shown; drops the flow when the page has gone meanwhile. */
  call<T>(pending: Promise<T>): Promise<T>;
  /** As `call`, but starts the request only while the page is still shown. */
  send<T>(start: () => Promise<T>): Promise<T>;
  /** As `call`, for a request that changes nothing (a verify): it holds no page. */
  ask<T>(pending: Promise<T>): Promise<T>;
  /** Drops the flow (throws `PageLeft`) when the page has gone: nothing more is shown, stored or opened. */
  ensureShown(): void;
  /**
   * Runs `work` so that its requests hold the page, as those of `run` do, also in a flow that
   * holds none of its own: for the steps of a flow that change something.
   */
  holding<T>(work: () => Promise<T>): Promise<T>;
}

/**
 * One submit at a time per form, with its busy overlay. A form whose request changes nothing (a
 * sign-in, a check) gives `holdsPage: false`: its page may be left meanwhile, and only the
 * requests of the steps it runs `holding` keep it.
 */
export function useSubmitFlow({ holdsPage = true }: { holdsPage?: boolean } = {}): SubmitFlow {
  const mounted = useMounted();
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const requestHold = usePageRequestHold();
  const lock = useRef(false);
  // The open runs and `holding` steps whose requests hold the page, and their one hold.
  const scopes = useRef(0);
  const hold = useRef<RequestHold | undefined>(undefined);
  const [running, setRunning] = useState(false);
  const [pendingCalls, setPendingCalls] = useState(0);

  // The navigator knows at once when a logout has replaced the page; the mount flag only after a redraw.
  const gone = useCallback(
    () => !mounted.current || (navigator !== null && page !== null && !navigator.contains(page.id)),
    [mounted, navigator, page],
  );
  const ensureShown = useCallback(() => {
    if (gone()) throw new PageLeft();
  }, [gone]);

  const holdingScope = useCallback(
    async <T>(work: () => Promise<T>): Promise<T> => {
      scopes.current += 1;
      hold.current ??= requestHold();
      try {
        return await work();
      } finally {
        scopes.current -= 1;
        if (scopes.current === 0) {
          hold.current?.end();
          hold.current = undefined;
        }
      }
    },
    [requestHold],
  );

  const run = useCallback(
    async (flow: () => Promise<void>) => {
      if (lock.current) return;
      lock.current = true;
      setRunning(true);
      const attempt = async () => {
        try {
          await flow();
        } catch (error) {
          if (error instanceof PageLeft) return;
          reportError(error);
          if (!gone()) await showErrorBanner(undefined);
        }
      };
      try {
        await (holdsPage ? holdingScope(attempt) : attempt());
      } finally {
        lock.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [mounted, holdsPage, holdingScope, gone],
  );

  const ask = useCallback(
    async <T>(pending: Promise<T>): Promise<T> => {
      setPendingCalls((n) => n + 1);
      let result: T;
      try {
        result = await pending;
      } finally {
        if (mounted.current) setPendingCalls((n) => n - 1);
      }
      ensureShown();
      return result;
    },
    [mounted, ensureShown],
  );

  const call = useCallback(
    <T>(pending: Promise<T>): Promise<T> => {
      hold.current?.take();
      return ask(pending);
    },
    [ask],
  );

  const send = useCallback(
    <T>(start: () => Promise<T>): Promise<T> => {
      ensureShown();
      return call(start());
    },
    [call, ensureShown],
  );

  return {
    running,
    calling: pendingCalls > 0,
    run,
    call,
    send,
    ask,
    ensureShown,
    holding: holdingScope,
  };
}
