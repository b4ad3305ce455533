/*
 * Checks how plugin notifications become push messages and which of them reach the app's handler
 * on each platform. The mocked plugin stores the listener under its event name, so a test can
 * deliver a notification by calling it directly. The last test guards a setting that lives in the
 * Capacitor config and not in code.
 */
import type { Notification } from '@capacitor-firebase/messaging';

import capacitorConfig from '../../../capacitor.config.json';
import type { PushMessage } from './types';
import { DevicePushMessaging, toPushMessage } from './device';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  listeners: new Map<string, (event: unknown) => void>(),
}));

vi.mock('../runtime', () => ({ platformName: () => plugin.platform }));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: async (name: string, listener: (event: unknown) => void) => {
      plugin.listeners.set(name, listener);
      return { remove: async () => {} };
    },
  },
}));

describe('toPushMessage', () => {
  it.each([
    [
      'a notification with data',
      { id: 'm1', title: 'T', body: 'B', data: { OK: '1' } },
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { OK: '1' } },
    ],
    [
      'a data-only message',
      { id: 'm2', data: { a: 'b' } },
      { messageId: 'm2', notification: undefined, data: { a: 'b' } },
    ],
    [
      'data that is not a record',
      { title: 'T', data: 'text' },
      { messageId: undefined, notification: { title: 'T', body: undefined }, data: {} },
    ],
  ])('reads %s', (_name, notification, expected) => {
    // toEqual treats a property set to undefined like an absent one, so these rows don't tell the
    // two apart.
    expect(toPushMessage(notification)).toEqual(expected);
  });
});

describe('DevicePushMessaging', () => {
  const withPart: Notification = { id: 'm1', title: 'Payment request', body: 'R 50.00', data: { OK: '1' } };
  const dataOnly: Notification = { id: 'm2', data: { OK: '1' } };

  // The plugin hands over every message that arrives while the app is in front. iOS presents those
  // with a notification part itself (the presentation options), Android shows nothing in front.
  it.each([
    ['android', [withPart, dataOnly], ['m1', 'm2']],
    ['ios', [withPart, dataOnly], ['m2']],
  ])('on %s hands the handler only the messages the system does not show', async (platform, sent, handed) => {
    // Set before the handler is registered, because the platform is read once at registration and
    // not for each message.
    plugin.platform = platform;
    const received: PushMessage[] = [];
    await new DevicePushMessaging().setBackgroundMessageHandler(async (message) => {
      received.push(message);
    });
    // No wait is needed after this: the listener calls the handler synchronously, and the handler
    // pushes before any await. On iOS m1 has a title and is dropped, while m2 carries data alone
    // and gets through.
    for (const notification of sent) plugin.listeners.get('notificationReceived')!({ notification });
    expect(received.map((message) => message.messageId)).toEqual(handed);
  });

  it('lets iOS show a message in front with alert, badge and sound', () => {
    expect(capacitorConfig.plugins.FirebaseMessaging.presentationOptions).toEqual([
      'alert',
      'badge',
      'sound',
    ]);
  });
});
