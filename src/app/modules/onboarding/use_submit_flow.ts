import { useCallback, useRef, useState } from 'react';

import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';

import { showErrorBanner } from './banners';

/** Thrown out of `call` when the page has gone: the rest of the flow is dropped quietly. */
export class PageLeft extends Error {}

export interface SubmitFlow {
  /** True from the press until the flow has decided; the submit button is disabled meanwhile. */
  readonly running: boolean;
  /** True while a backend call runs; the page shows its busy overlay meanwhile. */
  readonly calling: boolean;
  /** Runs `flow` unless one is already running (a second press sends nothing). */
  run(flow: () => Promise<void>): Promise<void>;
  /** Awaits a backend call with the overlay shown; drops the flow when the page has gone meanwhile. */
  call<T>(pending: Promise<T>): Promise<T>;
}

/** One submit at a time per form, with its busy overlay. */
export function useSubmitFlow(): SubmitFlow {
  const mounted = useMounted();
  const lock = useRef(false);
  const [running, setRunning] = useState(false);
  const [pendingCalls, setPendingCalls] = useState(0);

  const run = useCallback(
    async (flow: () => Promise<void>) => {
      if (lock.current) return;
      lock.current = true;
      setRunning(true);
      try {
        await flow();
      } catch (error) {
        if (error instanceof PageLeft) return;
        reportError(error);
        if (mounted.current) await showErrorBanner(undefined);
      } finally {
        lock.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [mounted],
  );

  const call = useCallback(
    async <T>(pending: Promise<T>): Promise<T> => {
      setPendingCalls((n) => n + 1);
      let result: T;
      try {
        result = await pending;
      } finally {
        if (mounted.current) setPendingCalls((n) => n - 1);
      }
      if (!mounted.current) throw new PageLeft();
      return result;
    },
    [mounted],
  );

  return { running, calling: pendingCalls > 0, run, call };
}
