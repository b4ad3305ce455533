/**
 * Inactivity logout: one shared timer, held in the `Vault` slot, that signs the customer out after
 * `inactivityTimeoutSeconds` without a touch on a page that takes part.
 *
 * How a page takes part:
 *
 *     export function PrepaidListPage() {
 *       return (
 *         <TapDownArea>
 *           <IonPage data-testid="PrepaidListPage">…</IonPage>
 *         </TapDownArea>
 *       );
 *     }
 *
 * Every tap-down inside the area re-arms a one-shot timer. A page that needs more (the home screen's
 * periodic restart, a tile that re-arms after its own action) calls the hook itself and hands the
 * handle to the area:
 *
 *     const inactivity = useInactivityLogout();
 *     useEffect(() => { if (accountLoaded) inactivity.resetTimer(); }, [accountLoaded]);
 *     return <TapDownArea inactivity={inactivity}>…</TapDownArea>;
 *
 * Rules kept here: arming cancels the timer before it synchronously (one timer at a time); the timer
 * outlives the page that armed it, so a page replaced or covered by one that takes no part leaves it
 * running, and only `logout` cancels it; a taking-part page that comes to the top with no timer
 * running arms one; expiry and `logout` delete the token, clear the slot and leave the landing page
 * as the only page.
 */
import { createElement, type ReactNode, useCallback, useEffect, useMemo } from 'react';

import { afterOutcomesRead, markLogout, outcomesOwed } from '@/app/flow';
import type { Navigator } from '@/app/nav/navigator';
import { useNavigator, usePageTop } from '@/app/nav/page_context';
import * as pages from '@/app/pages';
import { inactivityTimeoutSeconds } from '@/app/settings';
import { deleteTokenOrOwe } from '@/app/util/token_deletion';
import { type SlotTimer, Vault } from '@/app/util/vault';
import { closeOverlays } from '@/app/widgets/overlay_presenters';
import { neverRejects } from '@/app/widgets/show_failure';

/** The time-out in milliseconds (300 s unless a test build shortens it). */
export const inactivityTimeoutMs = (): number => inactivityTimeoutSeconds * 1000;

/** Puts `timer` in the slot, cancelling whatever was there first. */
function store(timer: SlotTimer): SlotTimer {
  Vault.inst.timer?.cancel();
  Vault.inst.timer = timer;
  return timer;
}

/** Arms the one-shot timer: `onExpiry` runs once, `ms` after now, unless something re-arms first. */
export function armOneShotTimer(onExpiry: () => void, ms = inactivityTimeoutMs()): SlotTimer {
  const timer: SlotTimer = {
    cancel: () => clearTimeout(handle),
  };
  const handle = setTimeout(() => {
    if (Vault.inst.timer === timer) Vault.inst.timer = undefined;
    onExpiry();
  }, ms);
  return store(timer);
}

/** Arms the periodic timer: `onTick` runs every `ms` until the timer is cancelled. */
export function armPeriodicTimer(onTick: () => void, ms = inactivityTimeoutMs()): SlotTimer {
  const handle = setInterval(onTick, ms);
  return store({ cancel: () => clearInterval(handle) });
}

/** Cancels the timer in the slot: only a logout does. */
export function cancelInactivityTimer(): void {
  Vault.inst.timer?.cancel();
  Vault.inst.timer = undefined;
}

/** The landing page a signed-out session still waits for (`logoutAfter`). */
let landingDue: ReturnType<typeof setTimeout> | undefined;

/**
 * Signs the customer out on the device: closes every overlay over the pages, deletes the token,
 * cancels the inactivity timer and makes the landing page the only page, so nothing of the
 * signed-in customer stays reachable by back or answers from a dialog. The drawer's lock entry and
 * the back-button logout use this too.
 */
export function logout(navigator: Navigator): void {
  clearTimeout(landingDue);
  closeOverlays();
  endSession();
  neverRejects(navigator.replaceAll(createElement(pages.LandingPage), { name: 'LandingPage' }));
}

