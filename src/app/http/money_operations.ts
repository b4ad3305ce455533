// The requests that move money, and what their failures say. A new one joins by adding its path
// here; the operations table says of each operation whether it moves money, and a test holds the
// two to each other.
import axios from 'axios';

import { markBalancesStale } from '@/app/util/stale_balances';

import { FailureText } from './failure_envelopes';

/** Every request that moves money, by its path under its client's base address. */
export const MONEY_PATHS: ReadonlySet<string> = new Set([
  // Purchases.
  'purchaseAirtime/',
  'purchaseBundle/',
  'purchaseElectricity/',
  'payDSTV/',
  // The last step of a bank payment and of a wallet transfer.
  'processBankTransfer/',
  'completeAccountTransfer/',
  // Cash-out, top-ups and the card top-up's payment request.
  'fnbWithdraw/',
  'requestScodeTopup/',
  'payment/auth.php',
  // Stokvels: a payment in, and the last step of a withdrawal.
  'makePaymentStokvel/',
  'completeWithdrawStokvel/',
]);

export const movesMoney = (path: string): boolean => MONEY_PATHS.has(path);

/** Axios refuses a request with these while building it: nothing has left the phone. */
const BUILD_FAILURES: ReadonlySet<string> = new Set([
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  'ERR_DEPRECATED',
  'ERR_FORM_DATA_DEPTH_EXCEEDED',
]);

/**
 * Whether a request handed to the client and failed with `error` may have reached the backend.
 * Only a failure known to come before sending says no: an error the client did not raise (ours,
 * while the request was written) or one it raises while building the request.
 */
export function mayHaveBeenSent(error: unknown): boolean {
  if (!axios.isAxiosError(error)) return false;
  return error.code === undefined || !BUILD_FAILURES.has(error.code);
}

/**
 * The failure of a money request whose outcome only the backend knows: the balances shown are
 * marked for a re-read, and the customer is told to check before trying again.
 */
export function unknownOutcome(): string {
  markBalancesStale();
  return FailureText.unknownOutcome;
}

/** A reply that is such a failure (an API reply's `Msg`, the card payment's `Description`). */
export function isUnknownOutcome(reply: { Msg?: string | null; Description?: string | null }): boolean {
  return reply.Msg === FailureText.unknownOutcome || reply.Description === FailureText.unknownOutcome;
}
