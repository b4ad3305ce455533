import type { PushMessaging } from './types';

/**
 * The web build has no Firebase project (web push would need one, a key and a service worker),
 * so push is off: nothing is loaded and no message ever arrives.
 */
export class BrowserPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}

  async setBackgroundMessageHandler(): Promise<void> {}

  async setForegroundPresentationOptions(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  async onTokenRefresh() {
    return async () => {};
  }
}
