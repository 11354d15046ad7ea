/*
 * Pins the numbers behind the collapsing site headers by calling the pure layout functions
 * directly, without rendering. Extents turn a scroll offset into t, t into a height and a set of
 * measures, and the measures into CSS variables; the cases follow that path. They share no state,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  actorHeaderLayout,
  actorSiteExtents,
  brandHeaderLayout,
  brandSiteExtents,
  collapseProgress,
  headerHeight,
  layoutVariables,
} from './site_header_layout';

describe('site header layout', () => {
  it.each([
    [0, 0],
    [37, 0.5],
    [74, 1],
    [500, 1],
    [-20, 0],
  ])('the artist site (a range of 74) gives t at the shrink offset %d: %d', (offset, t) => {
    // The status bar height cancels out of the range: 24 + 56 + 116 = 196 less 24 + 56 + 42 = 122
    // leaves 74. Offsets outside 0 to 74 are clamped, so -20 gives 0 and 500 gives 1.
    expect(collapseProgress(offset, actorSiteExtents(24))).toBe(t);
  });

  it('shrinks the header from its maximum to its minimum extent', () => {
    const extents = brandSiteExtents(20);
    expect(extents).toEqual({ maxExtent: 158, minExtent: 86 });
    expect(headerHeight(0, extents)).toBe(158);
    // Halfway through the range of 72: t is 0.5, so 158 - 0.5 * 72 = 122.
    expect(headerHeight(36, extents)).toBe(122);
    expect(headerHeight(1000, extents)).toBe(86);
  });

  it.each([
    [
      0,
      {
        avatarSide: 58,
        avatarBorder: 2,
        avatarRadius: 12,
        avatarLeft: 16,
        avatarBottom: 64,
        nameLeft: 86,
        nameBottom: 70,
        nameSize: 20,
        statsOpacity: 1,
        followWidth: 72,
        followHeight: 32,
        followRight: 16,
        followBottom: 80,
        followSize: 14,
      },
    ],
    [
      0.5,
      {
        avatarSide: 43,
        avatarBorder: 1.5,
        avatarRadius: 9,
        avatarLeft: 31,
        avatarBottom: 63,
        nameLeft: 84,
        nameBottom: 56,
        nameSize: 19,
        statsOpacity: 0.5,
        followWidth: 64,
        followHeight: 29,
        followRight: 36,
        followBottom: 71.5,
        followSize: 13,
      },
    ],
    [
      1,
      {
        avatarSide: 28,
        avatarBorder: 1,
        avatarRadius: 6,
        avatarLeft: 46,
        avatarBottom: 62,
        nameLeft: 82,
        nameBottom: 42,
        nameSize: 18,
        statsOpacity: 0,
        followWidth: 56,
        followHeight: 26,
        followRight: 56,
        followBottom: 63,
        followSize: 12,
      },
    ],
  ])('lays the artist header out at t = %d', (t, expected) => {
    // nameRight stays at 115 for every t, so it is added here once instead of in each row.
    expect(actorHeaderLayout(t)).toEqual({ ...expected, nameRight: 115 });
  });

  it('lays the brand header out like the artist one but for its bottoms', () => {
    for (const t of [0, 0.25, 1]) {
      const brand = brandHeaderLayout(t);
      // Zeroing the three bottoms on both sides leaves the other twelve measures to compare.
      expect({ ...brand, avatarBottom: 0, nameBottom: 0, followBottom: 0 }).toEqual({
        ...actorHeaderLayout(t),
        avatarBottom: 0,
        nameBottom: 0,
        followBottom: 0,
      });
      // At t = 0.25 these are 31.5, 31 and 43.25.
      expect([brand.avatarBottom, brand.nameBottom, brand.followBottom]).toEqual([
        32 - 2 * t,
        38 - 28 * t,
        47 - 15 * t,
      ]);
    }
  });

  it('writes the measures as CSS variables', () => {
    const vars = new Map(layoutVariables(actorHeaderLayout(0)));
    expect(vars.get('--avatar-side')).toBe('58px');
    // Opacity is written without a unit, since "1px" would be no valid CSS opacity.
    expect(vars.get('--stats-opacity')).toBe('1');
  });
});
