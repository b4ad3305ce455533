export interface NotificationChannel {
  /** The Android channel id. */
  key: string;
  name: string;
  description: string;
}

/** A channel as the notification service registers it. Colours are "#RRGGBB". */
export interface ChannelRegistration extends NotificationChannel {
  defaultColour: string;
  ledColour: string;
}

/** An Android channel; badge and the default sound are the platform's defaults. */
export interface AndroidChannelSettings extends NotificationChannel {
  importance: 1 | 2 | 3 | 4 | 5;
  vibration: boolean;
  lights: boolean;
}

export interface NotificationButton {
  key: string;
  label: string;
}

export interface LocalNotification {
  /** A new notification replaces the shown one with the same id. */
  id: number;
  channelKey: string;
  title: string;
  body: string;
  buttons: readonly NotificationButton[];
}

/** The part of the notification facility that only Android has. */
export interface AndroidNotifications {
  createChannelIfAbsent(channel: AndroidChannelSettings): Promise<void>;
}

/** What iOS asks the customer to allow, and shows while the app is in front. */
export interface IosNotificationSettings {
  requestAlert: boolean;
  requestSound: boolean;
  requestBadge: boolean;
  presentAlert: boolean;
  presentSound: boolean;
  presentBadge: boolean;
}

/** The home screen's set-up of local notifications. */
export interface NotificationSetUp {
  /** The Android small icon, as a resource name ("@mipmap/ic_launcher"). */
  androidSmallIcon: string;
  ios: IosNotificationSettings;
  /** Runs when the customer taps a local notification. */
  onTap(): void;
}

/** The platform's local notifications. */
export interface LocalNotifications {
  initialize(channels: readonly ChannelRegistration[]): Promise<void>;
  /** Sets icon, permissions and the tap handler; the returned function removes the handler. */
  setUp(settings: NotificationSetUp): Promise<() => void>;
  /** The Android-specific part, or undefined on other platforms. */
  android(): AndroidNotifications | undefined;
  post(notification: LocalNotification): Promise<void>;
}
