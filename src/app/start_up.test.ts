/*
 * Exercises start-up, the handling of background push messages and the guard for uncaught errors,
 * with no device behind them. A fake platform and app record the calls start-up makes in one
 * shared log, so a test can check their exact order, and a call can be made to fail by name.
 * Errors travel through the global reporter, which `startUp` points at the fake crash reports, so
 * it has to be reset between tests. The token test goes further: it runs the vault and logout over
 * a store whose writes can be refused.
 */
import { Navigator } from '@/app/nav/navigator';
import { setErrorReporter } from '@/app/util/error_reporting';
import { logout } from '@/app/util/inactivity';
import { Vault } from '@/app/util/vault';
import type { CrashReports } from '@/platform/crash_reports';
import type { LocalNotification, LocalNotifications } from '@/platform/local_notifications';
import type { PushMessage, PushMessageHandler, PushMessaging } from '@/platform/push';
import { storeWithFailingWrites } from '@/test/failing_store';

import {
  _firebaseMessagingBackgroundHandler,
  installErrorGuard,
  showBackgroundMessage,
  startUp,
  type StartUpPlatform,
} from './start_up';

/**
 * Written out instead of taken from `approvalButtons`, so a changed key, label or order there
 * fails these tests.
 */
const approve = [
  { key: 'OK', label: 'Approve' },
  { key: 'CANCEL', label: 'Cancel' },
];

describe('_firebaseMessagingBackgroundHandler', () => {
  const part = { title: 'Payment request', body: 'R 50.00 to Thandi' };
  const posted = (buttons: typeof approve) => ({
    id: 10,
    channelKey: 'vunda_channel',
    title: 'Payment request',
    body: 'R 50.00 to Thandi',
    buttons,
  });

  // Buttons depend on whether a key holds something other than null, not on what it holds: `OK:
  // ''` counts, `OK: null` does not. Keys match by exact case, so `ok` and `Cancel` ask for
  // nothing. Without a notification part the result is undefined, even when the data holds "OK".
  it.each<[string, PushMessage, LocalNotification | undefined]>([
    [
      '"OK" alone gets both buttons, Approve first',
      { notification: part, data: { OK: '1' } },
      posted(approve),
    ],
    ['"CANCEL" alone gets both buttons', { notification: part, data: { CANCEL: 'x' } }, posted(approve)],
    [
      'both keys get the two buttons once',
      { notification: part, data: { OK: '', CANCEL: '' } },
      posted(approve),
    ],
    ['"OK" with a null value gets none', { notification: part, data: { OK: null } }, posted([])],
    ['empty data gets none', { notification: part, data: {} }, posted([])],
    ['other keys get none', { notification: part, data: { ok: '1', Cancel: '1' } }, posted([])],
    ['a data-only message shows nothing', { messageId: 'm1', data: { OK: '1' } }, undefined],
    [
      'a missing title or body is empty',
      { notification: { body: 'Body only' }, data: {} },
      { id: 10, channelKey: 'vunda_channel', title: '', body: 'Body only', buttons: [] },
    ],
  ])('%s', (_name, message, expected) => {
    expect(_firebaseMessagingBackgroundHandler(message)).toEqual(expected);
  });
});

/** A platform whose every call lands in `log`; `failing` names the calls that reject. */
function fakePlatform(options: { android?: boolean; failing?: string[]; dsn?: string } = {}) {
  const log: string[] = [];
  const captured: { error: unknown; context?: string }[] = [];
  const posted: LocalNotification[] = [];
  let backgroundHandler: PushMessageHandler | undefined;
  const failing = new Set(options.failing);
  // Logs synchronously and before it fails, so the log keeps the order of calls even where nobody
  // awaits them, and a failing call still leaves its entry. The name includes the arguments, so
  // `failing` must hold the full text, such as `android.channel vunda_channel 4`.
  const call = async (name: string) => {
    log.push(name);
    if (failing.has(name)) throw new Error(`${name} failed`);
  };
  const crashReports: CrashReports = {
    init: (dsn) => call(`crash.init ${dsn}`),
    capture: (error, context) => void captured.push({ error, context }),
  };
  const push: PushMessaging = {
    initialize: () => call('push.initialize'),
    // Keeps the handler before the call that may reject, so a test can fire it later through
    // `background()`.
    setBackgroundMessageHandler: async (handler) => {
      backgroundHandler = handler;
      await call('push.backgroundHandler');
    },
    setForegroundPresentationOptions: (presentation) =>
      call(`push.presentation ${JSON.stringify(presentation)}`),
    // Start-up calls neither this nor the two below; they only complete the interface.
    requestPermission: async () => false,
    getToken: async () => undefined,
    onTokenRefresh: async () => async () => {},
  };
  const notifications: LocalNotifications = {
    // Never settles unless it fails: start-up must not wait for it.
    initialize: (channels) =>
      call(`notifications.initialize ${channels.map((c) => c.key)}`).then(() => new Promise(() => {})),
    android: () =>
      options.android
        ? { createChannelIfAbsent: (channel) => call(`android.channel ${channel.key} ${channel.importance}`) }
        : undefined,
    post: async (notification) => {
      await call('notifications.post');
      posted.push(notification);
    },
    setUp: async () => () => undefined,
  };
  const platform: StartUpPlatform = {
    crashReportDsn: options.dsn ?? 'https://key@sentry.example/1',
    crashReports,
    push,
    // Never settles unless it fails: the first screen need not wait for the bar.
    systemBars: {
      styleNavigationBar: () => call('systemBars.navigationBar').then(() => new Promise(() => {})),
    },
    // Throws at once instead of rejecting, and leaves no log entry: the facility cannot even be
    // made, as opposed to one whose `initialize` fails later.
    notifications: () => {
      if (failing.has('notifications')) throw new Error('notifications failed');
      return notifications;
    },
  };
  const app = {
    bindUi: () => {
      log.push('bindUi');
      if (failing.has('bindUi')) throw new Error('bindUi failed');
    },
    runApp: () => void log.push('runApp'),
  };
  // `background` is a function because the handler exists only once `startUp` has registered it; a
  // plain value copied here would be undefined.
  return { platform, app, log, captured, posted, background: () => backgroundHandler! };
}

