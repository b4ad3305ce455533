import { useCallback, useRef, useState } from 'react';

import { useMounted } from '@/app/nav/page_context';

export interface PressLocks<K> {
  /**
   * Runs `press` unless a press of the same key is still running: a second press of a button, or
   * of a row's actions, sends nothing; a press of another key runs at once.
   */
  run(key: K, press: () => Promise<void>): Promise<void>;
  /** True while a press of `key` runs; its buttons are disabled meanwhile. */
  isRunning(key: K): boolean;
}

/** One running press per key (a row of a list, a button of a page), held by the component that owns them. */
export function usePressLocks<K>(): PressLocks<K> {
  const mounted = useMounted();
  // The set is checked synchronously, so two presses in one task send once; the state draws it.
  const running = useRef(new Set<K>());
  const [shown, setShown] = useState<ReadonlySet<K>>(() => new Set());

  const run = useCallback(
    async (key: K, press: () => Promise<void>) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      setShown(new Set(running.current));
      try {
        await press();
      } finally {
        running.current.delete(key);
        if (mounted.current) setShown(new Set(running.current));
      }
    },
    [mounted],
  );

  const isRunning = useCallback((key: K) => shown.has(key), [shown]);
  return { run, isRunning };
}

const onlyPress = 'press';

/** One press at a time: a second press while the first one's request runs sends nothing. */
export function usePressLock() {
  const { run, isRunning } = usePressLocks<typeof onlyPress>();
  return {
    running: isRunning(onlyPress),
    run: useCallback((press: () => Promise<void>) => run(onlyPress, press), [run]),
  };
}
