import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

import { reportError } from '@/app/util/error_reporting';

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

  // A Capacitor app has no separate background entry: the plugin delivers to the web view the
  // messages the system does not show itself (every message in the foreground, data messages
  // in the background).
  async setBackgroundMessageHandler(handler: PushMessageHandler): Promise<void> {
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      handler(toPushMessage(notification)).catch(reportError);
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
