import { Capacitor, registerPlugin } from '@capacitor/core';

import { isNativePlatform } from '../runtime';
import { type SupportChatPlugin, supportChatPluginName } from './types';
import { SupportChatWeb } from './web';

export type { SupportChatCall, SupportChatPlugin } from './types';

/**
 * The native support-chat channel; in the browser, a stand-in that records its calls. The stand-in
 * is small and loaded with this module, so calls reach it in the order they were made, as they
 * reach the native side.
 */
export const supportChat = registerPlugin<SupportChatPlugin>(supportChatPluginName, {
  web: new SupportChatWeb(),
});

/** True where there is no chat SDK: the browser build, or a phone app built without the SDK. */
export const supportChatUnavailable = (): boolean =>
  !isNativePlatform() || !Capacitor.isPluginAvailable(supportChatPluginName);
