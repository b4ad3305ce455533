/*
 * Pins how hexadecimal text becomes an ARGB number and how that number is written as CSS.
 */
import { describe, expect, it } from 'vitest';

import { HexColor } from './hex_color';

describe('HexColor', () => {
  // Only six digits gain an FF alpha. `FFF` is parsed as it stands, giving alpha 0, and is not
  // widened as CSS shorthand would be.
  it.each([
    ['#90154c', 0xff90154c],
    ['90154C', 0xff90154c],
    ['8090154C', 0x8090154c],
    ['FFF', 0x00000fff],
    ['##90154c', 0xff90154c],
  ])('reads "%s" as %d', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('refuses text that is not hexadecimal', () => {
    expect(() => new HexColor('#zz154c')).toThrow(SyntaxError);
  });

  it('writes CSS with the alpha channel', () => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(new HexColor('8090154C').toCss()).toBe('rgba(144, 21, 76, 0.502)');
  });
});
