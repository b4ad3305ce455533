import { useCallback, useRef, useState } from 'react';

import { showErrorBanner } from '@/app/modules/onboarding/banners';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';

import { useFlowBinding } from './binding';
import { FlowRun, PageLeft } from './flow_run';
import { useRequestHold } from './request_hold';

/** Starts one request: its service call begins before the starter's first await. */
export type Starter<T> = () => Promise<T>;

export interface SubmitFlow {
  /** True from the press until the flow has decided; the submit button is disabled meanwhile. */
  readonly running: boolean;
  /** True while a backend call runs; the page shows its busy overlay meanwhile. */
  readonly calling: boolean;
  /**
   * Runs `flow` unless one is already running (a second press sends nothing), bound to this page
   * and session from the press: its requests go out only while both still hold. From its first
   * request that changes something until its outcome is painted, the page cannot be left.
   */
  run(flow: () => Promise<void>): Promise<void>;
  /**
   * Sends a request that changes something, with the overlay shown: `start` begins it, and it goes
   * out only while the page is shown in its session; else, or when the page has gone by the reply,
   * the flow is dropped (`PageLeft`). In a form that holds no page, as `ask` unless inside `holding`.
   */
  send<T>(start: Starter<T>): Promise<T>;
  /** As `send`, for a request that changes nothing (a verify, a sign-in): it holds no page. */
  ask<T>(start: Starter<T>): Promise<T>;
  /** Drops the flow (throws `PageLeft`) when the page has gone: nothing more is shown, stored or opened. */
  ensureShown(): void;
  /**
   * Runs `work` as the steps of a flow that change something: bound from now if no run is on, and
   * its `send`s hold the page as those of `run` do.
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
  const bind = useFlowBinding();
  const requestHold = useRequestHold();
  const lock = useRef(false);
  // The run on now, shared by `run` and the `holding` steps open at once, and how many of those
  // steps change something.
  const current = useRef<{ run: FlowRun; scopes: number; changing: number } | undefined>(undefined);
  const [running, setRunning] = useState(false);
  const [pendingCalls, setPendingCalls] = useState(0);

  const scope = useCallback(
    async <T>(changes: boolean, work: () => Promise<T>): Promise<T> => {
      const open = (current.current ??= { run: new FlowRun(bind(), requestHold), scopes: 0, changing: 0 });
      open.scopes += 1;
      if (changes) open.changing += 1;
      try {
        return await work();
      } finally {
        open.scopes -= 1;
        if (changes) open.changing -= 1;
        if (open.scopes === 0) {
          open.run.end();
          if (current.current === open) current.current = undefined;
        }
      }
    },
    [bind, requestHold],
  );

  const ensureShown = useCallback(() => {
    const live = current.current ? current.current.run.live : mounted.current;
    if (!live) throw new PageLeft();
  }, [mounted]);

  const run = useCallback(
    async (flow: () => Promise<void>) => {
      if (lock.current) return;
      lock.current = true;
      setRunning(true);
      try {
        await scope(holdsPage, async () => {
          try {
            await flow();
          } catch (error) {
            if (error instanceof PageLeft) return;
            reportError(error);
            if (current.current?.run.live) await showErrorBanner(undefined);
          }
        });
      } finally {
        lock.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [mounted, holdsPage, scope],
  );

  const busy = useCallback(
    async <T>(pending: () => Promise<T>): Promise<T> => {
      setPendingCalls((n) => n + 1);
      try {
        return await pending();
      } finally {
        if (mounted.current) setPendingCalls((n) => n - 1);
      }
    },
    [mounted],
  );

  // A request outside any run is bound at its own start.
  const inRun = useCallback(
    <T>(step: (run: FlowRun, changes: boolean) => Promise<T>): Promise<T> => {
      const open = current.current;
      if (open) return step(open.run, open.changing > 0);
      return scope(false, () => step(current.current!.run, false));
    },
    [scope],
  );

  const ask = useCallback(
    <T>(start: Starter<T>): Promise<T> => inRun((flowRun) => busy(() => flowRun.ask(start))),
    [inRun, busy],
  );

  const send = useCallback(
    <T>(start: Starter<T>): Promise<T> =>
      inRun((flowRun, changes) => busy(() => (changes ? flowRun.send(start) : flowRun.ask(start)))),
    [inRun, busy],
  );

  const holding = useCallback(<T>(work: () => Promise<T>) => scope(true, work), [scope]);

  return { running, calling: pendingCalls > 0, run, send, ask, ensureShown, holding };
}
