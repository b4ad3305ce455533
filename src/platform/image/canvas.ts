/*
 * Measures, shrinks and fetches pictures with the browser's own decoder and canvas. Compression
 * decodes the blob, draws it at the scaled size on an offscreen or page canvas, and encodes that
 * surface as JPEG. A picture that cannot be decoded gives an empty size, but makes compression
 * reject.
 */
import type { ImageSize, JpegOptions } from './types';

/** Width and height through the browser's image decoder; empty when it cannot decode. */
export async function canvasImageSize(picture: Blob): Promise<ImageSize> {
  try {
    const bitmap = await createImageBitmap(picture);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return {};
  }
}

function drawingSurface(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encodeJpeg(surface: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  // `OffscreenCanvas` returns a promise, while the page canvas takes a callback and reports
  // failure as a null blob, which is turned into a rejection.
  if ('convertToBlob' in surface) return surface.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    surface.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** A JPEG copy drawn on a canvas at the given scale and quality. */
export async function canvasCompressJpeg(picture: Blob, { quality, scale }: JpegOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    // A side of 3 pixels at scale 0.1 would round to 0, and a canvas with an empty side cannot be
    // encoded, so each side is at least 1.
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const surface = drawingSurface(width, height);
    const context = surface.getContext('2d') as
      OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (!context) throw new Error('No canvas to draw the picture on');
    context.drawImage(bitmap, 0, 0, width, height);
    // The await holds back the `finally` until encoding has ended, so the bitmap is closed after
    // success and failure alike.
    return await encodeJpeg(surface, quality / 100);
  } finally {
    bitmap.close();
  }
}

export async function fetchPicture(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
}