/**
 * Lets pending promise callbacks run first, so a failure in a call that start-up does not await
 * has been reported before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startUp', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  // `startUp` leaves behind a global reporter that holds this test's fakes; without the reset, a
  // later error would still land in them.
  afterEach(() => {
    setErrorReporter(() => {});
    vi.restoreAllMocks();
  });

  // The fakes for the notification service and the navigation bar never settle on success, so if
  // `startUp` awaited either one, this test would time out before reaching its expectation.
  it('runs the steps in order on Android, without waiting for the notification service', async () => {
    const { platform, app, log } = fakePlatform({ android: true });
    await startUp(app, platform);
    expect(log).toEqual([
      'crash.init https://key@sentry.example/1',
      'systemBars.navigationBar',
      'bindUi',
      'push.initialize',
      'notifications.initialize vunda_channel',
      'push.backgroundHandler',
      'android.channel vunda_channel 4',
      'push.presentation {"alert":true,"badge":true,"sound":true}',
      'runApp',
    ]);
  });

  // `android()` answers undefined here, so the optional call in the channel step does nothing and
  // the steps after it run as usual.
  it('creates no channel where there is no Android part', async () => {
    const { platform, app, log } = fakePlatform({ android: false });
    await startUp(app, platform);
    expect(log.filter((entry) => entry.startsWith('android'))).toEqual([]);
    expect(log.slice(-2)).toEqual(['push.presentation {"alert":true,"badge":true,"sound":true}', 'runApp']);
  });

  it.each([
    ['crash.init https://key@sentry.example/1', 'start-up: crash reporting'],
    ['bindUi', 'start-up: UI binding'],
    ['push.initialize', 'start-up: push messaging'],
    ['push.backgroundHandler', 'start-up: background push handler'],
    ['android.channel vunda_channel 4', 'start-up: notification channel'],
    ['push.presentation {"alert":true,"badge":true,"sound":true}', 'start-up: push presentation options'],
    ['notifications.initialize vunda_channel', 'start-up: local notifications'],
    ['systemBars.navigationBar', 'start-up: navigation bar icons'],
  ])('reports a failing "%s" and still shows the first screen', async (failingCall, context) => {
    const { platform, app, log, captured } = fakePlatform({ android: true, failing: [failingCall] });
    await startUp(app, platform);
    await flush();
    expect(log).toContain('runApp');
    // Nine is the length of the full Android order above. The failing call logs itself before it
    // throws, so a shorter log means that another step was skipped.
    expect(log).toHaveLength(9);
    // Exactly one report per failure: a step that is not awaited catches its own rejection, and
    // the surrounding `step` must not report it again.
    expect(captured).toEqual([{ error: new Error(`${failingCall} failed`), context }]);
  });

  it('reports a notification facility that cannot be made and still shows the first screen', async () => {
    const { platform, app, log, captured } = fakePlatform({ android: true, failing: ['notifications'] });
    await startUp(app, platform);
    // With no facility made, `notifications` stays undefined inside `startUp`, so the channel step
    // is passed over silently and adds no second error.
    expect(log.slice(-2)).toEqual(['push.presentation {"alert":true,"badge":true,"sound":true}', 'runApp']);
    expect(captured).toEqual([
      { error: new Error('notifications failed'), context: 'start-up: local notifications' },
    ]);
  });

  it('makes a token deletion the store refused at logout before the first screen of a later start', async () => {
    const store = storeWithFailingWrites();
    await Vault.inst.setToken('token-1');
    // From here on writes to this key are refused, so the deletion that `logout` asks for fails
    // and `token-1` stays stored.
    store.failWrites((key) => key === '1');
    logout(new Navigator(() => undefined));
    // The store serves in order: this read comes after the refused deletion.
    expect(await Vault.inst.getToken()).toBe('token-1');

    /** Starts the app; what the first screen would read as the token. */
    const start = async () => {
      const { platform, app, log, captured } = fakePlatform();
      let tokenRead: Promise<string | undefined> | undefined;
      // The read begins inside `runApp`, the earliest moment a first screen could ask, so a
      // deletion made any later would still let the old token through.
      await startUp({ ...app, runApp: () => void (tokenRead = Vault.inst.getToken()) }, platform);
      return { token: await tokenRead, log, contexts: captured.map((c) => c.context) };
    };
    // Refused again: reported, the app still starts, and the deletion stays owed.
    const refused = await start();
    expect(refused.token).toBe('token-1');
    expect(refused.contexts).toEqual(['start-up: owed token deletion']);
    store.heal();
    // With writes accepted again, this start carries out the owed deletion before `runApp`, so the
    // first screen finds no token.
    expect(await start()).toMatchObject({ token: undefined, contexts: [] });
    // Nothing is owed any more: a later sign-in's token stays through the next start.
    await Vault.inst.setToken('token-2');
    expect(await start()).toMatchObject({ token: 'token-2', contexts: [] });
  });

  it('shows background messages through the handler it registers, reporting a failed post', async () => {
    const { platform, app, posted, captured, background } = fakePlatform({ failing: [] });
    await startUp(app, platform);
    const message = { messageId: 'a', notification: { title: 'First', body: '1' }, data: { OK: 'y' } };
    await background()(message);
    await background()({ ...message, notification: { title: 'Second', body: '2' }, data: {} });
    // Both posts carry id 10, so the second replaces the first on a device. Only the first message
    // has "OK" in its data and gets the two buttons.
    expect(posted.map((n) => [n.id, n.title, n.buttons.length])).toEqual([
      [10, 'First', 2],
      [10, 'Second', 0],
    ]);
    expect(console.debug).toHaveBeenCalledWith('Handling a background message a');

    const failing = fakePlatform({ failing: ['notifications.post'] });
    await startUp(failing.app, failing.platform);
    await expect(failing.background()(message)).resolves.toBeUndefined();
    // The second `startUp` replaced the global reporter, so this failure lands in
    // `failing.captured` while the first platform's `captured` stays empty.
    expect(failing.captured.map((c) => c.context)).toEqual(['push: background message']);
    expect(captured).toEqual([]);
  });
});

