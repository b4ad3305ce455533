import { reportError } from '@/app/util/error_reporting';

import { isNativePlatform, lazyImplementation } from '../runtime';
import { BrowserCamera } from './browser';
import { withCameraFaults } from './faults';
import type { Camera } from './types';

export type { Camera, CapturedPicture } from './types';

function capacitorCamera(): Camera {
  const load = lazyImplementation(async () => new (await import('./device')).CapacitorCamera());
  return {
    takePicture: async () => (await load()).takePicture(),
    release: () => {
      load()
        .then((loaded) => loaded.release())
        .catch(reportError);
    },
  };
}

let current: Camera | undefined;

/** The camera of this platform, chosen on first use. */
export function camera(): Camera {
  current ??= withCameraFaults(isNativePlatform() ? capacitorCamera() : new BrowserCamera());
  return current;
}

/** Tests put a fake camera in place of the real one. */
export function useCamera(source: Camera): void {
  current = source;
}
