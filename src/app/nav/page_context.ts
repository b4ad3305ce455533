import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import type { BackGuard, Navigator } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

export interface PageHandle {
  readonly id: number;
  readonly name?: string;
  /** Closes this page, answering its opener with `value`. */
  pop(value?: unknown): void;
}

export const PageContext = createContext<PageHandle | null>(null);

/**
 * Whether a page is the top of the stack. Kept apart from the page's handle and followed by
 * subscription, so that a push or pop redraws only what reads it, not the pages beneath.
 */
export class PageTop {
  private readonly listeners = new Set<() => void>();

  constructor(private top: boolean) {}

  get isTop(): boolean {
    return this.top;
  }

  set(isTop: boolean): void {
    if (isTop === this.top) return;
    this.top = isTop;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this.top;
}

/** A page outside any navigator (a test's, say) is on top. */
export const PageTopContext = createContext(new PageTop(true));

/** The page's top flag, to follow without redrawing (`subscribe` in an effect). */
export function usePageTop(): PageTop {
  return useContext(PageTopContext);
}

/** True while this page is the top of the stack; redraws the caller when that changes. */
export function useIsTopPage(): boolean {
  const top = usePageTop();
  return useSyncExternalStore(top.subscribe, top.getSnapshot);
}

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
