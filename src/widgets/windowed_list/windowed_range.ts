/** The items to build for a scroll position: those on screen, and the space above and below them. */
export interface WindowedRange {
  first: number;
  /** One past the last. */
  end: number;
  /** Height of the items above `first`. */
  before: number;
  /** Height of the items from `end` on. */
  after: number;
}

/**
 * Finds the items that overlap [top, top + viewport], extended by `overscan` pixels on each side,
 * from the items' heights (measured, or an estimate for those not built yet).
 */
export function windowedRange(
  heights: readonly number[],
  top: number,
  viewport: number,
  overscan: number,
): WindowedRange {
  const from = Math.max(0, top - overscan);
  const to = top + viewport + overscan;
  let y = 0;
  let first = heights.length;
  let before = 0;
  for (let i = 0; i < heights.length; i++) {
    if (y + heights[i] > from) {
      first = i;
      before = y;
      break;
    }
    y += heights[i];
  }
  if (first === heights.length) before = y;
  let end = first;
  y = before;
  while (end < heights.length && y < to) {
    y += heights[end];
    end++;
  }
  let after = 0;
  for (let i = end; i < heights.length; i++) after += heights[i];
  return { first, end, before, after };
}
