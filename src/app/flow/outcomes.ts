/**
 * The outcomes the customer is owed: one per request that changes something, from its send until
 * its outcome has been on screen for a banner's time, counted from when its last part was painted.
 * An idle logout that falls due meanwhile waits for them (`afterOutcomesRead`), so it never takes
 * away a token, a message or a receipt before it could be read.
 */
import { apiClient, formClient, paymentClient } from '@/app/http/http_clients';
import { BANNER_MS } from '@/app/widgets/banner_time';

import { onDialogShown } from './customer_wait';
import { oncePainted } from './painted';
import { markLogoutDue, onLogout } from './session';

/** One request's outcome, as its flow reports it. */
export interface OwedOutcome {
  /**
   * The reply has come: what the flow draws from now on is its outcome. `onShownByDialog` runs if
   * a dialog shows it (a message waiting for "Ok"): the outcome is on screen, no hold waits on it.
   */
  replied(onShownByDialog: () => void): void;
  /** The outcome is drawn: it is read once painted and shown for a banner's time. */
  drawn(): void;
  /** Nothing will be shown (the page has gone): owed no more. */
  drop(): void;
}

const owed = new Set<object>();
const listeners = new Set<() => void>();

function settle(entry: object): void {
  if (!owed.delete(entry)) return;
  if (owed.size === 0) [...listeners].forEach((listener) => listener());
}

/** Opens the outcome of a request about to be sent. */
export function oweOutcome(): OwedOutcome {
  const entry = {};
  owed.add(entry);
  const stops: (() => void)[] = [];
  const stop = () => stops.splice(0).forEach((cancel) => cancel());
  let drawing = false;
  const drawn = () => {
    if (drawing || !owed.has(entry)) return;
    drawing = true;
    stop();
    stops.push(
      oncePainted(() => {
        const read = setTimeout(() => settle(entry), BANNER_MS);
        stops.push(() => clearTimeout(read));
      }),
    );
  };
  return {
    replied(onShownByDialog) {
      if (!owed.has(entry)) return;
      stops.push(
        onDialogShown(() => {
          onShownByDialog();
          drawn();
        }),
      );
    },
    drawn,
    drop() {
      stop();
      settle(entry);
    },
  };
}

/** True while a request's outcome is on its way or still being read. */
export function outcomesOwed(): boolean {
  return owed.size > 0;
}

// What the ended session was owed is gone with it; the logout itself cancels any wait for it.
onLogout(() => owed.clear());

/**
 * The longest an idle logout waits for outcomes: a request sent before it was due has had its
 * reply or failed within its client's time limit, then its banner showed, then it was read.
 */
export const outcomeWaitLimitMs = (): number =>
  Math.max(apiClient.timeoutMs, formClient.timeoutMs, paymentClient.timeoutMs) + 2 * BANNER_MS;

/**
 * Runs `logout` once no outcome is owed: at once when none is, else when the last one has been
 * read, and never later than `outcomeWaitLimitMs` from now. A dialog opened meanwhile does not
 * bring it forward. Loads asked for while it waits would land after it, so none goes out
 * (`loadsWelcome`). Answers a cancel (a touch re-armed the timer).
 */
export function afterOutcomesRead(logout: () => void): () => void {
  if (!outcomesOwed()) {
    logout();
    return () => undefined;
  }
  markLogoutDue(true);
  const cancel = () => {
    clearTimeout(limit);
    listeners.delete(due);
    markLogoutDue(false);
  };
  const due = () => {
    cancel();
    logout();
  };
  const limit = setTimeout(due, outcomeWaitLimitMs());
  listeners.add(due);
  return cancel;
}
