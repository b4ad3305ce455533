import type { AlertOptions, ToastOptions } from '@ionic/core/components';
import type { HookOverlayOptions } from '@ionic/react/dist/types/hooks/HookOverlayOptions';

type Present<T> = (options: T & HookOverlayOptions) => Promise<void>;

export interface Presenters {
  toast: Present<ToastOptions>;
  alert: Present<AlertOptions>;
}

let current: Presenters | undefined;
let expected = false;
let waiting: ((presenters: Presenters | undefined) => void)[] = [];

/** The app announces that an overlay host is on its way, so early banners wait for it. */
export function expectOverlayHost(): void {
  expected = true;
}

/** Called by the mounted host; answers the function that unregisters it. */
export function presentersReady(presenters: Presenters): () => void {
  current = presenters;
  waiting.forEach((resolve) => resolve(presenters));
  waiting = [];
  return () => {
    if (current === presenters) current = undefined;
  };
}

/** The presenters of the mounted app; undefined when no host is or will be mounted. */
export function overlayPresenters(): Promise<Presenters | undefined> {
  if (current || !expected) return Promise.resolve(current);
  return new Promise((resolve) => waiting.push(resolve));
}
