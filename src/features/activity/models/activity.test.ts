/*
 * Checks the list activity's codec in both directions: key order and nulls on writing, a lossless
 * round trip, and a RecordReadError for values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { Activity } from './activity';

/**
 * Order matters here: toEqual compares arrays position by position, so moving a field in the
 * codec's table fails the test even if no key is lost.
 */
const keys = [
  'id',
  'soldOut',
  'venueName',
  'shortname',
  'timeRange',
  'poster',
  'categoryHotRank',
  'lowPrice',
  'cityId',
  'cityName',
  'venueCityName',
  'name',
  'status',
  'rank',
  'groupBuy',
  'onlyProxyBuy',
  'discountRate',
  'areaTicketType',
  'activitySeatMapOpened',
  'privilegeDiscountAmount',
  'priceGuaranteeType',
  'wuyouTransferSupported',
  'categoryId',
  'categoryName',
];

describe('Activity', () => {
  it('writes all 24 keys in order, null for what an empty map lacked', () => {
    const json = Activity.toJson(Activity.fromJson({}));
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // toEqual ignores the order of object keys, so this case proves the values only; the order is
  // held by the case above.
  it('reads every field and writes it back unchanged', () => {
    const json = {
      id: 7,
      soldOut: false,
      venueName: '上海大剧院',
      shortname: '歌剧魅影',
      timeRange: '2025.03.01-03.05',
      poster: 'https://img/p.png',
      categoryHotRank: 'TOP1',
      lowPrice: 99.5,
      cityId: 1,
      cityName: '上海',
      venueCityName: '上海市',
      name: '音乐剧《歌剧魅影》',
      status: 1,
      rank: 3.25,
      groupBuy: true,
      onlyProxyBuy: false,
      discountRate: 8.5,
      areaTicketType: 2,
      activitySeatMapOpened: true,
      privilegeDiscountAmount: 20,
      priceGuaranteeType: 1,
      wuyouTransferSupported: true,
      categoryId: 2,
      categoryName: '话剧歌剧',
    };
    expect(Activity.toJson(Activity.fromJson(json))).toEqual(json);
  });

  it('keeps numbers as received: integers stay integers, fractions fractions', () => {
    const a = Activity.fromJson({ rank: 4, discountRate: 8, lowPrice: 100, privilegeDiscountAmount: 0.5 });
    expect([a.rank, a.discountRate, a.lowPrice, a.privilegeDiscountAmount]).toEqual([4, 8, 100, 0.5]);
  });

  // Whole-number fields refuse a fraction here instead of cutting it: 12.5 as an id throws,
  // whereas the detail model reads 12.9 as 12.
  it.each([
    ['a text id', { id: '12' }],
    ['a fractional id', { id: 12.5 }],
    ['a fractional status', { status: 1.5 }],
    ['a text price', { lowPrice: '99' }],
    ['a number name', { shortname: 5 }],
    ['a text flag', { groupBuy: 'true' }],
    ['not an object', [1, 2]],
  ])('fails the reading on %s', (_case, json) => {
    expect(() => Activity.fromJson(json)).toThrow(RecordReadError);
  });

  // toEqual treats a key set to undefined like a missing one, so the case holds whichever of the
  // two the reader leaves.
  it('reads null as absent', () => {
    expect(Activity.fromJson({ id: null, cityName: null })).toEqual({});
  });
});
