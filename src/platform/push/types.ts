/** A push message, as far as the app reads it. */
export interface PushMessage {
  messageId?: string;
  /** The part the system shows; absent for data-only messages. */
  notification?: { title?: string; body?: string };
  data: Readonly<Record<string, unknown>>;
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

/** How a message that arrives while the app is in the foreground is presented (iOS). */
export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => Promise<void>;

/** Push messaging (Firebase Cloud Messaging on a device). */
export interface PushMessaging {
  /** Makes the messaging client ready; fails when it cannot be. */
  initialize(): Promise<void>;
  /** Hands messages that the app itself must show to `handler`. */
  setBackgroundMessageHandler(handler: PushMessageHandler): Promise<void>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Asks the customer for permission to receive pushes; true when granted. */
  requestPermission(): Promise<boolean>;
  /** This installation's push token, or undefined where push is off. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Promise<Unsubscribe>;
}
