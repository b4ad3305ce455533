import { isNativePlatform, lazyImplementation } from '../runtime';
import { BrowserShareSheet } from './browser';
import { withShareFaults } from './faults';
import type { ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

const loadDevice = lazyImplementation(async () => new (await import('./device')).DeviceShareSheet());

const deviceShareSheet: ShareSheet = {
  share: async (content) => (await loadDevice()).share(content),
};

let current: ShareSheet | undefined;

/** The platform's share sheet, chosen on first use. */
export function shareSheet(): ShareSheet {
  current ??= withShareFaults(isNativePlatform() ? deviceShareSheet : new BrowserShareSheet());
  return current;
}

/** Tests put a recording sheet in its place. */
export function useShareSheet(sheet: ShareSheet | undefined): void {
  current = sheet;
}
