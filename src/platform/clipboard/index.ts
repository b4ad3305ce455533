import { isNativePlatform } from '../runtime';
import { BrowserClipboard } from './browser';
import { DeviceClipboard } from './device';
import { withClipboardFaults } from './faults';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

let current: Clipboard | undefined;

/** The platform's clipboard, chosen on first use. */
export function clipboard(): Clipboard {
  current ??= withClipboardFaults(isNativePlatform() ? new DeviceClipboard() : new BrowserClipboard());
  return current;
}

/** Tests put a recording clipboard in its place. */
export function useClipboard(board: Clipboard | undefined): void {
  current = board;
}
