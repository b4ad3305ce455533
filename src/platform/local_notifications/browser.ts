import type { LocalNotification, LocalNotifications, NotificationSetUp } from './types';

type NotificationApi = Pick<typeof Notification, 'permission'> &
  (new (title: string, options?: NotificationOptions) => { onclick: unknown });

const pageNotificationApi = (): NotificationApi | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

/**
 * The Notifications API where the customer has granted it, else nothing. The browser has no
 * channels, and action buttons need a service worker the app does not have.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  constructor(private readonly api: () => NotificationApi | undefined = pageNotificationApi) {}

  private onTap: (() => void) | undefined;

  async initialize(): Promise<void> {}

  /** The browser has no icon resources or iOS permissions; only the tap handler applies. */
  async setUp(settings: NotificationSetUp): Promise<() => void> {
    this.onTap = settings.onTap;
    return () => {
      if (this.onTap === settings.onTap) this.onTap = undefined;
    };
  }

  android(): undefined {
    return undefined;
  }

  async post(notification: LocalNotification): Promise<void> {
    const api = this.api();
    if (api?.permission !== 'granted') return;
    // The tag makes a notification replace the shown one with the same id.
    const shown = new api(notification.title, { body: notification.body, tag: String(notification.id) });
    shown.onclick = () => this.onTap?.();
  }
}
