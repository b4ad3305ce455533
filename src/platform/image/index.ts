import { isNativePlatform, lazyImplementation } from '../runtime';
import { BrowserImageFacility } from './browser';
import type { ImageFacility } from './types';

export type { ImageFacility, ImageSize, JpegOptions } from './types';

function capacitorImageFacility(): ImageFacility {
  const load = lazyImplementation(async () => new (await import('./device')).CapacitorImageFacility());
  return {
    readPicture: async (path) => (await load()).readPicture(path),
    size: async (picture) => (await load()).size(picture),
    compressJpeg: async (picture, options) => (await load()).compressJpeg(picture, options),
  };
}

let current: ImageFacility | undefined;

/** The picture reader and JPEG compressor of this platform, chosen on first use. */
export function imageFacility(): ImageFacility {
  current ??= isNativePlatform() ? capacitorImageFacility() : new BrowserImageFacility();
  return current;
}

/** Tests put a fake in place of the canvas, which Node does not have. */
export function useImageFacility(facility: ImageFacility): void {
  current = facility;
}
