/*
 * Covers the push-token registration and the local-notification set-up, first by calling
 * registerToken directly and then by mounting small components that use the hooks. The device
 * readings and a list of three accounts are set before each test, so one token leads to three
 * requests. The platform services are replaced by recorders that keep what they were given, which
 * lets a test deliver a new token or a tap itself and see what happens after unmounting.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { SecureSelfService } from '@/app/http/sign_in_service';
import { AccountListResponse, AccountResponse, type DeviceRequest, GenericResponse } from '@/app/model';
import { useDeviceInfo } from '@/platform/device_info';
import { type NotificationSetUp, replaceLocalNotifications } from '@/platform/local_notifications';
import { pushMessaging } from '@/platform/push';

import { registerToken, useLocalNotificationSetUp, usePushTokenRegistration } from './push_registration';

/**
 * Each field carries the number, so account(2) has '102', 'Name 2', '+27822' and 'T2', and a
 * mix-up between accounts would show.
 */
const account = (n: number) =>
  new AccountResponse({ AccBAN: `10${n}`, AccName: `Name ${n}`, AccMobile: `+2782${n}`, AccType: `T${n}` });

/**
 * Replaces registerDevice on one instance, which the test must pass to registerToken. The requests
 * land in `sent` in call order, and each gets the same reply.
 */
function registrations(reply: GenericResponse = new GenericResponse({ success: true })) {
  const sent: DeviceRequest[] = [];
  const service = new SecureSelfService();
  vi.spyOn(service, 'registerDevice').mockImplementation(async (request) => {
    sent.push(request);
    return reply;
  });
  return { service, sent };
}

beforeEach(() => {
  // Called outside a component: it installs the readings that registerToken later gets through
  // deviceInfo().
  useDeviceInfo({
    appInfo: async () => ({ appName: 'vUnda', packageName: 'za.vunda', version: '2.4.1', buildNumber: '7' }),
    deviceDetails: async () => ({
      osName: 'android',
      osVersion: '14',
      deviceName: 'Samsung-SM-A546',
      deviceId: 'abc123',
      emulator: false,
    }),
  });
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({ Code: '00', Data: [account(1), account(2), account(3)] }),
  );
});

afterEach(() => vi.restoreAllMocks());

describe('push-token registration', () => {
  it('registers the device and token once for each account, each with its own account fields', async () => {
    const { service, sent } = registrations();
    await registerToken('tok-1', service);
    // The order is fixed although the requests run side by side, because each call starts in
    // account order before any reply is awaited. registerToken sets no session, so that field
    // comes out as null.
    expect(sent.map((r) => r.toJson())).toEqual(
      [1, 2, 3].map((n) => ({
        session: null,
        deviceId: 'abc123',
        firebaseId: 'tok-1',
        platform: 'android',
        deviceName: 'Samsung-SM-A546',
        appVersion: '2.4.1',
        osVersion: '14',
        bankAccountNumber: `10${n}`,
        mobile: `+2782${n}`,
        accType: `T${n}`,
        accountName: `Name ${n}`,
        emulator: false,
      })),
    );
  });

  it('only logs a refused registration, once per account', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { service } = registrations(new GenericResponse({ success: false, message: ' offline' }));
    await registerToken('tok-1', service);
    // The reply's message is appended without a separator, so its leading space is needed to form
    // this line. The filter keeps other debug output out of the count.
    expect(
      debug.mock.calls.filter(([line]) => line === 'failed to update device details offline'),
    ).toHaveLength(3);
  });

  it('registers nothing when the account list fails', async () => {
    // The reply carries no Data, which registerToken turns into an empty list, so there is no
    // account to send a request for.
    vi.mocked(AccountService.accountsList).mockResolvedValue(new AccountListResponse({ Code: 'FF' }));
    const { service, sent } = registrations();
    await registerToken('tok-1', service);
    expect(sent).toEqual([]);
  });

  it('registers the token and each new token while the home screen is open, and stops listening after', async () => {
    // Keeps the hook's callback so the test can play the part of the platform and announce a new
    // token.
    const listeners: ((token: string) => void)[] = [];
    const stop = vi.fn(async () => undefined);
    vi.spyOn(pushMessaging, 'getToken').mockResolvedValue('first');
    vi.spyOn(pushMessaging, 'onTokenRefresh').mockImplementation(async (listener) => {
      listeners.push(listener);
      return stop;
    });
    // The hook lets registerToken create its own service, so the spy has to sit on the prototype.
    const registered = vi
      .spyOn(SecureSelfService.prototype, 'registerDevice')
      .mockResolvedValue(new GenericResponse({ success: true }));
    function Home() {
      usePushTokenRegistration();
      return null;
    }
    const { unmount } = render(<Home />);
    await vi.waitFor(() => expect(registered).toHaveBeenCalledTimes(3));
    listeners[0]('second');
    // Three requests for 'first' plus three for 'second' make six; index 5 below is the last of
    // them.
    await vi.waitFor(() => expect(registered).toHaveBeenCalledTimes(6));
    expect(registered.mock.calls[5][0].firebaseId).toBe('second');
    unmount();
    expect(stop).toHaveBeenCalled();
  });

  it('registers nothing where push is off', async () => {
    vi.spyOn(pushMessaging, 'getToken').mockResolvedValue(undefined);
    const registered = vi.spyOn(SecureSelfService.prototype, 'registerDevice');
    function Home() {
      usePushTokenRegistration();
      return null;
    }
    render(<Home />);
    // There is no event to wait for when nothing should happen, so the pending promises get 20 ms
    // of real time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(registered).not.toHaveBeenCalled();
  });
});

describe('local-notification set-up', () => {
  // Installs a complete replacement whose setUp records the settings and returns `removed` as the
  // function that ends the set-up.
  function recordingNotifications() {
    const setUps: NotificationSetUp[] = [];
    const removed = vi.fn();
    replaceLocalNotifications({
      initialize: async () => undefined,
      android: () => undefined,
      post: async () => undefined,
      setUp: async (settings) => {
        setUps.push(settings);
        return removed;
      },
    });
    return { setUps, removed };
  }

  function Probe({ onTap }: { onTap(): void }) {
    useLocalNotificationSetUp(onTap);
    return null;
  }

  it('asks for the launcher icon and every iOS permission, and hands taps on until the screen goes', async () => {
    const { setUps, removed } = recordingNotifications();
    const onTap = vi.fn();
    const view = render(<Probe onTap={onTap} />);
    await vi.waitFor(() => expect(setUps).toHaveLength(1));
    // The nested maps build six keys, from requestAlert to presentBadge, all true. toMatchObject
    // is used because the settings also contain onTap.
    expect(setUps[0]).toMatchObject({
      androidSmallIcon: '@mipmap/ic_launcher',
      // Alert, sound and badge: each asked for, and each shown while the app is in front.
      ios: Object.fromEntries(
        ['request', 'present'].flatMap((step) =>
          ['Alert', 'Sound', 'Badge'].map((kind) => [step + kind, true]),
        ),
      ),
    });
    setUps[0].onTap();
    expect(onTap).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(removed).toHaveBeenCalledTimes(1);
    // The recorded callback can still be called after unmounting, but the hook's open flag is
    // false by then, so the count stays at one.
    setUps[0].onTap();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
