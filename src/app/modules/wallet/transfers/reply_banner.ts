import { type CodedReply, isAccepted } from '@/app/model';
import { showErrorBanner, showInfoBanner } from '@/app/modules/onboarding/banners';

export { showErrorBanner };

/** The reply's message in the information banner when accepted, else in the error banner; resolves once closed. */
export function showReplyBanner(reply: CodedReply & { Msg?: string }): Promise<void> {
  return isAccepted(reply) ? showInfoBanner(reply.Msg) : showErrorBanner(reply.Msg);
}

/** Shown when an accepted reply lacks the reference the next step needs. */
export const NO_REFERENCE = 'The transfer could not be started: no reference came back. Please try again.';
