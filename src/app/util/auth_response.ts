import type { AuthResponse } from '@/app/model';
import type { Navigator } from '@/app/nav/navigator';
import { CurrentUser, createUser } from '@/app/util/current_user';
import { DEVICE_FAILURE, reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { neverRejects } from '@/app/widgets/show_failure';
import { snackFErr } from '@/app/widgets/snack';

export const signInFailedMessage = 'Login failed: no session was returned. Please try again.';

/**
 * The last step of a sign-in the backend accepted: stores the reply's `Data` as the token and makes
 * the wallet home the only page. A reply without a token is a failed login: the error banner shows,
 * nothing is stored and the calling page stays. Answers whether the home page was opened.
 */
export async function handleAuthResponse(
  navigator: Navigator,
  response: AuthResponse | null | undefined,
): Promise<boolean> {
  CurrentUser.inst.user = createUser();
  const token = response?.Data;
  if (token === undefined || token === null || token === '') {
    neverRejects(snackFErr(signInFailedMessage).show());
    return false;
  }
  // Kept before the wallet opens, whose first requests send it: a token the store refuses is a
  // failed login, and the calling page stays.
  try {
    await Vault.inst.setToken(token);
  } catch (error) {
    reportError(error, 'sign-in: token write');
    neverRejects(snackFErr(DEVICE_FAILURE).show());
    return false;
  }
  neverRejects(navigator.replaceAllNamed('/wallet/'));
  return true;
}
