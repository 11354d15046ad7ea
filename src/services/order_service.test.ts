/*
 * Checks the order service from both ends: the request each call sends, and how the answers of
 * making an order and sending a pay code are judged. Those two judgements are also tested as plain
 * functions, without a messenger, because a refusal can arrive inside an answer the host delivered
 * normally. The last block pins which calls carry a time-out.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from '../plugins/channels';
import { networkTimeoutMs } from '../settings';
import { checkSendPayCodeAnswer, OrderService, parseMakeOrderResponse } from './order_service';

/**
 * Replaces the shared messenger, so it has to run before the service call whose answer it holds;
 * the returned fake then gives the recorded requests.
 */
function serve(answer: unknown): FakeMessenger {
  const fake = new FakeMessenger().answer(Channels.network, 'request', answer);
  setHostMessenger(fake);
  return fake;
}

const sent = (fake: FakeMessenger) => fake.callsTo(Channels.network, 'request').map((c) => c.args);

describe('OrderService requests', () => {
  // The amounts are numbers here but leave as text with one decimal, 100 as '100.0' and 30 as
  // '30.0'. The other fields must arrive unchanged, which the expected row states by spreading
  // this object.
  const application = {
    orderId: 9,
    accountType: '1',
    accountName: 'n',
    accountNo: '6222',
    accountBank: '银行',
    refundReason: 'r',
    refundAmount: 100,
    compensateAmount: 30,
  };
  // Each row gives the name, the call, an answer it accepts, then the expected method, path and
  // parameters. The confirm calls take the count as the number 2 and send it as '2'. Service tips
  // and declares share one path and differ in the scene alone.
  it.each([
    [
      'fetchConfirmOrder',
      () => OrderService.fetchConfirmOrder('8812', 2),
      {},
      'POST',
      '/v2/unifiedOrder/confirm',
      { goods: [{ goodId: '8812', count: '2' }], orderType: 1 },
    ],
    [
      'fetchConfirmOrderServiceTips',
      () => OrderService.fetchConfirmOrderServiceTips('8812', 2),
      [],
      'POST',
      '/v3/unified/tips',
      { scene: 'ORDER_CONFIRM', ticketGroups: [{ ticketGroupId: '8812', count: '2' }] },
    ],
    [
      'fetchConfirmOrderDeclares',
      () => OrderService.fetchConfirmOrderDeclares('8812', 2),
      [],
      'POST',
      '/v3/unified/tips',
      { scene: 'ORDER_CONFIRM_DECLARE', ticketGroups: [{ ticketGroupId: '8812', count: '2' }] },
    ],
    [
      'makeOrder',
      () => OrderService.makeOrder({ a: 1 }),
      { orderId: 1 },
      'POST',
      '/v3/unifiedOrder/makeOrder',
      { a: 1 },
    ],
    ['pay', () => OrderService.pay({ b: 2 }), {}, 'POST', '/v1/unifiedPay/pay', { b: 2 }],
    [
      'sendPayCode',
      () => OrderService.sendPayCode(99, 901),
      null,
      'POST',
      '/v1/unifiedPay/sendCode',
      { subjectType: 9, subjectId: 901, paymentType: 99 },
    ],
    [
      'fetchPaySuccess',
      () => OrderService.fetchPaySuccess(901),
      {},
      'GET',
      '/v4/unifiedOrder/paySuccess',
      { subjectId: 901, subjectType: 9 },
    ],
    ['fetchOrderDetail', () => OrderService.fetchOrderDetail('123'), {}, 'GET', '/v1/unifiedOrder/123', {}],
    [
      'applyRefundCompensation',
      () => OrderService.applyRefundCompensation(application),
      { code: 200, success: true },
      'POST',
      '/v1/buyerCompensate/apply',
      { ...application, refundAmount: '100.0', compensateAmount: '30.0' },
    ],
  ])('%s sends its request', async (_, run, answer, method, url, params) => {
    const fake = serve(answer);
    await run();
    // Comparing the whole list also proves that no second request went out. Key order does not
    // matter to toEqual.
    expect(sent(fake)).toEqual([{ method, url, params }]);
  });

  it('sends an order id that is no plain number as one path segment', async () => {
    const fake = serve({});
    // Without encoding, the slashes would lead to another path and "?x=1" would become a query.
    // Encoded, the slash turns into %2F, the question mark into %3F and the equals sign into %3D.
    await OrderService.fetchOrderDetail('1/../pay?x=1');
    expect(sent(fake)[0].url).toBe('/v1/unifiedOrder/1%2F..%2Fpay%3Fx%3D1');
  });

  it('gives no tips for an answer that is not a list, and fails on an element that is not a map', async () => {
    // A map where the list belongs gives no tips, even with a list inside it. Once the answer is a
    // list, a single bad element such as the 2 below fails all of it.
    serve({ list: [] });
    expect(await OrderService.fetchConfirmOrderServiceTips('1', 1)).toEqual([]);
    serve([{ content: 'a' }, 2]);
    await expect(OrderService.fetchConfirmOrderDeclares('1', 1)).rejects.toThrow(RecordReadError);
  });

  it('fails for a preview or a pay answer that is not a map', async () => {
    // The preview and the pay answer have no empty form to fall back on, so a list or a text must
    // fail rather than pass as an empty result.
    serve([]);
    await expect(OrderService.fetchConfirmOrder('1', 1)).rejects.toThrow(RecordReadError);
    serve('"text"');
    await expect(OrderService.pay({})).rejects.toThrow(RecordReadError);
  });

  it('passes a host failure on unchanged', async () => {
    serve(() => {
      throw new PlatformException('429', 'busy');
    });
    await expect(OrderService.fetchConfirmOrder('1', 1)).rejects.toMatchObject({ code: '429' });
  });
});

