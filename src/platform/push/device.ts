import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

import { platformName } from '../runtime';
import type {
  PresentationOptions,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  Unsubscribe,
} from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The plugin flattens a message into one record; title or body mark a notification part. */
export function toPushMessage(notification: Notification): PushMessage {
  const { id, title, body, data } = notification;
  return {
    messageId: id,
    notification: title !== undefined || body !== undefined ? { title, body } : undefined,
    data: isRecord(data) ? data : {},
  };
}

/** Firebase Cloud Messaging through the Capacitor plugin. */
export class DevicePushMessaging implements PushMessaging {
  // The native SDK initialises the Firebase app from the platform's Firebase config at launch;
  // this only checks that the messaging client answers.
  async initialize(): Promise<void> {
    const { isSupported } = await FirebaseMessaging.isSupported();
    if (!isSupported) throw new Error('Push messaging is not supported on this device');
  }

  // A Capacitor app has no separate background entry: the plugin delivers to the web view every
  // message that arrives in the foreground, and data messages only in the background. Android
  // shows nothing in the foreground, so the app posts it; iOS already presents a message with a
  // notification part (the presentation options below), and posting it too would show it twice.
  async setBackgroundMessageHandler(handler: PushMessageHandler): Promise<void> {
    const systemShows = platformName() === 'ios';
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const message = toPushMessage(notification);
      if (systemShows && message.notification) return;
      handler(message).catch((error: unknown) => console.error(error));
    });
  }

  // The plugin reads these from capacitor.config.json ("FirebaseMessaging.presentationOptions",
  // set there to alert, badge and sound); they cannot change at run time.
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted';
  }

  async getToken(): Promise<string | undefined> {
    return (await FirebaseMessaging.getToken()).token;
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<Unsubscribe> {
    const handle = await FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token));
    return () => handle.remove();
  }
}
