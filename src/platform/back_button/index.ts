/*
 * Picks the back button once, when the module loads; on a device the plugin's code is imported at
 * the first call that needs it.
 */
import { reportError } from '@/app/util/error_reporting';

import { isNativePlatform, lazyImplementation, platformName } from '../runtime';
import { BrowserBackButton } from './browser';
import type { BackButton } from './types';

export type { BackButton } from './types';

const loadDevice = lazyImplementation(async () => new (await import('./device')).DeviceBackButton());

function deviceBackButton(): BackButton {
  return {
    subscribe(handler) {
      let unsubscribe: (() => void) | undefined;
      let cancelled = false;
      loadDevice()
        .then((device) => {
          // Unsubscribing before the import finishes leaves the handler unattached.
          if (!cancelled) unsubscribe = device.subscribe(handler);
        })
        .catch(reportError);
      return () => {
        cancelled = true;
        unsubscribe?.();
      };
    },
    exitApp: async () => (await loadDevice()).exitApp(),
    // Must answer synchronously, so it cannot wait for the import.
    exitsOnSecondPress: () => platformName() === 'android',
  };
}

export const backButton: BackButton = isNativePlatform() ? deviceBackButton() : new BrowserBackButton();
