import { supportChatAppId } from '@/app/settings';
import { supportChat } from '@/platform/support_chat';

/** The app's side of the native support-chat channel. */
export class SupportChatBridge {
  private constructor() {}

  /** Starts the SDK; a failure (no native handler, SDK error) is logged and swallowed. */
  static async init(): Promise<void> {
    try {
      await supportChat.init({ appId: supportChatAppId, dataCenter: '' });
    } catch (error) {
      console.debug('Support chat init failed', error);
    }
  }

  /** Opens the chat screen and answers the native side's text. */
  static async showHelp(): Promise<string | undefined> {
    return (await supportChat.callSupport()).value;
  }
}
