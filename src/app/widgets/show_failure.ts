import { DEVICE_FAILURE, reportError } from '@/app/util/error_reporting';

export interface FailureShown {
  /** The error banner's text; the phone's own failure text when absent. */
  message?: string;
  /** Puts back what the work took away before it failed (a field it cleared). */
  undo?: () => void;
  /** Whether the failure still concerns the customer (its page or dialog is still shown). */
  stillShown?: () => boolean;
  /** Runs once the work has settled, either way: ends its busy state. */
  settled?: () => void;
}

/**
 * Loaded when a failure comes: the shell's modules that import this stay free of the banner's
 * code, and a test that stands in for the banners is not asked for them while it builds them.
 */
function showBanner(message: string): void {
  import('./snack').then(({ snackFErr }) => snackFErr(message).show()).catch(reportError);
}

/**
 * Owns a promise that nobody awaits: a failure goes to crash reports and shows in the error
 * banner, and the busy state ends whatever the outcome. Services answer failures as replies, so
 * what arrives here is a store, a plugin or a fault in the app itself.
 */
export function showFailure(work: Promise<unknown> | undefined, shown: FailureShown = {}): void {
  // `undefined`: nothing was started (an element not there to focus or close).
  if (!work) return shown.settled?.();
  work.then(
    () => shown.settled?.(),
    (error: unknown) => {
      reportError(error);
      shown.undo?.();
      shown.settled?.();
      if (shown.stillShown?.() ?? true) showBanner(shown.message ?? DEVICE_FAILURE);
    },
  );
}

/**
 * For a promise that settles but cannot reject: a page's result, a banner or a submit flow, each of
 * which handles its own failures. Should one reject after all, that is a fault in it, and it is
 * reported and shown like any other failure.
 */
export function neverRejects(settling: Promise<unknown> | undefined): void {
  showFailure(settling);
}
