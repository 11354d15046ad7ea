import type { Route } from '../../../route/route_names';
import { UrlUtil } from '../../../utils/url_util';
import { Coupon, CouponType } from './coupon_model';

/** A page to open: a route name and its argument map. */
export type CouponUseRoute = Route;

/** The fields the host's coupon activity list reads about the coupon itself. */
function couponFields(coupon: Coupon, couponType: CouponType) {
  return {
    couponName: coupon.title ?? '',
    couponType,
    couponId: coupon.id ?? 0,
    coupon: JSON.stringify(Coupon.toJson(coupon)),
  };
}

/** Where a usable coupon of the user's list can be spent, by its scope; none for an unusable one. */
export function couponUseRoute(coupon: Coupon): CouponUseRoute | undefined {
  if (coupon.status !== 1) return undefined;
  const scope = coupon.extraCondition;
  const activityIds = scope?.activityIds ?? [];
  const shopIds = scope?.shopIds ?? [];
  switch (Coupon.couponType(coupon)) {
    case CouponType.common:
      return {
        name: 'activity_coupon_list',
        args: { keyword: '', ...couponFields(coupon, CouponType.common) },
      };
    case CouponType.category:
      return {
        name: 'activity_coupon_list',
        args: {
          keyword: '',
          categorys: [...(scope?.activityCategoryIds ?? [])],
          ...couponFields(coupon, CouponType.category),
        },
      };
    case CouponType.activity:
      if (activityIds.length === 1) {
        const activityId = activityIds[0];
        const args = shopIds.length > 0 ? { shopId: String(shopIds[0]), activityId } : { activityId };
        return { name: 'activity_detail', args };
      }
      return {
        name: 'activity_coupon_list',
        args: { activityIds: activityIds.join(','), ...couponFields(coupon, CouponType.activity) },
      };
    case CouponType.shop:
      return {
        name: 'web',
        args: {
          url: `${UrlUtil.productionBaseUrl()}/shop/home.html?shopId=${encodeURIComponent(String(shopIds[0]))}&canUseCoupon=1`,
          title: '',
        },
      };
    default:
      return { name: 'category_activity_list', args: { canUseCoupon: true } };
  }
}
