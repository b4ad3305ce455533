import { useEffect } from 'react';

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

/** The same for a dialog drawn from state: it waits on the customer while `open`. */
export function useCustomerWait(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    changed(1);
    return () => changed(-1);
  }, [open]);
}
