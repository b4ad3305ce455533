import { type CodedReply, isAccepted } from '@/app/model';
import { neverRejects } from '@/app/widgets/show_failure';
import { type Banner, snackFErr, snackFI } from '@/app/widgets/snack';

/** Shown when a refusal carries no message of its own. */
export const fallbackErrorMessage = 'Something went wrong. Please try again.';
/** Shown when an accepted reply carries no message of its own. */
export const doneMessage = 'Done.';

/** What the information banner says: the message, or "Done." when there is none. */
export const infoText = (message: string | undefined): string => (message?.trim() ? message : doneMessage);

/** What the error banner says: the message, or the plain error text when there is none. */
export const errorText = (message: string | undefined): string =>
  message?.trim() ? message : fallbackErrorMessage;

/**
 * Resolves when the banner has closed, and at the latest shortly after it would have: a banner
 * the overlay layer could not show must not hold up the flow waiting for it.
 */
function closed(banner: Banner): Promise<void> {
  return new Promise<void>((resolve) => {
    const limit = setTimeout(resolve, banner.duration + 1000);
    neverRejects(
      banner.show().then(() => {
        clearTimeout(limit);
        resolve();
      }),
    );
  });
}

/** The information banner with the message, or "Done." when it has none; resolves once it has closed. */
export function showInfoBanner(message: string | undefined): Promise<void> {
  return closed(snackFI(infoText(message)));
}

/** The error banner with the reply's message, or a plain one when it has none. */
export function showErrorBanner(message: string | undefined): Promise<void> {
  return closed(snackFErr(errorText(message)));
}

/** The reply's message in the information banner when it is accepted, else in the error banner. */
export function showReplyBanner(reply: CodedReply & { Msg?: string }): Promise<void> {
  return isAccepted(reply) ? showInfoBanner(reply.Msg) : showErrorBanner(reply.Msg);
}
