import { NumFormatting } from './num_formatting';

/** Amounts in yuan become whole cents, so sums and differences carry no float noise. */
export class MoneyNumUtils {
  /** The integer nearest to x × 100 as computed in floating point; halves go away from zero. */
  static toCents(x: number): number {
    const product = x * 100;
    // + 0 turns a negative zero into 0.
    return Math.sign(product) * Math.round(Math.abs(product)) + 0;
  }

  static toMoney(x: number): number {
    return MoneyNumUtils.toCents(x) / 100;
  }
}

const cents = MoneyNumUtils.toCents;

/** Money arithmetic in whole cents, giving yuan back. Nothing here writes amounts for the server. */
export class MoneyUtils {
  /** Also fits `reduce` for summing a list of amounts. */
  static add(a: number, b: number): number {
    return (cents(a) + cents(b)) / 100;
  }

  /** Never below zero. */
  static subtract(a: number, b: number): number {
    const difference = cents(a) - cents(b);
    return difference < 0 ? 0 : difference / 100;
  }

  static multiply(a: number, count: number): number {
    return (count * cents(a)) / 100 + 0;
  }

  static min(a: number, b: number): number {
    return Math.min(cents(a), cents(b)) / 100;
  }

  /** Rounded to cents, then two decimals with trailing zeros removed ("12.5", "12", "0"). */
  static format(a: number): string {
    return NumFormatting.toTrimmedString(MoneyNumUtils.toMoney(a));
  }
}
