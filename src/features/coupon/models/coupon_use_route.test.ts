/*
 * Checks which page a usable coupon opens for each scope kind, and with which arguments. Each row
 * holds a coupon map, the expected route name and a function that builds the expected arguments
 * from the coupon's written JSON.
 */
import { describe, expect, it } from 'vitest';
import { UrlUtil } from '../../../utils/url_util';
import { Coupon } from './coupon_model';
import { couponUseRoute } from './coupon_use_route';

const base = UrlUtil.productionBaseUrl();

describe('couponUseRoute', () => {
  // The expected arguments are functions because the coupon travels as a JSON string that exists
  // only once the row's map has been read and written again.
  it.each([
    [
      'common',
      { id: 1, title: '通用', status: 1 },
      'activity_coupon_list',
      (c: string) => ({ keyword: '', couponName: '通用', couponType: 1, couponId: 1, coupon: c }),
    ],
    [
      'category',
      { id: 2, status: 1, extraCondition: { activityCategoryIds: [3, 4] } },
      'activity_coupon_list',
      (c: string) => ({
        keyword: '',
        categorys: [3, 4],
        couponName: '',
        couponType: 2,
        couponId: 2,
        coupon: c,
      }),
    ],
    [
      'one activity',
      { id: 3, status: 1, extraCondition: { activityIds: [1001] } },
      'activity_detail',
      () => ({ activityId: 1001 }),
    ],
    [
      'one activity of a shop',
      { id: 3, status: 1, extraCondition: { activityIds: [1001], shopIds: [88, 89] } },
      'activity_detail',
      () => ({ shopId: '88', activityId: 1001 }),
    ],
    [
      'two activities',
      { status: 1, title: 't', extraCondition: { activityIds: [5, 9] } },
      'activity_coupon_list',
      (c: string) => ({ activityIds: '5,9', couponName: 't', couponType: 3, couponId: 0, coupon: c }),
    ],
    [
      'shop',
      { id: 5, status: 1, extraCondition: { shopIds: [88] } },
      'web',
      () => ({ url: `${base}/shop/home.html?shopId=88&canUseCoupon=1`, title: '' }),
    ],
    [
      'unknown',
      { id: 6, status: 1, extraCondition: {} },
      'category_activity_list',
      () => ({ canUseCoupon: true }),
    ],
  ])('a %s coupon', (_, json, name, args) => {
    const coupon = Coupon.fromJson(json);
    const route = couponUseRoute(coupon);
    expect(route?.name).toBe(name);
    const written = JSON.stringify(Coupon.toJson(coupon));
    // This comparison disregards key order, which is why the keys are compared separately
    // afterwards. A missing title travels as '' and a missing id as 0.
    expect(route?.args).toEqual(args(written));
    // Keys stand in the documented order.
    expect(Object.keys(route?.args ?? {})).toEqual(Object.keys(args(written)));
  });

  it('ignores a coupon that is not usable', () => {
    // Any status other than 1 ends the lookup before the scope is considered, so no fallback page
    // is offered.
    expect(couponUseRoute(Coupon.fromJson({ status: 2 }))).toBeUndefined();
  });
});
