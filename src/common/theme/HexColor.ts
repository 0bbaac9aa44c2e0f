/** A colour (alpha, red, green, blue, each 0 to 1) read from a hexadecimal text such as "#F37021". */
export class HexColor {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;

  constructor(text: string) {
    let digits = text.toUpperCase().replace(/#/g, '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]+$/.test(digits)) throw new SyntaxError(`not a hexadecimal colour: ${text}`);
    // The low 32 bits, as the colour integer would keep them.
    const value = Number(BigInt(`0x${digits}`) & 0xffffffffn);
    this.alpha = ((value >>> 24) & 0xff) / 255;
    this.red = ((value >>> 16) & 0xff) / 255;
    this.green = ((value >>> 8) & 0xff) / 255;
    this.blue = (value & 0xff) / 255;
  }

  /** The colour as a CSS value. */
  toCss(): string {
    const byte = (channel: number) => Math.round(channel * 255);
    const alpha = Math.round(this.alpha * 1000) / 1000;
    return `rgba(${byte(this.red)}, ${byte(this.green)}, ${byte(this.blue)}, ${alpha})`;
  }

  withOpacity(opacity: number): string {
    const byte = (channel: number) => Math.round(channel * 255);
    return `rgba(${byte(this.red)}, ${byte(this.green)}, ${byte(this.blue)}, ${opacity})`;
  }

  equals(other: HexColor): boolean {
    return (
      this.alpha === other.alpha &&
      this.red === other.red &&
      this.green === other.green &&
      this.blue === other.blue
    );
  }
}
