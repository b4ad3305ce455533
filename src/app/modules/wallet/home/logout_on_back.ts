import { useBackGuard } from '@/app/nav/page_context';
import type { InactivityLogout } from '@/app/util/inactivity';
import { showDialog } from '@/app/widgets/dialogs';
import { backButton } from '@/platform/back_button';

/** The wallet pages' back press: it asks before signing out, and a confirmed sign-out leaves nothing behind. */
export function useLogoutOnBack(inactivity: Pick<InactivityLogout, 'logout'>): void {
  useBackGuard(async () => {
    const yes = await showDialog({
      header: 'Are you sure',
      message: 'You want to logout of vUnda?',
      buttons: [
        { text: 'No', value: false },
        { text: 'Yes', value: true },
      ],
      testId: 'LogoutDialog',
    });
    if (yes === true) {
      inactivity.logout();
      void backButton.exitApp();
    }
    return false;
  });
}
