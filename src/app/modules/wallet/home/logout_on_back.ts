import { useRef } from 'react';

import { useBackGuard, useNavigator } from '@/app/nav/page_context';
import { type InactivityLogout, logoutAfter } from '@/app/util/inactivity';
import { showDialog } from '@/app/widgets/dialogs';
import { showFailure } from '@/app/widgets/show_failure';
import { snack } from '@/app/widgets/snack';
import { backButton } from '@/platform/back_button';

export const PRESS_BACK_AGAIN = 'Press back again to exit';
/** How soon the second back press must follow where leaving takes two. */
export const SECOND_PRESS_MS = 4000;

const askLogout = () =>
  showDialog({
    header: 'Are you sure',
    message: 'You want to logout of vUnda?',
    buttons: [
      { text: 'No', value: false },
      { text: 'Yes', value: true },
    ],
    testId: 'LogoutDialog',
  });

/**
 * The wallet pages' back press: it asks before signing out, and a confirmed sign-out leaves nothing
 * behind. On the home screen (`secondPress`), where leaving takes two presses (Android), the first
 * "Yes" already deletes the token and asks for a second press within 4 s; the second leaves the
 * app, and without one the landing page takes over when the 4 s are up.
 */
export function useLogoutOnBack(
  inactivity: Pick<InactivityLogout, 'logout'>,
  { secondPress = false } = {},
): void {
  const navigator = useNavigator();
  const firstYesAt = useRef<number | undefined>(undefined);

  const leave = () => {
    inactivity.logout();
    showFailure(backButton.exitApp());
  };

  useBackGuard(async () => {
    if ((await askLogout()) !== true) return false;
    const now = Date.now();
    const second = firstYesAt.current !== undefined && now - firstYesAt.current < SECOND_PRESS_MS;
    if (!secondPress || !backButton.exitsOnSecondPress() || second) {
      leave();
      return false;
    }
    firstYesAt.current = now;
    // The customer is signed out already; the landing page comes even if this page goes meanwhile.
    logoutAfter(navigator, SECOND_PRESS_MS);
    // The logout's own words, asked for once it has begun: what the ended session asked for never shows.
    snack(PRESS_BACK_AGAIN);
    return false;
  });
}
