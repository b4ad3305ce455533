import { useCallback, useRef } from 'react';

/**
 * A ref for an inline modal, so that it leaves nothing of what it held once its page has gone. A
 * modal whose page goes while it shows or closes (a logout takes every page) is put back into the
 * app by Ionic when its close has run, out of React's reach, with the names and numbers it showed:
 * it is emptied as its page goes, as a modal closed by the customer is.
 */
export function useLeavesNothing(): (overlay: HTMLElement | null) => void {
  const held = useRef<HTMLElement | null>(null);
  return useCallback((overlay: HTMLElement | null) => {
    const gone = held.current;
    held.current = overlay;
    if (overlay || !gone) return;
    // Taken out of the page for good: a page that only suspends keeps it in the document, hidden.
    queueMicrotask(() => {
      if (!gone.isConnected) gone.replaceChildren();
    });
  }, []);
}
