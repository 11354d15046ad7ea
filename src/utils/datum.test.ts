/*
 * Checks datum conversion by round trips between each pair of datums, and by the shortcut for
 * equal datums.
 */
import { describe, expect, it } from 'vitest';
import { CoordinateTransform } from './coordinate_transform';
import { convertDatum } from './datum';

describe('datum conversions', () => {
  const gcj = { latitude: 31.2304, longitude: 121.4737 };
  it.each([
    ['bd09ll', 'gcj02'],
    ['gcj02', 'wgs84'],
    ['wgs84', 'bd09ll'],
  ] as const)('%s and %s convert back and forth to within a metre', (a, b) => {
    // The point is read as being in datum `a`, whatever the variable is called; only the return to
    // the same numbers matters.
    const there = convertDatum(gcj, a, b);
    const back = convertDatum(there, b, a);
    expect(Math.abs(back.latitude - gcj.latitude)).toBeLessThan(1e-5);
    expect(Math.abs(back.longitude - gcj.longitude)).toBeLessThan(1e-5);
  });

  it('moves a Baidu pair by the Baidu offset into GCJ-02', () => {
    const bd = CoordinateTransform.gcj02ToBd09ll(gcj);
    expect(bd.latitude - gcj.latitude).toBeGreaterThan(0.004);
    // Equal datums return the very same object, hence toBe.
    expect(convertDatum(gcj, 'gcj02', 'gcj02')).toBe(gcj);
  });
});
