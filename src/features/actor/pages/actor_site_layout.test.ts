/*
 * Checks the anchor arithmetic and the choice of tab on plain numbers, without rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { sectionOffset, tabForOffset, tabScrollTarget } from './actor_site_layout';

describe('artist site anchors', () => {
  it('counts a section reached when its top is 4 below the collapsed header', () => {
    // Status bar 20: the collapsed header ends 118 below the page top.
    expect(sectionOffset(600, 0, 0, 20)).toBe(478);
    // Without the slack only 118 is taken off, so a tap lands 4 past the offset that selects its
    // tab.
    expect(tabScrollTarget(600, 0, 0, 20)).toBe(482);
    expect(sectionOffset(300, 10, 290, 20)).toBe(458);
  });

  it.each([
    [[0, 500], 0, 0],
    [[0, 500], 499, 0],
    [[0, 500], 500, 1],
    [[100, 500], 50, undefined],
    [[0, 0], 0, 1],
    [[0, 0], 300, 1],
  ])('offsets %j at %d select tab %s', (offsets, x, tab) => {
    expect(tabForOffset(x, offsets)).toBe(tab);
  });
});
