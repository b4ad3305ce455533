import { useEffect, useRef } from 'react';

import { AccountService } from '@/app/http/account_service';
import { SecureSelfService } from '@/app/http/sign_in_service';
import { DeviceRequest } from '@/app/model';
import { reportError } from '@/app/util/error_reporting';
import { deviceInfo } from '@/platform/device_info';
import { localNotifications, type NotificationSetUp } from '@/platform/local_notifications';
import { pushMessaging } from '@/platform/push';

/**
 * Tells the notification backend that this device and push token belong to each of the
 * customer's accounts: one request per account, side by side. Failures only reach the debug
 * console; the customer is never shown anything.
 */
export async function registerToken(token: string, service = new SecureSelfService()): Promise<void> {
  const [app, device] = await Promise.all([deviceInfo().appInfo(), deviceInfo().deviceDetails()]);
  const template = {
    firebaseId: token,
    appVersion: app.version,
    platform: device.osName,
    deviceId: device.deviceId,
    deviceName: device.deviceName,
    osVersion: device.osVersion,
    emulator: device.emulator,
  };
  const reply = await AccountService.accountsList();
  const accounts = (reply.Data ?? []).filter((account) => account !== null);
  await Promise.all(
    accounts.map(async (account) => {
      const result = await service.registerDevice(
        new DeviceRequest({
          ...template,
          bankAccountNumber: account.AccBAN,
          accountName: account.AccName,
          mobile: account.AccMobile,
          accType: account.AccType,
        }),
      );
      if (result.success !== true) console.debug(`failed to update device details${result.message ?? ''}`);
    }),
  );
}

const registerQuietly = (token: string) =>
  registerToken(token).catch((error: unknown) => reportError(error, 'push token registration'));

function stopQuietly(stop: () => Promise<void>): void {
  stop().catch((error: unknown) => reportError(error, 'push token refresh'));
}

/**
 * The home screen's share of push messaging: the current token is registered when the screen
 * opens, and every new token while it is open. Where push is off there is no token and nothing is
 * registered.
 */
export function usePushTokenRegistration(): void {
  useEffect(() => {
    let open = true;
    let unsubscribe: (() => Promise<void>) | undefined;
    pushMessaging.getToken().then(
      (token) => open && token && void registerQuietly(token),
      (error: unknown) => reportError(error, 'push token'),
    );
    pushMessaging
      .onTokenRefresh((token) => open && void registerQuietly(token))
      .then(
        (stop) => (open ? (unsubscribe = stop) : stopQuietly(stop)),
        (error: unknown) => reportError(error, 'push token refresh'),
      );
    return () => {
      open = false;
      if (unsubscribe) stopQuietly(unsubscribe);
    };
  }, []);
}

/** The home screen's local-notification settings: launcher icon, and alert, sound and badge on iOS. */
export const HOME_NOTIFICATIONS: Omit<NotificationSetUp, 'onTap'> = {
  androidSmallIcon: '@mipmap/ic_launcher',
  ios: {
    requestAlert: true,
    requestSound: true,
    requestBadge: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

/** Sets local notifications up while the home screen is open; a tap on one runs `onTap`. */
export function useLocalNotificationSetUp(onTap: () => void): void {
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);
  useEffect(() => {
    let open = true;
    let remove: (() => void) | undefined;
    localNotifications()
      .setUp({ ...HOME_NOTIFICATIONS, onTap: () => open && tap.current() })
      .then(
        (stop) => (open ? (remove = stop) : stop()),
        (error: unknown) => reportError(error, 'local notification set-up'),
      );
    return () => {
      open = false;
      remove?.();
    };
  }, []);
}
