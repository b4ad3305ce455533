// Platform failures a test build can switch on, as the stand-in backend's fault switches do for
// the API. Only a build made with VITE_PLATFORM_FAULTS=1 (the browser tests' builds) reads the
// switch; in any other build every layer is the real one. A browser test turns faults on with
//
//   await page.evaluate(() => (window.__platformFaults = ['secure-store-read']));
//
// and off again with an empty list. Each layer answers a fault the way it does when its device
// plugin raises that failure (see the layers' faults.ts). A slow fault ("secure-store-slow") holds
// the layer's calls until it is switched off again; a road that changes the list then calls
// `window.__platformFaultsSwitched()` (e2e/support/platform_faults.ts does), and reads how many calls
// are held from `window.__platformFaultsHeld`.

export const platformFaultNames = [
  'secure-store-read',
  'secure-store-write',
  'secure-store-unreadable',
  'secure-store-slow',
  'location-off',
  'location-refused',
  'location-refused-for-good',
  'location-time-out',
  'camera-cancelled',
  'camera-fails',
  'contacts-refused',
  'web-view-open',
  'web-view-close',
  'clipboard-refused',
  'share-refused',
  'notifications-refused',
] as const;

export type PlatformFault = (typeof platformFaultNames)[number];

declare global {
  interface Window {
    /** The platform faults switched on; read only by test builds. */
    __platformFaults?: readonly string[];
    /** Told by a road that it changed the switch: the calls a slow fault held go on once it is off. */
    __platformFaultsSwitched?: () => void;
    /** How many calls a slow fault holds now. */
    __platformFaultsHeld?: number;
  }
}

/** Whether this build reads the fault switch at all. */
export const platformFaultsBuilt = (): boolean =>
  (import.meta.env as Record<string, string | undefined>).VITE_PLATFORM_FAULTS === '1';

/** Whether `fault` is switched on now. */
export function faultOn(fault: PlatformFault): boolean {
  if (!platformFaultsBuilt()) return false;
  const switched = (globalThis as { __platformFaults?: readonly string[] }).__platformFaults;
  return Array.isArray(switched) && switched.includes(fault);
}

/** An error as a Capacitor plugin rejects with one: a message and the plugin's code. */
export function pluginError(message: string, code: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

type Switchboard = Pick<Window, '__platformFaultsSwitched' | '__platformFaultsHeld'>;
const held = new Set<() => void>();

/**
 * Answers once `fault` is off: at once when it is, else when a road switches it off. Only a test
 * build ever waits here, for a slow fault.
 */
export function whenOff(fault: PlatformFault): Promise<void> {
  if (!faultOn(fault)) return Promise.resolve();
  const board = globalThis as Switchboard;
  board.__platformFaultsSwitched = () => [...held].forEach((check) => check());
  return new Promise((resolve) => {
    const check = () => {
      if (faultOn(fault)) return;
      held.delete(check);
      board.__platformFaultsHeld = held.size;
      resolve();
    };
    held.add(check);
    board.__platformFaultsHeld = held.size;
  });
}
