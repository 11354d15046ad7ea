import type { JsonMap } from '../models/json_reader';
import type { ServerRequest } from '../plugins/early_requests';

/** One good of an order as the coupon evaluation takes it: {goodId, count}. */
export type CouponGood = JsonMap;

// The coupon requests, shaped apart from their answers' readers so the route table can send the first
// ones at start-up without loading those.
export const CouponRequests = {
  myCoupons: (): ServerRequest => ({ method: 'GET', url: '/v1/coupons', params: {} }),
  evaluate: (goods: readonly CouponGood[], orderType: number, couponId?: number): ServerRequest => ({
    method: 'POST',
    url: '/v2/coupons/evaluate',
    params: couponId === undefined ? { orderType, goods } : { orderType, goods, couponId },
  }),
  exchange: (code: string): ServerRequest => ({
    method: 'POST',
    url: '/v1/coupons',
    params: { serialNumber: code },
  }),
};
