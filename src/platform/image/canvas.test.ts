// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { canvasCompressJpeg, canvasImageSize } from './canvas';

afterEach(() => vi.unstubAllGlobals());

/**
 * Stands in for the decoder and the canvas, recording what is drawn and encoded. Because
 * `OffscreenCanvas` is then defined, the code never reaches for `document`, which Node lacks.
 */
function stubCanvas(width: number, height: number) {
  const drawn: unknown[][] = [];
  const encoded: unknown[] = [];
  const close = vi.fn();
  vi.stubGlobal('createImageBitmap', async () => ({ width, height, close }));
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        return { drawImage: (...args: unknown[]) => drawn.push(args) };
      }
      async convertToBlob(options: unknown) {
        encoded.push(options);
        return new Blob(['jpeg']);
      }
    },
  );
  return { drawn, encoded, close };
}

describe('canvas picture facility', () => {
  it('draws the picture at the scale and encodes a JPEG at the quality', async () => {
    const { drawn, encoded, close } = stubCanvas(4001, 3000);
    await canvasCompressJpeg(new Blob(['png']), { quality: 90, scale: 0.7 });
    // 4001 × 0.7 is 2800.7, which rounds to 2801, and 3000 × 0.7 gives 2100. The slice drops the
    // bitmap, the first argument.
    expect(drawn[0].slice(1)).toEqual([0, 0, 2801, 2100]);
    // Quality 90 becomes 0.9, the canvas scale of 0 to 1.
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: 0.9 }]);
    expect(close).toHaveBeenCalled();
  });

  it('reports no size for something it cannot decode', async () => {
    vi.stubGlobal('createImageBitmap', async () => Promise.reject(new Error('not an image')));
    expect(await canvasImageSize(new Blob(['text']))).toEqual({});
  });
});
