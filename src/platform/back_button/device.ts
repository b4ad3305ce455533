/*
 * Passes the Capacitor App plugin's back presses to a handler and leaves the app through the same
 * plugin.
 */
import { App } from '@capacitor/app';

import { reportError } from '@/app/util/error_reporting';

import { platformName } from '../runtime';
import type { BackButton } from './types';

export class DeviceBackButton implements BackButton {
  subscribe(handler: () => void): () => void {
    const listener = App.addListener('backButton', handler);
    return () => {
      // The listener's handle comes by promise, so removal waits for it.
      listener.then((l) => l.remove()).catch(reportError);
    };
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  exitsOnSecondPress(): boolean {
    return platformName() === 'android';
  }
}
