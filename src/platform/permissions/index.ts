/*
 * Settles at module load who asks for permissions: on a device a front that loads the plugin chunk
 * at the first requestAll, elsewhere the browser version.
 */
import { isNativePlatform, lazyImplementation } from '../runtime';
import { BrowserPermissions } from './browser';
import type { AppPermissions } from './types';

export type { AppPermissions } from './types';

const loadDevice = lazyImplementation(async () => new (await import('./device')).DevicePermissions());

export const appPermissions: AppPermissions = isNativePlatform()
  ? { requestAll: async () => (await loadDevice()).requestAll() }
  : new BrowserPermissions();
