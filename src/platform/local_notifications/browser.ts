import type { LocalNotification, LocalNotifications } from './types';

type NotificationApi = Pick<typeof Notification, 'permission'> &
  (new (title: string, options?: NotificationOptions) => unknown);

const pageNotificationApi = (): NotificationApi | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

/**
 * The Notifications API where the customer has granted it, else nothing. The browser has no
 * channels, and action buttons need a service worker the app does not have.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  constructor(private readonly api: () => NotificationApi | undefined = pageNotificationApi) {}

  async initialize(): Promise<void> {}

  android(): undefined {
    return undefined;
  }

  async post(notification: LocalNotification): Promise<void> {
    const api = this.api();
    if (api?.permission !== 'granted') return;
    // The tag makes a notification replace the shown one with the same id.
    new api(notification.title, { body: notification.body, tag: String(notification.id) });
  }
}
