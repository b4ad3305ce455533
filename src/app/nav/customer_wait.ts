import { useEffect, useState } from 'react';

import { sessionCheck } from '@/app/util/session_epoch';

/**
 * Dialogs that wait on the customer now. A page's hold covers a request, never a person: while a
 * dialog waits, the hold is set aside for the idle logout, which then comes in its time and closes
 * the dialog with everything else over the pages.
 */
let waiting = 0;
const listeners = new Set<() => void>();

function changed(by: number): void {
  waiting += by;
  if (waiting > 0) [...listeners].forEach((listener) => listener());
}

/** True while a dialog waits on the customer. */
export function customerWaits(): boolean {
  return waiting > 0;
}

/** Runs `action` once a dialog waits on the customer (at once if one does); the answer cancels it. */
export function whenCustomerWaits(action: () => void): () => void {
  if (customerWaits()) {
    action();
    return () => undefined;
  }
  const once = () => {
    listeners.delete(once);
    action();
  };
  listeners.add(once);
  return () => listeners.delete(once);
}

/** Counts a dialog as waiting on the customer until its answer has come. */
export async function waitOnCustomer<T>(answer: Promise<T>): Promise<T> {
  changed(1);
  try {
    return await answer;
  } finally {
    changed(-1);
  }
}

/**
 * The same for a dialog drawn from state: it waits on the customer while `open`, and answers
 * whether it may show. It shows one drawing after it was asked for, once the wait is counted: an
 * idle logout that the wait brings at once (or one that came before) keeps it from ever presenting,
 * so no modal starts presenting over a page that is being taken away.
 */
export function useCustomerWait(open: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!open) {
      setShown(false);
      return;
    }
    const sameSession = sessionCheck();
    changed(1);
    if (sameSession()) setShown(true);
    return () => changed(-1);
  }, [open]);
  return open && shown;
}
