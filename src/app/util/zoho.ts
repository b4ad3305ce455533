import { reportError } from '@/app/util/error_reporting';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';
import { snackFErr, snackFI } from '@/app/widgets/snack';
import { platformName } from '@/platform/runtime';
import { supportChatUnavailable } from '@/platform/support_chat';
import { SupportChatBridge } from '@/support_chat/support_chat_bridge';

export const supportChatOnlyInAppMessage = 'Live support chat is available in the vUnda phone app.';
export const supportChatUnavailableMessage = 'Live support chat is unavailable in this version of the app.';
export const supportChatFailedMessage = 'Support chat could not be opened. Please try again.';

function openChat(): void {
  SupportChatBridge.showHelp().catch((error: unknown) => {
    reportError(error, 'support chat');
    neverRejects(snackFErr(supportChatFailedMessage).show());
  });
}

/**
 * Opens the support chat and returns at once. Android's SDK is started by the native side; iOS is
 * started on each call; the browser has no SDK, so its stand-in records the calls and the customer
 * is told where the chat is. A phone app built without the SDK could answer no call: the customer
 * is told that live chat is unavailable.
 */
export function showSupport(): void {
  const platform = platformName();
  if (platform !== 'web' && supportChatUnavailable()) {
    neverRejects(snackFI(supportChatUnavailableMessage).show());
    return;
  }
  if (platform === 'android') {
    openChat();
    return;
  }
  showFailure(SupportChatBridge.init());
  openChat();
  if (platform === 'web') neverRejects(snackFI(supportChatOnlyInAppMessage).show());
}
