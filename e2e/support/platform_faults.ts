// The test builds' platform fault switch (src/platform/fault_switch.ts), driven from a road.
import type { Page } from '@playwright/test';

import type { PlatformFault } from '../../src/platform/fault_switch';

export type { PlatformFault };

/** Switches exactly these platform faults on in the page (none: all off). */
export async function switchPlatformFaults(page: Page, ...faults: PlatformFault[]): Promise<void> {
  await page.evaluate((on) => {
    window.__platformFaults = on;
    // What a slow fault held goes on once that fault is off.
    window.__platformFaultsSwitched?.();
  }, faults);
}

/** How many calls a slow fault holds now (store reads, for "secure-store-slow"). */
export function heldByFaults(page: Page): Promise<number> {
  return page.evaluate(() => window.__platformFaultsHeld ?? 0);
}

/** Switches platform faults on before the app starts, for every page the road loads. */
export async function platformFaultsFromStart(page: Page, ...faults: PlatformFault[]): Promise<void> {
  await page.addInitScript((on) => {
    window.__platformFaults = on;
  }, faults);
}
