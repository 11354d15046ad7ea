/*
 * Pins the header heights, the collapse progress, the section offsets and the easing curve to
 * worked numbers, with limits such as overscroll and a section exactly at its offset, since these
 * functions depend on nothing but their arguments.
 */
import { describe, expect, it } from 'vitest';
import {
  easeInOut,
  getHeaderMaxHeight,
  getHeaderMinHeight,
  sectionOffset,
  shrinkProgress,
  tabForScrollOffset,
} from './activity_detail_layout';

describe('activity detail layout', () => {
  it.each([
    [0, false, 24 + 56 + 186],
    [1, false, 24 + 56 + 186],
    [2, false, 24 + 56 + 260],
    [5, true, 24 + 56 + 260 + 44],
    [0, true, 24 + 56 + 186 + 44],
  ])('the expanded header with %s tour entries and banner %s is %s high', (entries, banner, height) => {
    expect(getHeaderMaxHeight(24, entries, banner)).toBe(height);
  });

  it('the collapsed header is the status bar, the top bar and the tab bar', () => {
    expect(getHeaderMinHeight(24)).toBe(24 + 56 + 45);
    expect(getHeaderMinHeight(0)).toBe(101);
  });

  it.each([
    [0, 0],
    [70.5, 0.5],
    [141, 1],
    [500, 1],
    [-20, 0],
  ])('the header at scroll %s has collapsed %s', (scrollTop, t) => {
    expect(shrinkProgress(scrollTop, 242, 101)).toBeCloseTo(t);
  });

  // The reach line is 56 + 46 = 102 below the status bar, so 126 with a 24 px bar. The second case
  // gives 300 - 50 + 400 - 102 = 548, independent of how far the page is already scrolled.
  it('measures a section from the page top plus the scroll offset, less the reach line', () => {
    expect(sectionOffset(900, 0, 0, 24)).toBe(900 - 126);
    expect(sectionOffset(300, 50, 400, 0)).toBe(300 - 50 + 400 - 102);
  });

  it.each([
    [0, 300, 0],
    [300, 300, 0],
    [300.5, 300, 1],
    [1, 0, 1],
  ])('scroll %s with the notes at %s is tab %s', (scrollTop, notes, tab) => {
    expect(tabForScrollOffset(scrollTop, notes)).toBe(tab);
  });

  it('eases in and out symmetrically', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.25)).toBeCloseTo(1 - easeInOut(0.75), 5);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
  });
});
