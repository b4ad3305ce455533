import { Codes, refuse } from '../core/refusal';
import { digest, newToken } from '../core/secret';
import { otp } from '../state/catalogue';
import type { TokenGrant, WalletState } from '../state/types';

export function issueToken(
  state: WalletState,
  userId: string,
  session: string,
  scope: TokenGrant['scope'],
  deviceId = '',
): string {
  const token = newToken();
  state.tokens[digest(token)] = { userId, session, scope, wrongOtps: 0, otpVerified: false, deviceId };
  return token;
}

export const maxWrongOtps = 3;

/**
 * Checks a one-time PIN. A wrong one counts against `holder` and is kept even though the request
 * is refused; the third wrong one runs `lockOut` (which drops the flow it belongs to).
 */
export function checkOtp(
  holder: { wrongOtps: number },
  value: unknown,
  lockOut: () => void,
  expected = otp,
): void {
  if (value === undefined || value === null || value === '') {
    refuse(Codes.badInput, 'The one-time PIN is required.', { status: 400 });
  }
  if (typeof value !== 'string') refuse(Codes.badInput, 'The one-time PIN must be text.', { status: 400 });
  if (value.trim() === expected) return;
  holder.wrongOtps += 1;
  if (holder.wrongOtps >= maxWrongOtps) {
    lockOut();
    refuse(Codes.wrongOtp, 'The one-time PIN is wrong. Too many wrong attempts: please start again.', {
      commit: true,
    });
  }
  const left = maxWrongOtps - holder.wrongOtps;
  refuse(Codes.wrongOtp, `The one-time PIN is wrong. ${left} attempt${left === 1 ? '' : 's'} left.`, {
    commit: true,
  });
}
