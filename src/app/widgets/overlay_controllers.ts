import '@/app/ionic_setup';

import type { AlertOptions, ToastOptions } from '@ionic/core/components';
import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

defineToast();
defineAlert();

/** Shows a toast and answers once it has closed. Each call gets its own toast, so none is dropped. */
export async function presentToast(options: ToastOptions): Promise<void> {
  const toast = await toastController.create(options);
  await toast.present();
  await toast.onDidDismiss();
}

/** Shows an alert and answers once it has closed. */
export async function presentAlert(options: AlertOptions): Promise<void> {
  const alert = await alertController.create(options);
  await alert.present();
  await alert.onDidDismiss();
}
