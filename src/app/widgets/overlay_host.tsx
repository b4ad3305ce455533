import type { AlertOptions, ToastOptions } from '@ionic/core/components';
import { useIonAlert, useIonToast } from '@ionic/react';
import type { HookOverlayOptions } from '@ionic/react/dist/types/hooks/HookOverlayOptions';
import { useEffect } from 'react';

type Present<T> = (options: T & HookOverlayOptions) => Promise<void>;

interface Presenters {
  toast: Present<ToastOptions>;
  alert: Present<AlertOptions>;
}

let presenters: Presenters | undefined;

/** The presenters of the mounted app, if any (banners and dialogs shown before it resolve at once). */
export function overlayPresenters(): Presenters | undefined {
  return presenters;
}

/** Mounted once inside the app; lets plain functions show Ionic banners and dialogs. */
export function OverlayHost() {
  const [toast] = useIonToast();
  const [alert] = useIonAlert();
  useEffect(() => {
    presenters = { toast, alert };
    return () => {
      presenters = undefined;
    };
  }, [toast, alert]);
  return null;
}
