/*
 * Pins down how the site detail is read, counted and written back. Small builders make valid JSON,
 * and each case changes only the part it is about. Missing optional keys must take defaults,
 * whereas a missing or wrongly typed required key must throw `RecordReadError` for the whole site,
 * even from a nested record.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { ActorSiteDetail, Tour, TourActivity } from './actor_site_detail';

/**
 * Holds just the required keys; dropping one makes the reading fail.
 */
const minimalSite = {
  id: 7,
  actorInfo: { actorId: 70, preSalesQr: 'pre', afterSalesQr: 'after' },
  followed: false,
  followings: 12,
  activityPosterIcon: 'icon',
};

/**
 * `extra` is spread last, so a case can add a key or replace a default one. The id follows the
 * status: status 4 gives activity 104.
 */
const city = (status: number, extra: Record<string, unknown> = {}) => ({
  activityId: 100 + status,
  status,
  name: '城市场',
  cityId: 310100,
  ...extra,
});

/**
 * One city for each status given, in the same order; an empty list makes a tour without cities.
 */
const tour = (statuses: number[]) => ({
  id: 1,
  status: 'ONLINE',
  addTime: 1,
  updateTime: 2,
  year: 2026,
  endTime: 3,
  activities: statuses.map((s) => city(s)),
});

describe('ActorSiteDetail', () => {
  it('reads a site with only its required keys, with defaults for the rest', () => {
    const site = ActorSiteDetail.fromJson(minimalSite);
    expect(site).toMatchObject({ id: 7, name: '', avatar: '', followed: false, followings: 12 });
    expect([site.tours, site.relatedActivityIdList, site.posters, site.physicalGoods]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it.each([
    ['without followings', { followings: undefined }],
    ['with a null followed', { followed: null }],
    ['with a real id', { id: 7.5 }],
    ['with an actor info missing a key', { actorInfo: { actorId: 1, preSalesQr: 'a' } }],
    ['with a text among the related ids', { relatedActivityIdList: [1, '2'] }],
    ['with a tour item that is not a map', { tours: [3] }],
    ['with a tour whose status is a number', { tours: [{ ...tour([]), status: 1 }] }],
  ])('fails to read a site %s', (_, change) => {
    // The change is laid over the valid site, so it alone can cause the failure. An undefined
    // value here counts as a missing key.
    expect(() => ActorSiteDetail.fromJson({ ...minimalSite, ...change })).toThrow(RecordReadError);
  });

  it('counts the activities on sale over all tours, and the pre-sales of one tour', () => {
    // On sale means status 1 or 4: the first tour gives 1 and the second 2, together 3. Status 6
    // is the single pre-sale of the second tour, and status 2 enters neither count.
    const site = ActorSiteDetail.fromJson({ ...minimalSite, tours: [tour([1, 2]), tour([4, 6, 1])] });
    expect(ActorSiteDetail.salingActivityCount(site)).toBe(3);
    expect(Tour.preSaleActivityCount(site.tours[1])).toBe(1);
    expect(Tour.salingActivityCount(site.tours[1])).toBe(2);
  });

  it('writes itself back with every key in order', () => {
    const json = {
      ...minimalSite,
      name: '歌手',
      avatar: 'a.png',
      tours: [tour([1])],
      relatedActivityIdList: [5],
      posters: [{ type: 'h', url: 'u' }],
      physicalGoods: [{ goodsId: 3 }],
    };
    const written = ActorSiteDetail.toJson(ActorSiteDetail.fromJson(json));
    // The input lists its keys in another order, so this order can only come from `toJson`.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'avatar',
      'actorInfo',
      'tours',
      'relatedActivityIdList',
      'followed',
      'followings',
      'posters',
      'activityPosterIcon',
      'physicalGoods',
    ]);
    // Compared after a second reading, because the written map also holds the defaults that the
    // input left out, such as the tour's empty name.
    expect(ActorSiteDetail.fromJson(written)).toEqual(ActorSiteDetail.fromJson(json));
    // Absent goods fields are written as null rather than dropped.
    expect(written.physicalGoods).toEqual([
      { status: null, goodsImage: null, goodsId: 3, goodsName: null, goodsPrice: null },
    ]);
  });
});

describe('TourActivity', () => {
  // Zero stands in for a missing price, and a fraction is kept as it came, not rounded.
  it.each([
    ['without a low price', {}, 0],
    ['with the integer 180', { lowPrice: 180 }, 180],
    ['with 380.5', { lowPrice: 380.5 }, 380.5],
  ])('reads the low price %s', (_, extra, price) => {
    expect(TourActivity.fromJson(city(1, extra)).lowPrice).toBe(price);
  });

  it('takes 0 for missing start and end times, and fails without a name', () => {
    expect(TourActivity.fromJson(city(1))).toMatchObject({ startTime: 0, endTime: 0, cityName: '' });
    // The key is present with an undefined value, which must fail just like an absent one.
    expect(() => TourActivity.fromJson({ ...city(1), name: undefined })).toThrow(RecordReadError);
  });
});
