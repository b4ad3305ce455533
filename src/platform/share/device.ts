import { Share } from '@capacitor/share';

import type { ShareContent, ShareOutcome, ShareSheet } from './types';

/** The system share sheet of Android and iOS. */
export class DeviceShareSheet implements ShareSheet {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    try {
      if (!(await Share.canShare()).value) return 'unavailable';
      await Share.share({ title: subject, text, dialogTitle: subject });
      return 'shared';
    } catch (error) {
      // Both plugins report a dismissed sheet as an error whose text says it was cancelled.
      return /cancel/i.test(String((error as { message?: unknown })?.message ?? error))
        ? 'cancelled'
        : 'unavailable';
    }
  }
}
