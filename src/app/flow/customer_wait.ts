import { useEffect, useState } from 'react';

import { afterPaint } from '@/app/util/after_paint';

import { sessionCheck } from './session';

/**
 * Dialogs that wait on the customer. A dialog that shows a request's outcome (a message waiting
 * for "Ok") is that outcome on screen: from when it is painted, the flow holds no page for it and
 * the outcome counts as read a banner's time later (`outcomes.ts`).
 */
const listeners = new Set<() => void>();

/** A dialog that waits on the customer has been painted. */
export function dialogShown(): void {
  [...listeners].forEach((listener) => listener());
}

/** Runs `listener` whenever a dialog that waits on the customer has been painted; answers a cancel. */
export function onDialogShown(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * For a dialog drawn from state: answers whether it may show, one drawing after it was asked for
 * and only in the session that asked, so that no modal starts presenting over a page that a logout
 * is taking away. Reports it shown once painted.
 */
export function useCustomerWait(open: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!open) {
      setShown(false);
      return;
    }
    const sameSession = sessionCheck();
    if (!sameSession()) return;
    setShown(true);
    return afterPaint(() => {
      if (sameSession()) dialogShown();
    }, 2);
  }, [open]);
  return open && shown;
}
