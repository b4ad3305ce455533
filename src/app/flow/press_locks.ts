import { useCallback, useRef, useState } from 'react';

import { useMounted } from '@/app/nav/page_context';

import { useFlowBinding } from './binding';
import { FlowRun, PageLeft } from './flow_run';
import { useRequestHold } from './request_hold';
import type { Starter } from './use_submit_flow';

/**
 * Starts the press's request: it goes out only while the page pressed on is shown in its session
 * (else the press is dropped: `PageLeft`, which `run` swallows); with `holdsPage` the page is held
 * from now on.
 */
export type PressSend = <T>(start: Starter<T>) => Promise<T>;

/**
 * What a press may leave to show once its lock is let go (its reply's banner): the row's other
 * action may follow meanwhile, while the page stays held and the outcome owed until it has shown.
 */
export type PressOutcome = () => Promise<void>;

export interface PressLocks<K> {
  /**
   * Runs `press` unless a press of the same key is still running: a second press of a button, or
   * of a row's actions, sends nothing; a press of another key runs at once. The lock may cover a
   * dialog; the page is held only from the request `press` starts with `send` until it has ended.
   */
  run(key: K, press: (send: PressSend) => Promise<void | PressOutcome>): Promise<void>;
  /** True while a press of `key` runs; its buttons are disabled meanwhile. */
  isRunning(key: K): boolean;
}

export interface PressLockOptions {
  /**
   * The press sends a request that changes something: from its `send` until the press has ended
   * and its outcome is painted, its page cannot be left.
   */
  holdsPage?: boolean;
}

/** One running press per key (a row of a list, a button of a page), held by the component that owns them. */
export function usePressLocks<K>({ holdsPage = false }: PressLockOptions = {}): PressLocks<K> {
  const mounted = useMounted();
  const bind = useFlowBinding();
  const requestHold = useRequestHold();
  // The set is checked synchronously, so two presses in one task send once; the state draws it.
  const running = useRef(new Set<K>());
  const [shown, setShown] = useState<ReadonlySet<K>>(() => new Set());

  const run = useCallback(
    async (key: K, press: (send: PressSend) => Promise<void | PressOutcome>) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      setShown(new Set(running.current));
      const flow = new FlowRun(bind(), requestHold);
      const send: PressSend = (start) => (holdsPage ? flow.send(start) : flow.ask(start));
      const unlock = () => {
        running.current.delete(key);
        if (mounted.current) setShown(new Set(running.current));
      };
      try {
        const outcome = await press(send);
        unlock();
        if (outcome && flow.live) await outcome();
      } catch (error) {
        if (!(error instanceof PageLeft)) throw error;
      } finally {
        flow.end();
        unlock();
      }
    },
    [mounted, bind, requestHold, holdsPage],
  );

  const isRunning = useCallback((key: K) => shown.has(key), [shown]);
  return { run, isRunning };
}

const onlyPress = 'press';

/**
 * One press at a time: a second press while the first one's request runs sends nothing. The press
 * starts its request with the `send` it is given, so that it goes out only while its page is shown.
 */
export function usePressLock(options: PressLockOptions = {}) {
  const { run, isRunning } = usePressLocks<typeof onlyPress>(options);
  return {
    running: isRunning(onlyPress),
    run: useCallback((press: (send: PressSend) => Promise<void>) => run(onlyPress, press), [run]),
  };
}
