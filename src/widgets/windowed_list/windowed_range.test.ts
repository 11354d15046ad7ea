/*
 * Checks which items `windowedRange` picks and the space it reserves around them, with ten items
 * of 100 px and a mixed list.
 */
import { describe, expect, it } from 'vitest';
import { windowedRange } from './windowed_range';

const heights = Array.from({ length: 10 }, () => 100);

describe('windowedRange', () => {
  // For top 420 and viewport 250, item 3 ends at 400 and item 4 at 500, so `first` is 4; adding
  // stops at 700, past 670, so `end` is 7.
  it.each([
    ['the top', 0, 250, 0, { first: 0, end: 3, before: 0, after: 700 }],
    ['the middle', 420, 250, 0, { first: 4, end: 7, before: 400, after: 300 }],
    ['the middle with overscan', 420, 250, 100, { first: 3, end: 8, before: 300, after: 200 }],
    ['the end', 800, 200, 0, { first: 8, end: 10, before: 800, after: 0 }],
    ['past the end', 5000, 200, 0, { first: 10, end: 10, before: 1000, after: 0 }],
  ])('at %s', (_name, top, viewport, overscan, expected) => {
    expect(windowedRange(heights, top, viewport, overscan)).toEqual(expected);
  });

  // The heights sum to 700. Top 700 lies past the last item, so the range is empty and `before`
  // holds it all.
  it('keeps the total height whatever the position', () => {
    const mixed = [50, 150, 80, 300, 20, 100];
    for (const top of [0, 60, 200, 480, 700]) {
      const r = windowedRange(mixed, top, 120, 0);
      const built = mixed.slice(r.first, r.end).reduce((a, b) => a + b, 0);
      expect(r.before + built + r.after).toBe(700);
    }
  });
});
