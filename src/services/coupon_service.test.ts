/*
 * Runs the coupon service against a fake messenger and checks both ends of a call: the request
 * that went out and what the answer turns into. The tables pin where an odd answer gives an empty
 * list, where it fails, and where an accepted exchange comes back without a coupon. The messenger
 * is shared state, so a test sets its answer before it calls the service.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from '../plugins/channels';
import { CouponService } from './coupon_service';
import { platformFailure } from '../test_support/platform_failure';

/**
 * A second call replaces the earlier messenger, so one test can try several answers in turn. A
 * function given as the answer is run for the request, which is how a test lets the host throw.
 */
function serve(answer: unknown): FakeMessenger {
  const fake = new FakeMessenger().answer(Channels.network, 'request', answer);
  setHostMessenger(fake);
  return fake;
}

const sent = (fake: FakeMessenger) => fake.callsTo(Channels.network, 'request').map((c) => c.args);

describe('CouponService.fetchMyCoupons', () => {
  it('sends GET /v1/coupons and reads the list', async () => {
    const fake = serve([{ id: 1 }, { id: 2, title: 't' }]);
    // Both lists must come back as empty arrays though the answer lacks them. toEqual skips
    // undefined properties, so the missing title of the first coupon needs no entry.
    expect(await CouponService.fetchMyCoupons()).toEqual([
      { id: 1, unavailReasons: [], conditionDescriptions: [] },
      { id: 2, title: 't', unavailReasons: [], conditionDescriptions: [] },
    ]);
    expect(sent(fake)).toEqual([{ method: 'GET', url: '/v1/coupons', params: {} }]);
  });

  it('gives an empty list for an answer that is no list, and fails for a map', async () => {
    // null is neither a map nor a list and reads as no coupons. The map below looks like an error
    // body, and an empty list would hide that failure from the page.
    serve(null);
    expect(await CouponService.fetchMyCoupons()).toEqual([]);
    serve({ code: 500, msg: 'x' });
    await expect(CouponService.fetchMyCoupons()).rejects.toThrow(RecordReadError);
  });

  it('fails on an element that is not a map, and passes host failures on', async () => {
    // One bad element fails the whole list here, while fetchOrderCoupons drops such elements and
    // keeps the rest.
    serve([{ id: 1 }, 3]);
    await expect(CouponService.fetchMyCoupons()).rejects.toThrow(RecordReadError);
    serve(() => {
      throw new PlatformException('429', 'busy');
    });
    expect((await platformFailure(() => CouponService.fetchMyCoupons())).code).toBe('429');
  });
});

describe('CouponService.fetchOrderCoupons', () => {
  const goods = [{ goodId: 5, count: 2 }];

  it('sends the goods and order type, and the coupon id only when given', async () => {
    const fake = serve({ coupons: [] });
    await CouponService.fetchOrderCoupons(goods, 1);
    await CouponService.fetchOrderCoupons(goods, 2, { couponId: 9 });
    expect(sent(fake)).toEqual([
      { method: 'POST', url: '/v2/coupons/evaluate', params: { orderType: 1, goods } },
      { method: 'POST', url: '/v2/coupons/evaluate', params: { orderType: 2, goods, couponId: 9 } },
    ]);
  });

  // A data that is neither null nor absent is read in place of the top level, so a null data falls
  // back to the coupons beside it. In the first row the 'x' is filtered out and ids 1 and 2
  // remain.
  it.each([
    ['coupons inside data', { data: { coupons: [{ id: 1 }, 'x', { id: 2 }] } }, [1, 2]],
    ['coupons at the top', { coupons: [{ id: 3 }] }, [3]],
    ['a null data', { data: null, coupons: [{ id: 4 }] }, [4]],
    ['coupons not a list', { data: { coupons: {} } }, []],
    ['a list answer', [{ id: 1 }], []],
  ])('reads %s', async (_, answer, ids) => {
    serve(answer);
    expect((await CouponService.fetchOrderCoupons(goods, 1)).map((c) => c.id)).toEqual(ids);
  });

  it('fails for a refused evaluation', async () => {
    // The refusal has no coupons list, so without the check on success it would read as an empty
    // list.
    serve({ success: false, msg: '系统繁忙' });
    const error = await platformFailure(() => CouponService.fetchOrderCoupons(goods, 1));
    expect(error.code).toBe('evaluate_coupons_failed');
    expect(error.message).toBe('系统繁忙');
  });
});

describe('CouponService.exchangeCoupon', () => {
  it('sends the code as serialNumber and reads the coupon from the whole answer', async () => {
    const fake = serve({ code: 0, id: 77, title: '新券' });
    const { coupon } = await CouponService.exchangeCoupon('ABC');
    expect(coupon?.id).toBe(77);
    expect(sent(fake)).toEqual([{ method: 'POST', url: '/v1/coupons', params: { serialNumber: 'ABC' } }]);
  });

  // A refusal takes success being exactly false or a numeric code other than 0. The text '500' is
  // not a number, so it does not refuse and the coupon with id 1 is read.
  it.each([
    ['no code at all', { id: 1 }],
    ['a code given as text', { code: '500', id: 1 }],
    ['success true and code 0', { success: true, code: 0, id: 1 }],
  ])('succeeds with %s', async (_, answer) => {
    serve(answer);
    expect((await CouponService.exchangeCoupon('c')).coupon?.id).toBe(1);
  });

  // Even code 200 refuses an exchange, because 0 is the one numeric code accepted. The text comes
  // from message, then msg, then error, and falls back to the fixed one when none is there or the
  // answer is not a map.
  it.each([
    ['code 200', { code: 200, id: 1 }, '兑换失败'],
    ['code 200 with a message', { code: 200, message: '已兑换' }, '已兑换'],
    ['success false with msg', { success: false, msg: '兑换码无效' }, '兑换码无效'],
    ['success false with error', { success: false, error: '过期' }, '过期'],
    ['message before msg', { code: 1, message: 'm', msg: 'n' }, 'm'],
    ['a list answer', [{ id: 1 }], '兑换失败'],
    ['a text answer', '"ok"', '兑换失败'],
  ])('fails with %s', async (_, answer, message) => {
    serve(answer);
    const error = await platformFailure(() => CouponService.exchangeCoupon('c'));
    expect(error.code).toBe('exchange_coupon_failed');
    expect(error.message).toBe(message);
  });

  it('succeeds without a coupon when the accepted answer does not read', async () => {
    // Code 0 means the exchange was accepted, so an id that does not read must not turn it into a
    // failure; the caller gets a result without a coupon.
    serve({ code: 0, id: 'abc' });
    expect(await CouponService.exchangeCoupon('c')).toEqual({ coupon: undefined });
  });
});
