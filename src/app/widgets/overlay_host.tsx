import '@/app/ionic_setup';

import type { AlertOptions, ToastOptions } from '@ionic/core/components';
import { useIonAlert, useIonToast } from '@ionic/react';
import type { HookOverlayOptions } from '@ionic/react/dist/types/hooks/HookOverlayOptions';
import { useEffect } from 'react';

import { presentersReady } from './overlay_presenters';

/**
 * Mounted once inside the app (loaded after the first screen, as its own chunk); lets plain
 * functions show Ionic banners and dialogs.
 */
export function OverlayHost() {
  const [toast] = useIonToast();
  const [alert] = useIonAlert();
  useEffect(() => {
    return presentersReady({
      toast: toast as (options: ToastOptions & HookOverlayOptions) => Promise<void>,
      alert: alert as (options: AlertOptions & HookOverlayOptions) => Promise<void>,
    });
  }, [toast, alert]);
  return null;
}
