import { describe, expect, it } from 'vitest';

import { SupportChatWeb, supportChatCalls } from './web';

describe('support chat browser stand-in', () => {
  it('records each call in order and exposes a read-only list on window', async () => {
    const plugin = new SupportChatWeb();
    await plugin.init({ appId: 'abcde01', dataCenter: '' });
    await plugin.callSupport();
    await plugin.callSupport();
    const expected = [
      { method: 'init', args: { appId: 'abcde01', dataCenter: '' } },
      { method: 'callSupport' },
      { method: 'callSupport' },
    ];
    // The list is never emptied, so this exact match relies on no earlier test in the file making
    // calls.
    expect(supportChatCalls()).toEqual(expected);
    expect(window.__supportChatCalls).toEqual(expected);

    const list = window.__supportChatCalls as { method: string }[];
    // The getter returns a frozen copy and the property has no setter, so both attempts throw.
    expect(() => list.push({ method: 'init' })).toThrow();
    expect(() => ((window as { __supportChatCalls?: unknown }).__supportChatCalls = [])).toThrow();
    expect(window.__supportChatCalls).toHaveLength(3);
  });
});
