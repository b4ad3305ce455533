import { canvasCompressJpeg, canvasImageSize, fetchPicture } from './canvas';
import type { ImageFacility, ImageSize, JpegOptions } from './types';

/** The web build: the camera hands back blob: or data: addresses. */
export class BrowserImageFacility implements ImageFacility {
  readPicture(path: string): Promise<Blob> {
    return fetchPicture(path);
  }

  size(picture: Blob): Promise<ImageSize> {
    return canvasImageSize(picture);
  }

  compressJpeg(picture: Blob, options: JpegOptions): Promise<Blob> {
    return canvasCompressJpeg(picture, options);
  }
}
