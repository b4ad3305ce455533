import { BrowserLocalNotifications } from './browser';

const notification = { id: 10, channelKey: 'vunda_channel', title: 'Title', body: 'Body', buttons: [] };

function fakeApi(permission: NotificationPermission) {
  const shown: [string, NotificationOptions | undefined][] = [];
  const api = Object.assign(
    function (this: unknown, title: string, options?: NotificationOptions) {
      shown.push([title, options]);
    } as unknown as new (title: string, options?: NotificationOptions) => unknown,
    { permission },
  );
  return { api, shown };
}

describe('BrowserLocalNotifications', () => {
  it('shows a notification, tagged with its id, only where permission is granted', async () => {
    for (const [permission, expected] of [
      ['granted', [['Title', { body: 'Body', tag: '10' }]]],
      ['denied', []],
      ['default', []],
    ] as const) {
      const { api, shown } = fakeApi(permission);
      await new BrowserLocalNotifications(() => api).post(notification);
      expect(shown).toEqual(expected);
    }
  });

  it('does nothing where the browser has no Notifications API, and has no Android part', async () => {
    const notifications = new BrowserLocalNotifications(() => undefined);
    await expect(notifications.post(notification)).resolves.toBeUndefined();
    expect(notifications.android()).toBeUndefined();
  });
});
