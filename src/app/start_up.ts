import { crashReportDsn } from '@/app/settings';
import { reportError, setErrorReporter } from '@/app/util/error_reporting';
import { makeOwedTokenDeletion } from '@/app/util/token_deletion';
import { type CrashReports, crashReports } from '@/platform/crash_reports';
import {
  type AndroidChannelSettings,
  type ChannelRegistration,
  type LocalNotification,
  type LocalNotifications,
  localNotifications,
  type NotificationButton,
} from '@/platform/local_notifications';
import { type PushMessage, pushMessaging, type PushMessaging } from '@/platform/push';
import { type SystemBarStyles, systemBarStyles } from '@/platform/system_bars';

/** The app's one notification channel. */
export const vundaChannel = {
  key: 'vunda_channel',
  name: 'vUnda Notifications',
  description: 'This channel is used for important notifications.',
} as const;

/** The channel as the notification service registers it: purple by default, white LED. */
export const channelRegistration: ChannelRegistration = {
  ...vundaChannel,
  defaultColour: '#662D91',
  ledColour: '#FFFFFF',
};

/** The Android channel: high importance, badge, default sound, vibration, no lights. */
export const androidChannel: AndroidChannelSettings = {
  ...vundaChannel,
  importance: 4,
  vibration: true,
  lights: false,
};

/** Every pushed notification uses this id, so a new one replaces the one before. */
export const backgroundNotificationId = 10;

export const approvalButtons: readonly NotificationButton[] = [
  { key: 'OK', label: 'Approve' },
  { key: 'CANCEL', label: 'Cancel' },
];

export const foregroundPresentation = { alert: true, badge: true, sound: true } as const;

/** The facilities start-up sets up; tests pass their own. */
export interface StartUpPlatform {
  crashReportDsn: string;
  crashReports: CrashReports;
  push: PushMessaging;
  notifications(): LocalNotifications;
  systemBars: SystemBarStyles;
}

const devicePlatform = (): StartUpPlatform => ({
  crashReportDsn,
  crashReports,
  push: pushMessaging,
  notifications: localNotifications,
  systemBars: systemBarStyles,
});

/** What start-up runs of the UI: the toolkit's binding, then the first screen. */
export interface StartUpApp {
  bindUi(): void;
  runApp(): void;
}

/** Sends every error that nothing caught, synchronous or not, to crash reporting; the app runs on. */
export function installErrorGuard(target: Window = window): () => void {
  const onError = (event: ErrorEvent) =>
    reportError(event.error ?? new Error(event.message || 'Uncaught error'), 'uncaught error');
  const onRejection = (event: PromiseRejectionEvent) => reportError(event.reason, 'unhandled rejection');
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Registers the app's channel with the notification service. */
export async function initializeApp(notifications: LocalNotifications = localNotifications()): Promise<void> {
  await notifications.initialize([channelRegistration]);
}

/**
 * The notification to post for a push message that the app must show itself: the title and body
 * of its notification part, and the approval buttons when its data holds "OK" or "CANCEL".
 * A data-only message has nothing to show.
 */
export function _firebaseMessagingBackgroundHandler(message: PushMessage): LocalNotification | undefined {
  const { notification, data } = message;
  if (!notification) return undefined;
  const asksForApproval = data.OK != null || data.CANCEL != null;
  return {
    id: backgroundNotificationId,
    channelKey: vundaChannel.key,
    title: notification.title ?? '',
    body: notification.body ?? '',
    buttons: asksForApproval ? approvalButtons : [],
  };
}

/** Shows a background push message as a local notification; a failure is reported, never thrown. */
export async function showBackgroundMessage(
  message: PushMessage,
  platform: Pick<StartUpPlatform, 'push' | 'notifications'> = devicePlatform(),
): Promise<void> {
  try {
    await platform.push.initialize();
    console.debug(`Handling a background message ${message.messageId}`);
    const notification = _firebaseMessagingBackgroundHandler(message);
    if (notification) await platform.notifications().post(notification);
  } catch (error) {
    reportError(error, 'push: background message');
  }
}

/** Runs one start-up step; a failure is reported and start-up goes on. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    reportError(error, `start-up: ${name}`);
  }
}

/**
 * The body of `main`: crash reporting, the navigation bar's icons, the UI binding, push messaging
 * and the notification channel, then the first screen. A failing step is reported and the next one still runs, so the app always
 * reaches its first screen.
 */
export async function startUp(app: StartUpApp, platform: StartUpPlatform = devicePlatform()): Promise<void> {
  const { crashReports: reports, push } = platform;
  setErrorReporter((error, context) => {
    console.error(context ?? 'error', error);
    reports.capture(error, context);
  });
  await step('crash reporting', () => reports.init(platform.crashReportDsn));
  // Not awaited either: a round trip to the phone that the first screen need not wait for.
  await step('navigation bar icons', () => {
    platform.systemBars
      .styleNavigationBar()
      .catch((error: unknown) => reportError(error, 'start-up: navigation bar icons'));
  });
  // Owed by a logout whose deletion the store refused; made before anything reads the token.
  await step('owed token deletion', makeOwedTokenDeletion);
  await step('UI binding', () => app.bindUi());
  await step('push messaging', () => push.initialize());
  let notifications: LocalNotifications | undefined;
  await step('local notifications', () => {
    notifications = platform.notifications();
    // Not awaited: the first screen need not wait for the notification service.
    initializeApp(notifications).catch((error: unknown) =>
      reportError(error, 'start-up: local notifications'),
    );
  });
  await step('background push handler', () =>
    push.setBackgroundMessageHandler((message) => showBackgroundMessage(message, platform)),
  );
  // Only Android has channels.
  await step('notification channel', () => notifications?.android()?.createChannelIfAbsent(androidChannel));
  await step('push presentation options', () =>
    push.setForegroundPresentationOptions(foregroundPresentation),
  );
  await step('first screen', () => app.runApp());
}
