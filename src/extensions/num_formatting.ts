// Trailing zeros of the fraction, or the whole zero fraction with its point.
const trailingZeros = /([.]0+|0+)$/;

/** Drops trailing zeros only when the text has a fraction to drop them from. */
function trimFraction(text: string): string {
  return text.includes('.') ? text.replace(trailingZeros, '') : text;
}

/** Number display with two decimals and trailing zeros removed. */
export class NumFormatting {
  /** Two decimals of the stored value itself (2.675 prints as "2.67"), trailing zeros removed. */
  static toTrimmedString(x: number): string {
    // toFixed rounds the exact binary value and never uses exponent form below 1e21.
    return trimFraction(x.toFixed(2));
  }

  /** The value printed with two decimals and read back. */
  static toRoundedDouble(x: number): number {
    return Number(x.toFixed(2));
  }
}
