import { Capacitor } from '@capacitor/core';

import { BrowserImageFacility } from './browser';
import { fetchPicture } from './canvas';

/** On a device the camera returns file paths, which the web view reads through its own scheme. */
export class CapacitorImageFacility extends BrowserImageFacility {
  override readPicture(path: string): Promise<Blob> {
    const isFilePath = path.startsWith('/') || path.startsWith('file:');
    return fetchPicture(isFilePath ? Capacitor.convertFileSrc(path) : path);
  }
}
