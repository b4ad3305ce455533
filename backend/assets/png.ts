import { deflateSync } from 'node:zlib';

// Tiny PNG writer for the advert banners and bank logos: the images are drawn here, pixel by
// pixel, so nothing is taken from anywhere else.

export type Rgb = readonly [number, number, number];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of the given size whose pixel colours come from `paint(x, y)`. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

const white: Rgb = [255, 255, 255];

/** A 400 × 120 advert banner: a gradient with a soft light circle and a band, per slide colours. */
export function advertBanner(from: Rgb, to: Rgb): Buffer {
  return png(400, 120, (x, y) => {
    const base = mix(from, to, x / 399);
    const dx = x - 320;
    const dy = y - 60;
    if (dx * dx + dy * dy < 45 * 45) return mix(base, white, 0.35);
    if (y > 84 && y < 92 && x > 24 && x < 220) return mix(base, white, 0.6);
    if (y > 36 && y < 60 && x > 24 && x < 260) return mix(base, white, 0.8);
    return base;
  });
}

/** A 120 × 60 bank logo stand-in: a coloured tile with a white bar. */
export function bankLogo(colour: Rgb): Buffer {
  return png(120, 60, (x, y) => (y > 24 && y < 36 && x > 16 && x < 104 ? white : colour));
}
