/*
 * Compares the requests the two coupon routes declare for start-up with the ones the coupon
 * service really sends for the same input. Both sides are compared as whole objects, so a method,
 * url or parameter changed on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { Channels } from '../plugins/channels';
import { routeFactory } from '../route/routes';
import { CouponService } from './coupon_service';

// The coupon routes' first requests must be exactly what their pages send, or the early answer is lost.
describe('coupon first requests', () => {
  const sent = async (run: () => Promise<unknown>) => {
    const fake = new FakeMessenger().answer(Channels.network, 'request', []);
    setHostMessenger(fake);
    await run();
    return fake.callsTo(Channels.network, 'request').map((c) => c.args);
  };

  it('my coupons: GET /v1/coupons', async () => {
    expect(routeFactory('my_coupons')?.firstRequests?.({})).toEqual(
      await sent(() => CouponService.fetchMyCoupons()),
    );
  });

  it('choose coupon: the evaluation of the route goods, order type 1 when absent', async () => {
    const goods = [{ goodId: 500101, count: 2 }];
    // The stray 7 is no good and must be dropped by the route, as the service side sends just the
    // one map. activityId must not reach the parameters.
    const first = routeFactory('choose_coupon')?.firstRequests?.({ goods: [...goods, 7], activityId: 1001 });
    expect(first).toEqual(await sent(() => CouponService.fetchOrderCoupons(goods, 1)));
  });
});