describe('the make-order answer', () => {
  // The id is taken from data or from the top level and must be a number: 77.9 is cut to 77, while
  // the text '77' is not converted. An accepted answer without a usable id gives undefined and
  // does not throw, so a caller has to handle that case. An errorCode of 200 with an empty hint
  // counts as success.
  it.each([
    ['data.orderId with success', { success: true, data: { orderId: 77 } }, 77],
    ['a top-level orderId of 77.0', { orderId: 77.0 }, 77],
    ['a real order id, truncated', { code: 200, data: { orderId: 77.9 } }, 77],
    ['data as an empty map', { success: true, data: {} }, undefined],
    ['a text answer', 'ok', undefined],
    ['a text order id', { orderId: '77' }, undefined],
    ['code 200 and errorCode 200', { code: 200, errorCode: 200, errorHint: '', data: { orderId: 5 } }, 5],
  ])('%s gives %s', (_, answer, orderId) => {
    expect(parseMakeOrderResponse(answer)).toBe(orderId);
  });

  // A hint that is not empty refuses the order even beside success true, and so does an errorCode
  // other than 200 beside code 200. errorCode wins over code, so 340201 is raised and not 500;
  // with neither present the code is '-1'. An empty or missing hint gives the fixed message. Code
  // 429 stays '429', which the failure policy sorts as busy.
  it.each([
    ['success with a hint', { success: true, errorHint: '库存不足' }, '-1', '库存不足'],
    [
      'an errorCode other than 200',
      { code: 200, errorCode: 340202, errorHint: '' },
      '340202',
      '下单失败，请稍后重试',
    ],
    ['success false alone', { success: false }, '-1', '下单失败，请稍后重试'],
    ['code 429', { code: 429 }, '429', '下单失败，请稍后重试'],
    ['errorCode before code', { code: 500, errorCode: 340201, errorHint: '超出限购' }, '340201', '超出限购'],
  ])('%s raises %s', (_, answer, code, message) => {
    // Kept outside the try so that a parse that does not throw leaves it undefined and fails the
    // instance check below.
    let error: unknown;
    try {
      parseMakeOrderResponse(answer);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code, message });
  });
});

describe('the send-code answer', () => {
  // An undefined code in the third column marks an answer that must pass. Nothing, a text and a
  // map without a status all count as sent; success false or a hint that is not empty refuses. The
  // raised code is errorCode or code as text, here '4001' and '500', or the fixed name when the
  // answer has neither.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['no answer', null, undefined, undefined],
    ['a text', 'ok', undefined, undefined],
    ['success', { success: true, errorHint: '' }, undefined, undefined],
    ['a map without status', {}, undefined, undefined],
    [
      'success false with a hint',
      { success: false, errorHint: '发送太频繁', errorCode: 4001 },
      '4001',
      '发送太频繁',
    ],
    [
      'success false without a hint',
      { success: false },
      'send_pay_code_failed',
      '获取验证码失败，请稍后重试',
    ],
    ['a hint with success true', { success: true, errorHint: '手机号异常', code: 500 }, '500', '手机号异常'],
  ])('%s', (_, answer, code, message) => {
    let error: unknown;
    try {
      checkSendPayCodeAnswer(answer);
    } catch (e) {
      error = e;
    }
    // Ends the rows that expect no error, as the checks below need an exception to look at.
    if (code === undefined) return expect(error).toBeUndefined();
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code, message });
  });

  it('raises the refusal from sendPayCode', async () => {
    // Shows that sendPayCode itself applies the check. Without it, this answer would resolve as if
    // the code had been sent.
    serve({ success: false, errorHint: '今日次数已用完' });
    await expect(OrderService.sendPayCode(99, 901)).rejects.toMatchObject({ message: '今日次数已用完' });
  });
});

describe('time limits', () => {
  // The empty options mean that no timeoutMs is passed. Giving up early on these two calls would
  // leave the page not knowing whether the order or the payment went through.
  it.each([
    ['makeOrder', () => OrderService.makeOrder({ orderType: 1 }), {}],
    ['pay', () => OrderService.pay({ subjectId: 1 }), {}],
  ])('%s waits for the host however long it takes', async (_name, run, options) => {
    const fake = serve({ success: true });
    await run();
    expect(fake.callsTo(Channels.network, 'request')[0].options).toEqual(options);
  });

  it('reads keep the network time-out', async () => {
    // The counterpart to the calls above: asking whether an order is paid changes nothing, so it
    // can be cut off and asked again.
    const fake = serve({ success: true });
    await OrderService.fetchPaySuccess(1);
    expect(fake.callsTo(Channels.network, 'request')[0].options).toEqual({ timeoutMs: networkTimeoutMs });
  });
});
