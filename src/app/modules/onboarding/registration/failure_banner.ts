import { reportError } from '@/app/util/error_reporting';
import type { Banner } from '@/app/widgets/snack';

/** Shows a banner without waiting for it to close; a banner that cannot be shown is reported. */
export function showBanner(banner: Banner): void {
  banner.show().catch(reportError);
}
