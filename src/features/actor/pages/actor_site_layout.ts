import { siteToolbarHeight } from '../widgets/site_header_layout';

// Anchors of the artist site: where each section reaches the collapsed header, and which tab a scroll
// offset selects.

const collapsedBelowToolbar = 42;
/** A section counts as reached when its top is this far below the collapsed header. */
const reachedSlack = 4;

/** The scroll offset at which a section's top lies `slack` below the collapsed header. */
export function sectionOffset(
  sectionTop: number,
  pageTop: number,
  scrollTop: number,
  statusBar: number,
  slack: number = reachedSlack,
): number {
  return sectionTop - pageTop + scrollTop - (statusBar + siteToolbarHeight + collapsedBelowToolbar + slack);
}

/** Where a tab tap scrolls to: the section's top just below the collapsed header. */
export function tabScrollTarget(
  sectionTop: number,
  pageTop: number,
  scrollTop: number,
  statusBar: number,
): number {
  return sectionOffset(sectionTop, pageTop, scrollTop, statusBar, 0);
}

/**
 * The tab of a scroll offset x: the last anchor whose offset x has reached, anchors taken in order;
 * none above the first anchor (the tab stays).
 */
export function tabForOffset(x: number, offsets: readonly number[]): number | undefined {
  for (let i = 0; i < offsets.length; i++) {
    const last = i === offsets.length - 1;
    if (!last && offsets[i] <= x && x < offsets[i + 1]) return i;
    if (last && x >= offsets[i]) return i;
  }
  return undefined;
}
