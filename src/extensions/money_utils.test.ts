/*
 * Checks that money amounts are rounded to whole cents before they are written, compared or
 * calculated with, so that floating-point residue does not reach the result.
 */
import { MoneyNumUtils, MoneyUtils } from './money_utils';

describe('MoneyNumUtils', () => {
  it.each([
    [0.285, 28], // 28.499999999999996 in floating point
    [2.675, 268], // exactly 267.5 in floating point: the half goes up
    [-0.005, -1], // -0.5 goes away from zero
    [1.005, 100], // 100.49999999999999 in floating point
    [-2.675, -268],
    [0.125, 13],
    [12, 1200],
    [-0.001, 0],
  ])('toCents(%d) is %d', (x, expected) => {
    // `toBe` tells -0 from 0, so the row for -0.001 demands a plain 0.
    expect(MoneyNumUtils.toCents(x)).toBe(expected);
  });

  it('toMoney rounds to cents', () => {
    expect(MoneyNumUtils.toMoney(0.1 + 0.2)).toBe(0.3);
    expect(MoneyNumUtils.toMoney(1999.999)).toBe(2000);
  });
});

describe('MoneyUtils', () => {
  it.each([
    [12.5, '12.5'],
    [12, '12'],
    [12.0, '12'],
    [0, '0'],
    [0.1 + 0.2, '0.3'],
    [1999.999, '2000'],
    [100, '100'],
    [2.675, '2.68'],
    [10.05, '10.05'],
    [-3.5, '-3.5'],
  ])('format(%d) is %s', (a, expected) => {
    expect(MoneyUtils.format(a)).toBe(expected);
  });

  it.each([
    [5, 8, 0],
    [8, 5.5, 2.5],
    [0.3, 0.1, 0.2],
    [1, 1, 0],
    [0.01, 0.02, 0],
  ])('subtract(%d, %d) is %d and never below zero', (a, b, expected) => {
    expect(MoneyUtils.subtract(a, b)).toBe(expected);
  });

  // The amount is rounded before multiplying: 2.675 becomes 268 cents, twice that is 5.36, whereas
  // rounding the product would give 5.35.
  it.each([
    [0.1, 3, 0.3],
    [19.99, 3, 59.97],
    [2.675, 2, 5.36],
    [-1.5, 2, -3],
    [12.5, 0, 0],
  ])('multiply(%d, %d) is %d', (a, n, expected) => {
    expect(MoneyUtils.multiply(a, n)).toBe(expected);
  });

  it('adds in cents and sums lists as a two-argument function', () => {
    expect(MoneyUtils.add(0.1, 0.2)).toBe(0.3);
    // `reduce` also passes an index and the array, so `add` must ignore further arguments and work
    // when detached from its class.
    expect([0.1, 0.2, 0.7, 19.99].reduce(MoneyUtils.add, 0)).toBe(20.99);
  });

  it('takes the smaller amount in cents', () => {
    // 0.285 counts as 28 cents, and the result is that rounded amount, not the input.
    expect(MoneyUtils.min(0.285, 0.29)).toBe(0.28);
    expect(MoneyUtils.min(10, 9.999)).toBe(10);
    expect(MoneyUtils.min(-1, 3)).toBe(-1);
  });
});