function endSession(): void {
  // From now on, what the signed-in pages asked for (a request whose token is still being read) is void.
  markLogout();
  // Not waited for: the store serves requests in order, so the landing page already reads no token.
  neverRejects(deleteTokenOrOwe('logout: token deletion'));
  cancelInactivityTimer();
}

/**
 * Signs the customer out now and leaves the screen to the landing page `ms` later. The wait
 * belongs to the logout, not to the page that asked for it: whatever replaces that page meanwhile,
 * the landing page comes. Any logout before then brings it at once instead.
 */
export function logoutAfter(navigator: Navigator, ms: number): void {
  endSession();
  clearTimeout(landingDue);
  landingDue = setTimeout(() => logout(navigator), ms);
}

/**
 * The idle logout: at once, or, while a request's outcome is on its way or being read, once it
 * has been (see `afterOutcomesRead`). The wait holds the timer's slot, so a touch meanwhile
 * (re-arming) or another logout cancels it.
 */
function logoutOnceOutcomesRead(navigator: Navigator): void {
  if (!outcomesOwed()) {
    logout(navigator);
    return;
  }
  const waiting: SlotTimer = {
    cancel: afterOutcomesRead(() => {
      if (Vault.inst.timer === waiting) Vault.inst.timer = undefined;
      logout(navigator);
    }),
  };
  store(waiting);
}

export interface InactivityLogout {
  /** Re-arms the one-shot timer; `TapDownArea` calls it on every tap-down. */
  arm(): void;
  /** The home screen's restart: replaces the timer now, and with a periodic one on the next turn. */
  resetTimer(): void;
  /** Signs out at once (see `logout`). */
  logout(): void;
}

/** A taking-part page's share of the inactivity timer; see the top of this file. */
export function useInactivityLogout(): InactivityLogout {
  const navigator = useNavigator();
  const top = usePageTop();

  const expire = useCallback(() => logout(navigator), [navigator]);
  const idle = useCallback(() => logoutOnceOutcomesRead(navigator), [navigator]);

  const arm = useCallback(() => {
    armOneShotTimer(idle);
  }, [idle]);

  const resetTimer = useCallback(() => {
    // The zero delay lets the touch or refresh that asked for the restart finish first. The pending
    // restart holds the slot meanwhile, so a logout or a later arming cancels it like any timer.
    const handle = setTimeout(() => armPeriodicTimer(idle), 0);
    store({ cancel: () => clearTimeout(handle) });
  }, [idle]);

  // Armed whenever the page is (again) the one shown with no timer running, followed without
  // redrawing the page. Nothing is cancelled when the page goes: the timer outlives it.
  useEffect(() => {
    const armIfShown = () => {
      if (top.isTop && !Vault.inst.timer) arm();
    };
    armIfShown();
    return top.subscribe(armIfShown);
  }, [top, arm]);

  return useMemo(() => ({ arm, resetTimer, logout: expire }), [arm, resetTimer, expire]);
}

/** A layout-neutral box whose every tap-down (seen before the controls inside it) calls `onTapDown`. */
function TapDownDetector({ onTapDown, children }: { onTapDown: () => void; children: ReactNode }) {
  return createElement(
    'div',
    { className: 'tap-down-area', style: { display: 'contents' }, onPointerDownCapture: onTapDown },
    children,
  );
}

function OwnTapDownArea({ children }: { children: ReactNode }) {
  const { arm } = useInactivityLogout();
  return createElement(TapDownDetector, { onTapDown: arm, children });
}

/**
 * Wraps a taking-part page: touches pass through to its controls and re-arm the inactivity timer.
 * Give `inactivity` when the page uses the hook itself, so the page has one share, not two.
 */
export function TapDownArea({
  children,
  inactivity,
}: {
  children: ReactNode;
  inactivity?: InactivityLogout;
}) {
  return inactivity
    ? createElement(TapDownDetector, { onTapDown: inactivity.arm, children })
    : createElement(OwnTapDownArea, { children });
}
