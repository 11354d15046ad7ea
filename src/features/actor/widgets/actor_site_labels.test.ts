/*
 * Pins down the label functions with tables of inputs and expected results: price or state, dates
 * and corner tag of a tour city, and the status of a show card.
 */
import { describe, expect, it } from 'vitest';
import { showCardStatus, tourCityDateRange, tourCityPrice, tourCityTag } from './actor_site_labels';

describe('tour city labels', () => {
  // 380.5 is cut to 380, not rounded up. The price matters only for statuses 1 and 4; the others
  // show their state's label even at 100.
  it.each([
    [4, 380.5, { kind: 'price', yuan: 380 }],
    [1, 0, { kind: 'label', text: '暂时缺票' }],
    [3, 100, { kind: 'label', text: '已结束' }],
    [9, 100, { kind: 'label', text: '已删除' }],
  ])('status %d with the low price %d', (status, lowPrice, shown) => {
    expect(tourCityPrice({ status, lowPrice })).toEqual(shown);
  });

  it('shows one date for one day and two joined by " - " for several', () => {
    // Month 4 is May, as JavaScript counts months from 0. One hour after 19:30 is still the same
    // local day, hence the single date.
    const start = new Date(2026, 4, 3, 19, 30).getTime();
    expect(tourCityDateRange({ startTime: start, endTime: start + 3600_000 })).toBe('05.03');
    expect(tourCityDateRange({ startTime: start, endTime: new Date(2026, 4, 5).getTime() })).toBe(
      '05.03 - 05.05',
    );
  });

  it.each([
    ['PROXY_BUY', true, '商家代抢'],
    [undefined, true, '超低价拼团'],
    ['OTHER', false, undefined],
  ])('tag %s with group buy %s', (activityInTourTagType, groupBuy, tag) => {
    expect(tourCityTag({ activityInTourTagType, groupBuy })).toBe(tag);
  });
});

describe('show card status', () => {
  // A missing low price counts as 0, a rate of 0 gives no discount, and status 7 shows nothing
  // despite its price.
  it.each([
    [
      { status: 1, lowPrice: 299.9, discountRate: 0 },
      { kind: 'price', yuan: 299, discount: undefined },
    ],
    [
      { status: 4, lowPrice: 299, discountRate: 8.5 },
      { kind: 'price', yuan: 299, discount: '8.5' },
    ],
    [{ status: 1 }, { kind: 'chip', text: '暂时缺票', tone: 'grey' }],
    [
      { status: 6, lowPrice: 10 },
      { kind: 'chip', text: '待开售', tone: 'soon' },
    ],
    [
      { status: 3, lowPrice: 10 },
      { kind: 'chip', text: '已过期', tone: 'ended' },
    ],
    [{ status: 7, lowPrice: 10 }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%o', (activity, shown) => {
    expect(showCardStatus(activity)).toEqual(shown);
  });
});
