/**
 * The signed-in session as the screens see it: the logouts so far, and whether an idle logout is
 * due and only waits for a request's outcome. A dialog or a load asked for in one session counts
 * for nothing once a logout has ended it.
 */
let logouts = 0;
let logoutDue = false;

/** True for as long as no logout has come since it was made. */
export type SessionCheck = () => boolean;

export function sessionCheck(): SessionCheck {
  const at = logouts;
  return () => logouts === at;
}

/** A logout has come: what was asked for before it belongs to a session that has gone. */
export function markLogout(): void {
  logouts += 1;
  logoutDue = false;
  [...logoutListeners].forEach((listener) => listener());
}

const logoutListeners = new Set<() => void>();

/** Runs `listener` at every logout, for what the ended session leaves behind. */
export function onLogout(listener: () => void): void {
  logoutListeners.add(listener);
}

/** An idle logout is due and waits for a request's outcome (or no longer does: a touch re-armed). */
export function markLogoutDue(due: boolean): void {
  logoutDue = due;
}

/**
 * A load (a list, a header, a reload after an outcome) may go out: no idle logout is due. One asked
 * for while it is due would land after it, for a page that has gone.
 */
export function loadsWelcome(): boolean {
  return !logoutDue;
}
