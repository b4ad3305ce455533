import { reportError } from '@/app/util/error_reporting';
import { type Banner, snackFErr } from '@/app/widgets/snack';

/** Shows a banner without waiting for it to close; a banner that cannot be shown is reported. */
export function showBanner(banner: Banner): void {
  banner.show().catch(reportError);
}

/** The handler of a promise nobody waits for: its failure is reported and the error banner says `message`. */
export const showFailure =
  (message: string) =>
  (error: unknown): void => {
    reportError(error);
    showBanner(snackFErr(message));
  };
