// Measures of the activity detail page, each counted below the status bar.

/** The top bar of the collapsed header. */
export const toolbarHeight = 56;
/** The tab bar under it. */
export const tabBarHeight = 45;
/** A section counts as reached when its top is this far below the status bar. */
export const sectionReachedAt = toolbarHeight + 46;

const expandedBody = 186;
const expandedBodyWithTour = 260;
const groupBuyBanner = 44;

export function getHeaderMinHeight(statusBarHeight: number): number {
  return statusBarHeight + toolbarHeight + tabBarHeight;
}

/** Taller with tour chips (two entries or more) and with the group-buy banner. */
export function getHeaderMaxHeight(
  statusBarHeight: number,
  tourEntries: number,
  showGroupBuyTag: boolean,
): number {
  const body = tourEntries < 2 ? expandedBody : expandedBodyWithTour;
  return statusBarHeight + toolbarHeight + body + (showGroupBuyTag ? groupBuyBanner : 0);
}

/** How far the header has collapsed: 0 expanded, 1 collapsed. */
export function shrinkProgress(scrollTop: number, maxExtent: number, minExtent: number): number {
  const range = maxExtent - minExtent;
  if (range <= 0) return 1;
  return Math.min(1, Math.max(0, scrollTop / range));
}

/**
 * The scroll offset at which a section reaches the collapsed header: its top relative to the page,
 * plus the current scroll offset, minus the reach line.
 */
export function sectionOffset(
  sectionTop: number,
  pageTop: number,
  scrollTop: number,
  statusBarHeight: number,
): number {
  return sectionTop - pageTop + scrollTop - (statusBarHeight + sectionReachedAt);
}

/** The tab of a scroll offset: the introduction up to the purchase notes' offset, the notes beyond it. */
export function tabForScrollOffset(scrollTop: number, notesOffset: number): number {
  return scrollTop <= notesOffset ? 0 : 1;
}

/** The ease-in-out curve (cubic Bézier 0.42, 0, 0.58, 1) at t in [0, 1]. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Solve x(s) = t by bisection (x is increasing), then take y(s).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}
