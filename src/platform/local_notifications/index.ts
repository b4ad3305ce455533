/*
 * Picks the device or the browser notification facility on the first request and keeps it in one
 * module variable, so later callers share it. On a device that facility is a thin front: its
 * asynchronous methods first await the lazily loaded implementation and then pass the call on.
 */
import { isNativePlatform, lazyImplementation, platformName } from '../runtime';
import { BrowserLocalNotifications } from './browser';
import { withNotificationFaults } from './faults';
import type { LocalNotifications } from './types';

export type {
  AndroidChannelSettings,
  AndroidNotifications,
  ChannelRegistration,
  LocalNotification,
  IosNotificationSettings,
  LocalNotifications,
  NotificationButton,
  NotificationChannel,
  NotificationSetUp,
} from './types';

/** The plugin is loaded as its own chunk, on first use. */
function deviceLocalNotifications(): LocalNotifications {
  const load = lazyImplementation(async () => new (await import('./device')).DeviceLocalNotifications());
  const android = platformName() === 'android';
  return {
    initialize: async (channels) => (await load()).initialize(channels),
    // This answers synchronously, before the chunk is loaded, so the platform name alone decides
    // whether the Android part exists. Loading waits until createChannelIfAbsent is called.
    android: () =>
      android
        ? {
            createChannelIfAbsent: async (channel) =>
              (await load()).android()?.createChannelIfAbsent(channel),
          }
        : undefined,
    post: async (notification) => (await load()).post(notification),
    setUp: async (settings) => (await load()).setUp(settings),
  };
}

let current: LocalNotifications | undefined;

/** The process-wide notification facility, made on first use. */
export function localNotifications(): LocalNotifications {
  current ??= withNotificationFaults(
    isNativePlatform() ? deviceLocalNotifications() : new BrowserLocalNotifications(),
  );
  return current;
}

/** Tests put a recording facility in place of the real one. */
export function replaceLocalNotifications(facility: LocalNotifications): void {
  // The replacement is stored as given, without the fault wrapper that the real facility gets.
  current = facility;
}
