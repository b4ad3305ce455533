import { Camera as CameraPlugin, CameraDirection } from '@capacitor/camera';

import type { Camera, CapturedPicture } from './types';

/** The plugin rejects a capture the customer backed out of; that is no failure. */
function wasCancelled(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** Android and iOS through the Capacitor camera plugin. */
export class CapacitorCamera implements Camera {
  /** The plugin's pictures are files in the app's cache, which the system clears. */
  release(): void {}

  async takePicture(): Promise<CapturedPicture | undefined> {
    try {
      const result = await CameraPlugin.takePhoto({
        cameraDirection: CameraDirection.Rear,
        quality: 100,
        saveToGallery: false,
        editable: 'no',
      });
      const path = result.uri ?? result.webPath;
      if (!path) return undefined;
      return { path, webPath: result.webPath ?? path };
    } catch (error) {
      if (wasCancelled(error)) return undefined;
      throw error;
    }
  }
}
