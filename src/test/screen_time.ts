import { onTestFinished, vi } from 'vitest';

import type { Navigator } from '@/app/nav/navigator';

/** How far `runUntil` moves the clock at a time. */
const STEP = 100;

/** Whether React takes the test for one that wraps every change in `act`. */
function actEnvironment(on: boolean): void {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on;
}

/**
 * Fakes the page's clock from now on (timers, frames and the date) until the test ends. The test
 * moves it with `run`, outside `act`, so that React draws as in the app, between one timer and the
 * next, not once a whole move is over.
 */
export function fakePageClock(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'Date',
    ],
    // A timer armed before the clock was faked is cancelled as ever.
    shouldClearNativeTimers: true,
  });
  actEnvironment(false);
  onTestFinished(() => {
    actEnvironment(true);
    vi.useRealTimers();
  });
}

/** Moves the page's clock `ms` on. */
export async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Moves the clock on until `done` holds; fails, saying `what` never came, once `limit` has passed. */
export async function runUntil(what: string, done: () => boolean, limit = 10_000): Promise<void> {
  for (let moved = 0; !done(); moved += STEP) {
    if (moved > limit) throw new Error(`${what}: not within ${limit} ms of the page's clock`);
    await run(STEP);
  }
}

export const inShownPage = (element: Element) => element.closest('.nav-page[hidden]') === null;

/** The idle logout (or any) has left the landing page as the page shown. */
export const signedOut = (navigator: Navigator) => navigator.top?.name === 'LandingPage';

/** When, by the page's clock, an outcome showed, was painted and went, and the logout came. */
export interface ScreenTimes {
  shownAt?: number;
  paintedAt?: number;
  goneAt?: number;
  logoutAt?: number;
  /** What `sent` answered when the logout came. */
  sentAtLogout?: number;
}

/**
 * Notes, as they happen, when what `onScreen` answers shows and goes (once signed out, nothing of
 * the customer's counts as shown), and when the logout comes, with what `sent` answers then.
 */
export function watchScreen(navigator: Navigator, onScreen: () => boolean, sent: () => number): ScreenTimes {
  const times: ScreenTimes = {};
  let showing = false;
  const check = () => {
    const now = Date.now();
    const out = signedOut(navigator);
    const shown = !out && onScreen();
    if (shown && times.shownAt === undefined) {
      times.shownAt = now;
      // What is drawn into the page is painted at the next frame.
      requestAnimationFrame(() => (times.paintedAt ??= Date.now()));
    }
    if (!shown && showing) times.goneAt ??= now;
    showing = shown;
    if (out && times.logoutAt === undefined) {
      times.logoutAt = now;
      times.sentAtLogout = sent();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  const unsubscribe = navigator.subscribe(() => check());
  onTestFinished(() => {
    observer.disconnect();
    unsubscribe();
  });
  return times;
}
