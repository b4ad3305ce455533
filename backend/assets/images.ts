/*
 * Turns a requested image file name into PNG bytes for an advert banner or a bank logo. The name
 * picks colours from a fixed table, and the drawing goes through one shared in-memory cache, so
 * repeated requests get the same Buffer, which callers must not modify.
 */
import { advertBanner, bankLogo, type Rgb } from './png';

const sliderColours: [Rgb, Rgb][] = [
  [
    [0x7b, 0x22, 0x5f],
    [0x4c, 0x30, 0x76],
  ],
  [
    [0x1d, 0x6f, 0x72],
    [0x2f, 0x9c, 0x7a],
  ],
  [
    [0xc4, 0x5a, 0x1a],
    [0xe8, 0x9b, 0x2c],
  ],
];

const logoColours: Record<string, Rgb> = {
  absa: [0xaf, 0x14, 0x2b],
  capitec: [0x00, 0x4b, 0x87],
  fnb: [0x00, 0x9a, 0x9a],
  nedbank: [0x00, 0x5a, 0x3c],
  standard: [0x00, 0x33, 0xa0],
  tyme: [0xf2, 0xb1, 0x00],
};

const cache = new Map<string, Buffer>();

function cached(key: string, make: () => Buffer): Buffer {
  let image = cache.get(key);
  if (!image) {
    image = make();
    cache.set(key, image);
  }
  return image;
}

/** "app_sliders_01.png" … "app_sliders_03.png"; null for any other name. */
export function advertImage(file: string): Buffer | null {
  const match = /^app_sliders_0([1-3])\.png$/.exec(file);
  if (!match) return null;
  // The pattern admits only 1 to 3, so "app_sliders_02.png" reads index 1 and the lookup stays
  // inside the table.
  const [from, to] = sliderColours[Number(match[1]) - 1];
  return cached(file, () => advertBanner(from, to));
}

/** "nedbank.png" and the other bank logos; null for an unknown bank. */
export function bankLogoImage(file: string): Buffer | null {
  const colour = logoColours[file.replace(/\.png$/, '')];
  return colour && file.endsWith('.png') ? cached(`bank-${file}`, () => bankLogo(colour)) : null;
}
