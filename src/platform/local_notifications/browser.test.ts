/*
 * Checks when `BrowserLocalNotifications` shows a notification and what a tap on it runs. A fake
 * constructor replaces the page's Notifications API and records each title, its options and the
 * created instance, so a test can call `onclick` itself as the tap.
 */
import { BrowserLocalNotifications } from './browser';
import type { NotificationSetUp } from './types';

const notification = { id: 10, channelKey: 'vunda_channel', title: 'Title', body: 'Body', buttons: [] };

function fakeApi(permission: NotificationPermission) {
  const shown: [string, NotificationOptions | undefined][] = [];
  const instances: { onclick: unknown }[] = [];
  // This must be a plain function, since an arrow function cannot be called with `new`.
  // `permission` sits on the constructor itself, where the real API has it.
  const api = Object.assign(
    function (this: { onclick: unknown }, title: string, options?: NotificationOptions) {
      shown.push([title, options]);
      // `post` assigns `onclick` after construction, so the instance is kept rather than a copy.
      instances.push(this);
    } as unknown as new (title: string, options?: NotificationOptions) => { onclick: unknown },
    { permission },
  );
  return { api, shown, instances };
}

// The browser reads only the tap handler of a set-up.
const setUp = (onTap: () => void) =>
  ({ androidSmallIcon: '@mipmap/ic_launcher', ios: {}, onTap }) as unknown as NotificationSetUp;

describe('BrowserLocalNotifications', () => {
  it('shows a notification, tagged with its id, only where permission is granted', async () => {
    // "default" means the customer has not answered yet, and it shows nothing, just like a
    // refusal.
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

  it('runs the tap handler of the set-up for a tap on a shown notification, until it is removed', async () => {
    const { api, instances } = fakeApi('granted');
    const notifications = new BrowserLocalNotifications(() => api);
    const onTap = vi.fn();
    const remove = await notifications.setUp(setUp(onTap));
    await notifications.post(notification);
    (instances[0].onclick as () => void)();
    expect(onTap).toHaveBeenCalledTimes(1);
    remove();
    await notifications.post(notification);
    // The second notification still has an `onclick`, but it looks up the handler at tap time and
    // finds none after `remove()`, so the count stays at 1.
    (instances[1].onclick as () => void)();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the browser has no Notifications API, and has no Android part', async () => {
    // With no API the permission reads as undefined, which is not "granted", so `post` returns
    // early.
    const notifications = new BrowserLocalNotifications(() => undefined);
    await expect(notifications.post(notification)).resolves.toBeUndefined();
    expect(notifications.android()).toBeUndefined();
  });
});
