import { WebPlugin } from '@capacitor/core';

import type { SupportChatCall, SupportChatPlugin } from './types';

declare global {
  interface Window {
    /** Calls the browser stand-in of the support chat received, oldest first (read-only). */
    readonly __supportChatCalls?: readonly SupportChatCall[];
  }
}

const calls: SupportChatCall[] = [];

if (typeof window !== 'undefined' && !('__supportChatCalls' in window)) {
  Object.defineProperty(window, '__supportChatCalls', {
    get: () => Object.freeze(calls.map((call) => Object.freeze({ ...call }))),
    enumerable: false,
  });
}

/** The browser has no chat SDK: the stand-in records what it is asked and answers at once. */
export class SupportChatWeb extends WebPlugin implements SupportChatPlugin {
  async init(options: { appId: string; dataCenter: string }): Promise<void> {
    calls.push({ method: 'init', args: { appId: options.appId, dataCenter: options.dataCenter } });
  }

  async callSupport(): Promise<{ value?: string }> {
    calls.push({ method: 'callSupport' });
    return { value: 'web' };
  }
}

/** What the stand-in received so far. */
export function supportChatCalls(): readonly SupportChatCall[] {
  return [...calls];
}
