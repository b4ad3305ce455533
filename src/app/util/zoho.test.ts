/*
 * Drives showSupport against a fake chat plugin and compares the calls it receives and the banners
 * shown on each platform. The mocks share one `fake` object, whose fields pick the platform, make
 * `init` or `callSupport` fail, and collect the record. showSupport returns before its promises
 * finish, so the tests wait for `settle` before they look at that record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { showSupport, supportChatFailedMessage, supportChatOnlyInAppMessage } from './zoho';

/**
 * `vi.mock` factories are moved above the imports, so what they share has to be created by
 * `vi.hoisted`.
 */
const fake = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  sent: [] as string[],
  banners: [] as string[],
  initFails: false,
  callFails: false,
}));

vi.mock('@/platform/runtime', () => ({ platformName: () => fake.platform }));
vi.mock('@/platform/support_chat', () => ({
  // True on web as well, yet the web row below still expects calls: showSupport heeds this answer
  // only off the web.
  supportChatUnavailable: () => fake.platform === 'web',
  supportChat: {
    init: async (options: { appId: string; dataCenter: string }) => {
      // Recorded before the throw, so `sent` lists attempts, failed ones included.
      fake.sent.push(`init ${JSON.stringify(options)}`);
      if (fake.initFails) throw new Error('no handler');
    },
    callSupport: async () => {
      fake.sent.push('callSupport');
      if (fake.callFails) throw new Error('sdk failed');
      return { value: 'ok' };
    },
  },
}));
vi.mock('@/app/widgets/snack', () => {
  const banner = (kind: string) => (message: string) => ({
    show: () => (fake.banners.push(`${kind}: ${message}`), Promise.resolve()),
  });
  return { snackFI: banner('info'), snackFErr: banner('error') };
});
vi.mock('@/app/settings', () => ({ supportChatAppId: 'abcde0123' }));
const reported = vi.hoisted(() => vi.fn());
vi.mock('@/app/util/error_reporting', () => ({ reportError: reported }));

/**
 * A zero timeout is a macrotask: promise callbacks already queued, and those they queue in turn,
 * run before it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // `platform` is not reset here, so a test sets its own before it calls showSupport.
  Object.assign(fake, { sent: [], banners: [], initFails: false, callFails: false });
  reported.mockClear();
});

describe('showSupport', () => {
  it.each([
    ['android', ['callSupport', 'callSupport'], []],
    [
      'ios',
      [
        'init {"appId":"abcde0123","dataCenter":""}',
        'callSupport',
        'init {"appId":"abcde0123","dataCenter":""}',
        'callSupport',
      ],
      [],
    ],
    [
      'web',
      [
        'init {"appId":"abcde0123","dataCenter":""}',
        'callSupport',
        'init {"appId":"abcde0123","dataCenter":""}',
        'callSupport',
      ],
      [`info: ${supportChatOnlyInAppMessage}`, `info: ${supportChatOnlyInAppMessage}`],
    ],
  ] as const)('on %s, pressed twice, sends %j', async (platform, sent, banners) => {
    fake.platform = platform;
    showSupport();
    showSupport();
    await settle();
    expect(fake.sent).toEqual(sent);
    expect(fake.banners).toEqual(banners);
  });

  it('swallows a failing init and still opens the chat', async () => {
    fake.platform = 'ios';
    fake.initFails = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    showSupport();
    await settle();
    expect(debug).toHaveBeenCalled();
    expect(fake.sent).toContain('callSupport');
    expect(fake.banners).toEqual([]);
    expect(reported).not.toHaveBeenCalled();
  });

  it('tells the customer and reports it when the chat cannot be opened', async () => {
    fake.platform = 'android';
    fake.callFails = true;
    showSupport();
    await settle();
    expect(fake.banners).toEqual([`error: ${supportChatFailedMessage}`]);
    expect(reported).toHaveBeenCalledOnce();
  });
});
