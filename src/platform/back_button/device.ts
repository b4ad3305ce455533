import { App } from '@capacitor/app';

import { platformName } from '../runtime';
import type { BackButton } from './types';

export class DeviceBackButton implements BackButton {
  subscribe(handler: () => void): () => void {
    const listener = App.addListener('backButton', handler);
    return () => void listener.then((l) => l.remove());
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  exitsOnSecondPress(): boolean {
    return platformName() === 'android';
  }
}
