import { useEffect, useRef } from 'react';

import { loadsWelcome } from '@/app/flow';
import { usePageTop } from '@/app/nav/page_context';
import { onBalancesStale, staleMarks } from '@/app/util/stale_balances';

// The account headers on screen, each with its way of re-reading the balance.
const headers = new Set<() => void>();

/**
 * Money has moved: every account header shown re-reads the balance. Pages that stay open after a
 * purchase or payment would otherwise show the balance from before it.
 */
export function reloadAccountHeaders(): void {
  // An idle logout is due: the pages are about to go, and their re-reads would land after it.
  if (!loadsWelcome()) return;
  headers.forEach((reload) => reload());
}

/**
 * Lets a mounted account header answer `reloadAccountHeaders` with `reload`, and re-read when
 * balances were marked stale (`useRereadWhenStale`).
 */
export function useAccountHeaderReload(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const answer = () => latest.current();
    headers.add(answer);
    return () => void headers.delete(answer);
  }, []);
  useRereadWhenStale(reload);
}

/**
 * Runs `reread` once after balances were marked stale, when its page is next the one shown: at
 * once on the page on top, else when the customer comes back to it. Money whose outcome is unknown
 * may reach the backend later, so a page beneath does not read at the mark but when seen again.
 */
export function useRereadWhenStale(reread: () => void): void {
  const top = usePageTop();
  const latest = useRef(reread);
  useEffect(() => {
    latest.current = reread;
  });
  useEffect(() => {
    // What was marked before the view came is in its first read.
    let seen = staleMarks();
    const check = () => {
      if (seen === staleMarks() || !top.isTop) return;
      // An idle logout is due: the pages are about to go, and their re-reads would land after it.
      if (!loadsWelcome()) return;
      seen = staleMarks();
      latest.current();
    };
    const stopMarks = onBalancesStale(check);
    const stopTop = top.subscribe(check);
    return () => {
      stopMarks();
      stopTop();
    };
  }, [top]);
}