describe('showBackgroundMessage', () => {
  // `startUp` does not run here, so the test sets a reporter itself. The messaging client is
  // started before the message is turned into a notification, and a rejection there ends the work
  // with one report.
  it('posts nothing when the messaging client cannot start', async () => {
    const { platform, posted } = fakePlatform({ failing: ['push.initialize'] });
    const reports: unknown[] = [];
    setErrorReporter((error) => reports.push(error));
    await showBackgroundMessage({ notification: { title: 't' }, data: {} }, platform);
    expect(posted).toEqual([]);
    expect(reports).toEqual([new Error('push.initialize failed')]);
    setErrorReporter(() => {});
  });
});

describe('installErrorGuard', () => {
  afterEach(() => setErrorReporter(() => {}));

  it('hands uncaught errors and unhandled rejections, with their stacks, to the reporter', () => {
    const reports: { error: unknown; context?: string }[] = [];
    setErrorReporter((error, context) => reports.push({ error, context }));
    // A stand-in for window: the test runner treats error events on the real one as failures.
    const target = new EventTarget() as unknown as Window;
    const remove = installErrorGuard(target);
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    target.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'thrown' }));
    // The guard reads only `reason`, so a plain event carrying that property is enough.
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    // This event has no error object, so the guard builds one from the message.
    target.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    remove();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after removal') }));

    expect(reports.map((r) => [r.error, r.context])).toEqual([
      [thrown, 'uncaught error'],
      [rejected, 'unhandled rejection'],
      [new Error('Script error.'), 'uncaught error'],
    ]);
    // A stack that names this test shows that the original error was passed on, not a new one made
    // inside the guard.
    expect((reports[0].error as Error).stack).toContain('start_up.test');
  });

  // The guard goes through `reportError` and sets no reporter of its own, so the one installed by
  // `startUp` stays in force whichever errors arrive later.
  it('keeps the reporter that start-up set: reports go to console and crash reporting', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { platform, app, captured } = fakePlatform();
    await startUp(app, platform);
    const target = new EventTarget() as unknown as Window;
    const remove = installErrorGuard(target);
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    remove();
    expect(captured).toEqual([{ error: new Error('late'), context: 'uncaught error' }]);
    expect(console.error).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
