/*
 * Pins down what a tour chip shows and where the strip scrolls for it. Entries are partial
 * literals, so each row names just the fields its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityTour } from '../models/activity_detail_model';
import { tourDateRange, tourScrollTarget, tourStatusText, tourTags } from './activity_detail_tour_logic';

/**
 * Takes the month from 1 and builds local time, at half past the hour.
 */
const at = (y: number, m: number, d: number, h = 19) => new Date(y, m - 1, d, h, 30).getTime();

describe('tour chips', () => {
  // Status text and tags are checked together because a text suppresses the buy tags: status 1
  // sold out with proxyBuy gives 'status' alone, and without soldOut the same entry gives
  // 'proxyBuy'.
  it.each<[Partial<ActivityTour>, string | undefined, string[]]>([
    [{ status: 1, soldOut: true, proxyBuy: true }, '暂时缺票', ['status']],
    [{ status: 4, soldOut: true, groupBuy: true }, '暂时缺票', ['status']],
    [{ status: 1, soldOut: false, proxyBuy: true }, undefined, ['proxyBuy']],
    [{ status: 1, proxyBuy: true, groupBuy: true }, undefined, ['proxyBuy', 'groupBuy']],
    [{ status: 4, groupBuy: true }, undefined, ['groupBuy']],
    [{ status: 3, proxyBuy: true }, '已结束', ['status']],
    [{ status: 5 }, '退票中', ['status']],
    [{ status: 2 }, '已停售', ['status']],
    [{ status: 6 }, '待开售', ['status']],
    [{ status: 9 }, undefined, []],
    [{}, undefined, []],
  ])('%j: status %s, tags %j', (entry, status, tags) => {
    expect(tourStatusText(entry)).toBe(status);
    expect(tourTags(entry)).toEqual(tags);
  });

  // The first row runs from 19:30 to 22:30 on one day and collapses to a single date; the third
  // crosses a year, which the text does not show.
  it.each<[Partial<ActivityTour>, string]>([
    [{ start: at(2026, 3, 5), end: at(2026, 3, 5, 22) }, '03.05'],
    [{ start: at(2026, 3, 5), end: at(2026, 3, 8) }, '03.05 - 03.08'],
    [{ start: at(2026, 12, 31), end: at(2027, 1, 2) }, '12.31 - 01.02'],
    [{ start: at(2026, 3, 5) }, ''],
    [{ end: at(2026, 3, 5) }, ''],
  ])('dates of %j: %s', (entry, text) => {
    expect(tourDateRange(entry)).toBe(text);
  });

  it('scrolls to the selected chip: the fourth at 294, none for an absent or unknown selection', () => {
    const entries = [1, 2, 3, 4, 5].map((id) => ({ id }));
    // Id 4 is at index 3, and 3 * 98 = 294.
    expect(tourScrollTarget(entries, 4)).toBe(294);
    expect(tourScrollTarget(entries, 1)).toBe(0);
    expect(tourScrollTarget(entries, undefined)).toBeUndefined();
    expect(tourScrollTarget(entries, 99)).toBeUndefined();
  });
});
