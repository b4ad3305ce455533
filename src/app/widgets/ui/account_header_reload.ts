import { useEffect, useRef } from 'react';

import { loadsWelcome } from '@/app/flow';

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

/** Lets a mounted account header answer `reloadAccountHeaders` with `reload`. */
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
}
