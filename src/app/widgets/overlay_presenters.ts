import type { AlertOptions, ToastOptions } from '@ionic/core/components';

import { dialogShown } from '@/app/flow/customer_wait';
import { markLogout, sessionCheck } from '@/app/flow/session';
import { afterPaint } from '@/app/util/after_paint';
import { reportError } from '@/app/util/error_reporting';

export type { SessionCheck } from '@/app/flow/session';

type Controllers = typeof import('./overlay_controllers');

let controllers: Promise<Controllers> | undefined;

/** Ionic's banner and dialog code, loaded once, on first use or when the app is idle. */
export function overlayControllers(): Promise<Controllers> {
  controllers ??= import('./overlay_controllers');
  controllers.catch(() => (controllers = undefined));
  return controllers;
}

/** What stands over the pages: dialogs until they are answered, banners and bars for their time. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, ion-toast';

/**
 * Closes every overlay open over the pages (dialogs, action sheets, pickers, list popovers, modals,
 * busy layers, banners and bars) at a logout, voids the answers of the dialogs that were asked for
 * before it, and keeps whatever was asked for before it from presenting afterwards.
 */
export function closeOverlays(): void {
  markLogout();
  document
    .querySelectorAll<Element & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> }>(OVERLAYS)
    .forEach((overlay) => {
      overlay.dismiss?.(undefined, 'logout').catch((error: unknown) => reportError(error, 'logout: closing'));
    });
}

/**
 * Shows an alert and answers once it has closed: true when the customer closed it, false when a
 * logout came between the asking and the closing, so that its answer counts for nothing.
 */
export async function presentAlert(options: AlertOptions): Promise<boolean> {
  const sameSession = sessionCheck();
  // Once painted, a dialog that shows a request's outcome is that outcome on screen.
  return (await overlayControllers()).presentAlert(options, sameSession, () => afterPaint(dialogShown));
}

/** Shows a banner or bar and answers once it has closed; one a logout overtook never shows. */
export async function presentToast(options: ToastOptions): Promise<void> {
  const sameSession = sessionCheck();
  return (await overlayControllers()).presentToast(options, sameSession);
}
