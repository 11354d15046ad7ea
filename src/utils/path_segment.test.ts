/*
 * Pins which values `pathSegment` turns into one encoded segment and which it throws on.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    [1001, '1001'],
    ['1001', '1001'],
    ['../v1/admin', '..%2Fv1%2Fadmin'],
    ['1?x=1#f', '1%3Fx%3D1%23f'],
    ['a b%', 'a%20b%25'],
    ['演出', '%E6%BC%94%E5%87%BA'],
  ])('encodes %s as %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // `encodeURIComponent` leaves dots as they are, so encoding alone would let these through.
  it.each(['', '.', '..'])('refuses %s, which would move the path', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });
});
