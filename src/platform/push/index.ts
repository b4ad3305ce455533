/*
 * Exports the one push messaging object, chosen when the module is loaded. On a device its methods
 * await the shared lazy implementation before passing the call on; in a browser they go to an
 * implementation with push off.
 */
import { isNativePlatform, lazyImplementation } from '../runtime';
import { BrowserPushMessaging } from './browser';
import type { PushMessaging } from './types';

export type {
  PresentationOptions,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  Unsubscribe,
} from './types';

/** The plugin (and Firebase with it) is loaded as its own chunk, on first use. */
function devicePushMessaging(): PushMessaging {
  // The methods share this loader, so the class is created once. A failed load is forgotten, and
  // the next call tries again.
  const load = lazyImplementation(async () => new (await import('./device')).DevicePushMessaging());
  return {
    initialize: async () => (await load()).initialize(),
    setBackgroundMessageHandler: async (handler) => (await load()).setBackgroundMessageHandler(handler),
    setForegroundPresentationOptions: async (options) =>
      (await load()).setForegroundPresentationOptions(options),
    requestPermission: async () => (await load()).requestPermission(),
    getToken: async () => (await load()).getToken(),
    onTokenRefresh: async (listener) => (await load()).onTokenRefresh(listener),
  };
}

export const pushMessaging: PushMessaging = isNativePlatform()
  ? devicePushMessaging()
  : new BrowserPushMessaging();
