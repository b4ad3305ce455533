import { registerPlugin } from '@capacitor/core';

import { isNativePlatform } from '../runtime';
import { type SupportChatPlugin, supportChatPluginName } from './types';

export type { SupportChatCall, SupportChatPlugin } from './types';

/** The native support-chat channel; in the browser, a stand-in that records its calls. */
export const supportChat = registerPlugin<SupportChatPlugin>(supportChatPluginName, {
  web: () => import('./web').then((m) => new m.SupportChatWeb()),
});

/** True where there is no chat SDK (the browser build): the customer is told to use the phone app. */
export const supportChatOnlyInPhoneApp = (): boolean => !isNativePlatform();
