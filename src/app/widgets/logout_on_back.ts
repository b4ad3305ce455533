import { useBackGuard, useNavigator } from '@/app/nav/page_context';
import { logout } from '@/app/util/inactivity';
import { backButton } from '@/platform/back_button';

import { showDialog } from './dialogs';

/** Asks "Are you sure" before the back gesture leaves the app. */
export function confirmLogout(): Promise<boolean> {
  return showDialog({
    header: 'Are you sure',
    message: 'You want to logout of vUnda?',
    buttons: [
      { text: 'No', value: false },
      { text: 'Yes', value: true },
    ],
    testId: 'LogoutDialog',
  }).then((answer) => answer === true);
}

/**
 * The wallet pages' back: a confirmed "Yes" signs out (nothing signed-in stays behind it) and
 * closes the app where it can; "No" or a tap outside keeps the page.
 */
export function useLogoutOnBack(signOut?: () => void): void {
  const navigator = useNavigator();
  useBackGuard(async () => {
    if (await confirmLogout()) {
      if (signOut) signOut();
      else logout(navigator);
      void backButton.exitApp();
    }
    return false;
  });
}
