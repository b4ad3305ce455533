import { reportError } from '@/app/util/error_reporting';
import { snackFErr, snackFI } from '@/app/widgets/snack';
import { platformName } from '@/platform/runtime';
import { supportChatOnlyInPhoneApp } from '@/platform/support_chat';
import { SupportChatBridge } from '@/support_chat/support_chat_bridge';

export const supportChatOnlyInAppMessage = 'Live support chat is available in the vUnda phone app.';
export const supportChatFailedMessage = 'Support chat could not be opened. Please try again.';

function openChat(): void {
  SupportChatBridge.showHelp().catch((error: unknown) => {
    reportError(error, 'support chat');
    void snackFErr(supportChatFailedMessage).show();
  });
}

/**
 * Opens the support chat and returns at once. Android's SDK is started by the native side; iOS is
 * started on each call; the browser has no SDK, so its stand-in records the calls and the customer
 * is told where the chat is.
 */
export function showSupport(): void {
  if (platformName() === 'android') {
    openChat();
    return;
  }
  void SupportChatBridge.init();
  openChat();
  if (supportChatOnlyInPhoneApp()) void snackFI(supportChatOnlyInAppMessage).show();
}
