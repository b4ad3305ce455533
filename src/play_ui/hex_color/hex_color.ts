/** A colour (32-bit ARGB) read from hexadecimal text: "#90154c", "90154C" or "8090154C". */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor._getColorFromHex(text);
  }

  private static _getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new SyntaxError(`Not a hexadecimal colour: "${text}"`);
    return parseInt(hex, 16);
  }

  /** The colour as CSS rgba(). */
  toCss(): string {
    const v = this.value;
    const alpha = Math.floor(v / 0x1000000) & 0xff;
    return `rgba(${(v >> 16) & 0xff}, ${(v >> 8) & 0xff}, ${v & 0xff}, ${+(alpha / 255).toFixed(3)})`;
  }
}
