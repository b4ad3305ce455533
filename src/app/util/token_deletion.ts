import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';

/**
 * A flag, never the token, in the web view's local storage: set while a token deletion is owed, so
 * that one the secure store refused is made at the next start-up. It stays writable when the secure
 * store is not.
 */
const OWED_KEY = 'vunda.tokenDeletionOwed';

function setOwed(owed: boolean): void {
  try {
    if (owed) localStorage.setItem(OWED_KEY, '1');
    else localStorage.removeItem(OWED_KEY);
  } catch (error) {
    reportError(error, 'token deletion: owed flag');
  }
}

function isOwed(): boolean {
  try {
    return localStorage.getItem(OWED_KEY) !== null;
  } catch (error) {
    reportError(error, 'token deletion: owed flag');
    return false;
  }
}

/**
 * Deletes the stored token. Owed until the store has taken the deletion, so one it refuses (or
 * never finishes, the app being closed) is made again at the next start-up. Never rejects: a
 * refusal is reported under `context`.
 */
export async function deleteTokenOrOwe(context: string): Promise<void> {
  setOwed(true);
  try {
    await Vault.inst.deleteToken();
    setOwed(false);
  } catch (error) {
    reportError(error, context);
  }
}

/** At start-up, before anything reads the token: the deletion a logout could not make. */
export async function makeOwedTokenDeletion(): Promise<void> {
  if (isOwed()) await deleteTokenOrOwe('start-up: owed token deletion');
}
