import '@/app/ionic_setup';

import type { AlertOptions, ToastOptions } from '@ionic/core/components';
import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

import type { SessionCheck } from './overlay_presenters';

defineToast();
defineAlert();

/**
 * Shows a toast and answers once it has closed. Each call gets its own toast, so none is dropped;
 * one a logout overtook while it was being made or shown is never shown, or closed at once.
 */
export async function presentToast(options: ToastOptions, sameSession: SessionCheck): Promise<void> {
  const toast = await toastController.create(options);
  if (!sameSession()) {
    toast.remove();
    return;
  }
  await toast.present();
  if (!sameSession()) await toast.dismiss(undefined, 'logout');
  await toast.onDidDismiss();
}

/**
 * Shows an alert and answers once it has closed: whether `sameSession` still held then. One a
 * logout overtook while it was being made or shown is never shown, or closed at once.
 */
export async function presentAlert(
  options: AlertOptions,
  sameSession: SessionCheck,
  onShown: () => void,
): Promise<boolean> {
  const alert = await alertController.create(options);
  if (!sameSession()) {
    alert.remove();
    return false;
  }
  await alert.present();
  if (sameSession()) onShown();
  if (!sameSession()) await alert.dismiss(undefined, 'logout');
  await alert.onDidDismiss();
  return sameSession();
}
