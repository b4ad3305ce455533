import { informationCircleOutline, warning } from 'ionicons/icons';

import { reportError } from '@/app/util/error_reporting';

import { BANNER_MS } from './banner_time';
import { presentToast } from './overlay_presenters';

export type BannerKind = 'info' | 'error';

/** A transient message bar; `show` answers once it has closed (after 4 s or a swipe). */
export interface Banner {
  readonly kind: BannerKind;
  readonly message: string;
  readonly duration: number;
  show(): Promise<void>;
}

export { BANNER_MS };

/** Shows a toast; a toast that cannot be shown is reported and counts as closed, so no flow waits forever. */
async function showToast(options: Parameters<typeof presentToast>[0]) {
  try {
    await presentToast(options);
  } catch (error) {
    reportError(error);
  }
}

function banner(kind: BannerKind, message: string | undefined): Banner {
  const text = message ?? '';
  return {
    kind,
    message: text,
    duration: BANNER_MS,
    show: () =>
      showToast({
        message: text,
        duration: BANNER_MS,
        position: 'bottom',
        swipeGesture: 'vertical',
        icon: kind === 'info' ? informationCircleOutline : warning,
        cssClass: `vunda-banner vunda-banner-${kind}`,
        htmlAttributes: { 'data-testid': kind === 'info' ? 'snackFI' : 'snackFErr', role: 'status' },
      }),
  };
}

/** The information banner. */
export const snackFI = (message: string | undefined): Banner => banner('info', message);

/** The error banner. */
export const snackFErr = (message: string | undefined): Banner => banner('error', message);

/** Shows `message` in the information banner without waiting for it to close. */
export function snack(message: string | undefined): void {
  // A banner reports what it could not show, so this catch never runs: it only makes that plain.
  snackFI(message).show().catch(reportError);
}

function actionBar(
  message: string,
  label: string,
  duration: number,
  cssClass: string,
  action: () => void,
): void {
  showToast({
    message,
    duration,
    position: 'bottom',
    cssClass,
    htmlAttributes: { role: 'status' },
    buttons: [{ text: label, handler: action }],
  }).catch(reportError);
}

/** The login screen's "verification pending" bar with its "Resend?" action (5 s). */
export function snackWithAction(message: string, callback: () => void): void {
  actionBar(message, 'Resend?', 5000, 'vunda-snackbar vunda-snackbar-purple', callback);
}

/** The electricity purchase's token bar with its "Your Token" action (15 s). */
export function snackWithActionExtra(message: string, callback: () => void): void {
  actionBar(message, 'Your Token', 15000, 'vunda-snackbar', callback);
}

/** A bar at the bottom with an "UNDO" action (4 s). */
export function snackWithUndo(message: string, undo: () => void): void {
  actionBar(message, 'UNDO', 4000, 'vunda-snackbar', undo);
}
