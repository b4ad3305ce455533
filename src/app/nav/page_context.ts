import { createContext, useContext, useEffect, useRef } from 'react';

import type { BackGuard, Navigator } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

export interface PageHandle {
  readonly id: number;
  readonly name?: string;
  /** True while this page is the top of the stack. */
  readonly isTop: boolean;
  /** Closes this page, answering its opener with `value`. */
  pop(value?: unknown): void;
}

export const PageContext = createContext<PageHandle | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView above it');
  return navigator;
}

export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage needs to be inside a page of the navigator');
  return page;
}

/** Lets the page refuse or delay a back press (the latest guard given wins). */
export function useBackGuard(guard: BackGuard): void {
  const navigator = useNavigator();
  const { id } = usePage();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    navigator.setGuard(id, () => latest.current());
    return () => navigator.setGuard(id, undefined);
  }, [navigator, id]);
}

/** A ref that is true while the component is mounted: timers and replies check it before acting. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
