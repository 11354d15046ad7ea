/*
 * Pins down that two-decimal display and rounding follow the stored binary value, not the decimal
 * literal.
 */
import { NumFormatting } from './num_formatting';

describe('NumFormatting', () => {
  it.each([
    [2.675, '2.67'], // stored just below 2.675; no rounding to cents first
    [10.5, '10.5'],
    [10.0, '10'],
    [100, '100'],
    [0, '0'],
    [0.1 + 0.2, '0.3'],
    [1999.999, '2000'],
    [1.005, '1'],
    [0.285, '0.28'],
    [1e20, '100000000000000000000'],
  ])('toTrimmedString(%d) is %s', (x, expected) => {
    expect(NumFormatting.toTrimmedString(x)).toBe(expected);
  });

  it('does not strip the zeros of a whole number in exponent form', () => {
    expect(NumFormatting.toTrimmedString(1e21)).toBe('1e+21');
  });

  // 0.125 is stored exactly, a true tie, so toFixed takes the larger neighbour; 1.005 is stored
  // slightly below itself and falls to 1.
  it.each([
    [2.675, 2.67],
    [1.005, 1],
    [0.125, 0.13],
    [3, 3],
  ])('toRoundedDouble(%d) is %d', (x, expected) => {
    expect(NumFormatting.toRoundedDouble(x)).toBe(expected);
  });
});
