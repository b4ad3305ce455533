import type { AppPermissions } from './types';

/**
 * A browser has no contacts or photo-library permission, and asking for the position up front would
 * only prompt for nothing: the position is asked for where it is used. What it does have is
 * persistent storage, which keeps the encrypted store from being evicted.
 */
export class BrowserPermissions implements AppPermissions {
  async requestAll(): Promise<void> {
    await navigator.storage?.persist?.();
  }
}
