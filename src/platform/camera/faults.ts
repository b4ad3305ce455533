import { faultOn, platformFaultsBuilt, pluginError } from '../fault_switch';
import type { Camera } from './types';

/** The camera with the test build's faults: the customer backs out, or the camera plugin fails. */
export function withCameraFaults(source: Camera): Camera {
  if (!platformFaultsBuilt()) return source;
  return {
    takePicture: async () => {
      if (faultOn('camera-cancelled')) return undefined;
      if (faultOn('camera-fails')) throw pluginError('Unable to take the photo.', 'OS-PLUG-CAMR-0003');
      return source.takePicture();
    },
    release: (picture) => source.release(picture),
  };
}
