import { beforeEach, describe, expect, it, vi } from 'vitest';

// A phone app built without the support-chat SDK: Capacitor's own core sees a native bridge but no
// native plugin by the chat channel's name. The bridge is set before the app's modules load.
const device = vi.hoisted(() => ({ banners: [] as string[] }));

vi.mock('@/app/widgets/snack', () => {
  const banner = (kind: string) => (message: string) => ({
    show: () => (device.banners.push(`${kind}: ${message}`), Promise.resolve()),
  });
  return { snackFI: banner('info'), snackFErr: banner('error') };
});
const reported = vi.hoisted(() => vi.fn());
vi.mock('@/app/util/error_reporting', () => ({ reportError: reported }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ['android', () => Object.assign(window, { androidBridge: { postMessage: () => undefined } })],
  [
    'ios',
    () =>
      Object.assign(window, { webkit: { messageHandlers: { bridge: { postMessage: () => undefined } } } }),
  ],
])('support chat on %s without the chat SDK', (platform, becomeDevice) => {
  beforeEach(() => {
    // The imports inside the test must evaluate the app's modules under this row's bridge, not
    // reuse those of the row before.
    vi.resetModules();
    becomeDevice();
    device.banners = [];
    reported.mockClear();
    // Vitest runs the returned function after the test; a leftover `androidBridge` would otherwise
    // stand beside the ios bridge in the next row.
    return () => {
      Reflect.deleteProperty(window, 'androidBridge');
      Reflect.deleteProperty(window, 'webkit');
    };
  });

  it('says live chat is unavailable, reports nothing, and the drawer shows the help page', async () => {
    const { Capacitor } = await import('@capacitor/core');
    expect(Capacitor.getPlatform()).toBe(platform);
    const { showSupport, supportChatUnavailableMessage } = await import('./zoho');
    const { supportChatUnavailable } = await import('@/platform/support_chat');

    showSupport();
    await settle();

    expect(device.banners).toEqual([`info: ${supportChatUnavailableMessage}`]);
    expect(supportChatUnavailableMessage).toMatch(/unavailable/);
    expect(reported).not.toHaveBeenCalled();
    expect(supportChatUnavailable()).toBe(true);
  });
});
