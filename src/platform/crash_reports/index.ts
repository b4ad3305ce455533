import { isNativePlatform, lazyImplementation } from '../runtime';
import type { CrashReports } from './types';

export type { CrashReports } from './types';

type LoadSdk = () => Promise<CrashReports>;

/**
 * Loads the SDK (its own chunk) only when a DSN is set. Without one, or until `init` has
 * succeeded, reports go nowhere.
 */
export function createCrashReports(loadSdk: LoadSdk): CrashReports {
  let sdk: CrashReports | undefined;
  return {
    async init(dsn) {
      if (!dsn) return;
      const loaded = await loadSdk();
      await loaded.init(dsn);
      sdk = loaded;
    },
    capture(error, context) {
      sdk?.capture(error, context);
    },
  };
}

const loadPlatformSdk: LoadSdk = isNativePlatform()
  ? lazyImplementation(async () => (await import('./device')).deviceCrashReports)
  : lazyImplementation(async () => (await import('./browser')).browserCrashReports);

export const crashReports: CrashReports = createCrashReports(loadPlatformSdk);
