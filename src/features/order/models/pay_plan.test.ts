/*
 * Fixes, channel by channel, what a payment sends and which host call follows. Each table row
 * overrides a default order of 100 yuan, and the resulting input goes through `PayPlan` for the
 * body, route, limits and order-detail arguments. The route is then passed to `hostPayCall`
 * together with either a pay answer or the body. The last group checks how a pay-success answer is
 * judged as paid.
 */
import { describe, expect, it } from 'vitest';
import { PaymentType } from '../../../enums/payment_type';
import { ConfirmOrderResponse } from './confirm_order_model';
import { OrderPayResponse } from './order_pay_model';
import { OrderPaySuccessResponse } from './order_pay_success_model';
import { hostPayCall, isOrderPaid, PayParamsError, PayPlan, type PayPlanInput } from './pay_plan';

type Json = Record<string, unknown>;

/**
 * Channels offered by the default preview. The balance holds 30 yuan and Huabei's first plan is 3
 * installments; both numbers recur in the expectations below. The free channel, type 100, is left
 * out so that a case has to ask for it.
 */
const channels: Json[] = [
  { type: 1 },
  { type: 2 },
  { type: 11, huabeiInstallment: [{ installmentNum: 3 }, { installmentNum: 6 }, { installmentNum: 12 }] },
  { type: 99, balance: 30 },
  { type: 98 },
  { type: 142 },
  { type: 161 },
  { type: 165 },
];

/**
 * Builds one input from the defaults and a case's overrides. `free` and `balance` are taken out
 * first because they alter the preview's channels and are not fields of the input.
 */
function input(overrides: Partial<PayPlanInput> & { free?: boolean; balance?: number } = {}): PayPlanInput {
  const { free = false, balance, ...rest } = overrides;
  // The test against undefined lets a balance of 0 replace the default 30; a truthiness test would
  // silently keep 30.
  const list = channels
    .map((c) => (c.type === 99 && balance !== undefined ? { ...c, balance } : c))
    .concat(free ? [{ type: 100 }] : []);
  // The rest is spread last, so an override wins over a default. Amounts here are in cents while
  // the channel balance is in yuan.
  return {
    orderId: 901,
    orderPayCents: 10_000,
    preview: ConfirmOrderResponse.fromJson({ payDetail: { channels: list } }),
    selectedPaymentType: undefined,
    balanceSelected: false,
    huabeiInstallNum: undefined,
    ...rest,
  };
}

const T = PaymentType;

// The two amounts add up to the order's amount: with 10000 cents and a balance of 30 yuan, the
// balance pays 3000 and the channel 7000, sent as "30.00" and "70.00". At 3000 cents the balance
// covers everything and the channel amount is "0.00". A free payment sends zero for both and drops
// the installment count, even if one was chosen.
describe('pay body per channel', () => {
  it.each<[string, Partial<PayPlanInput> & { free?: boolean; balance?: number }, Json]>([
    [
      'balance alone covering the amount',
      { orderPayCents: 3000, balanceSelected: true },
      { paymentType: 99, paymentAmount: '0.00', balanceAmount: '30.00' },
    ],
    [
      'balance with WeChat',
      { balanceSelected: true, selectedPaymentType: T.weixin },
      { paymentType: 2, paymentAmount: '70.00', balanceAmount: '30.00' },
    ],
    [
      'Alipay',
      { selectedPaymentType: T.alipay },
      { paymentType: 1, paymentAmount: '100.00', balanceAmount: '0.00' },
    ],
    [
      'Huabei without a count takes the first plan',
      { selectedPaymentType: T.huabei },
      { paymentType: 11, paymentAmount: '100.00', balanceAmount: '0.00', huabeiInstallNum: 3 },
    ],
    [
      'Huabei with a count',
      { selectedPaymentType: T.huabei, huabeiInstallNum: 12 },
      { paymentType: 11, paymentAmount: '100.00', balanceAmount: '0.00', huabeiInstallNum: 12 },
    ],
    [
      'pay after use',
      { selectedPaymentType: T.alipayPayAfterUse },
      { paymentType: 98, paymentAmount: '100.00', balanceAmount: '0.00' },
    ],
    [
      'WeChat mini program',
      { selectedPaymentType: T.huifuWeixin },
      { paymentType: 161, paymentAmount: '100.00', balanceAmount: '0.00' },
    ],
    [
      'free whatever channel or balance is chosen',
      {
        orderPayCents: 0,
        free: true,
        balanceSelected: true,
        selectedPaymentType: T.huabei,
        huabeiInstallNum: 6,
      },
      { paymentType: 100, paymentAmount: '0.00', balanceAmount: '0.00' },
    ],
    [
      'nothing to pay without a free channel goes through the channel',
      { orderPayCents: 0, selectedPaymentType: T.weixin },
      { paymentType: 2, paymentAmount: '0.00', balanceAmount: '0.00' },
    ],
    [
      'a balance of 0 pays nothing',
      { balance: 0, balanceSelected: true, selectedPaymentType: T.alipay },
      { paymentType: 1, paymentAmount: '100.00', balanceAmount: '0.00' },
    ],
  ])('%s', (_, overrides, expected) => {
    const body = PayPlan.body(input(overrides));
    // The subject fields are the same for every channel, so the rows list just what differs.
    expect(body).toEqual({ subjectId: 901, subjectType: 9, ...expected });
    // `toEqual` ignores key order, but the server's order is part of the contract, so the keys are
    // compared as a list. The expected rows must therefore be written in that order.
    expect(Object.keys(body)).toEqual(['subjectId', 'subjectType', ...Object.keys(expected)]);
  });

  // The code and the count are added to the body after its fixed fields, in this sequence. No
  // count is chosen here, so the first plan's is used and the key is present.
  it('puts the code after the amounts and before the installments', () => {
    const body = PayPlan.body(input({ selectedPaymentType: T.huabei }), '123456');
    expect(Object.keys(body).slice(-2)).toEqual(['verifyCode', 'huabeiInstallNum']);
    expect(body.verifyCode).toBe('123456');
  });
});

describe('route and host call per channel', () => {
  const wxParams = { appid: 'wx1', sign: 's' };
  const answer = (paymentParams: unknown) => OrderPayResponse.fromJson({ success: true, paymentParams });

  // Columns are the case name, the overrides, the route, the host method and the payment
  // parameters. An undefined method means that the route needs no host call.
  it.each<[string, Partial<PayPlanInput> & { free?: boolean }, string, string | undefined, unknown]>([
    ['free', { orderPayCents: 0, free: true, selectedPaymentType: T.weixin }, 'free', undefined, undefined],
    ['balance alone', { balanceSelected: true }, 'balance', undefined, undefined],
    [
      'balance with WeChat goes the WeChat way',
      { balanceSelected: true, selectedPaymentType: T.weixin },
      'weixin',
      'wxPay',
      wxParams,
    ],
    ['WeChat', { selectedPaymentType: T.weixin }, 'weixin', 'wxPay', wxParams],
    ['Alipay', { selectedPaymentType: T.alipay }, 'ali', 'aliPay', 'alipay_sdk=1'],
    ['Huabei', { selectedPaymentType: T.huabei }, 'ali', 'aliPay', 'alipay_sdk=1'],
    ['pay after use', { selectedPaymentType: T.alipayPayAfterUse }, 'ali', 'aliPay', 'alipay_sdk=1'],
    ['nothing chosen', {}, 'none', undefined, undefined],
  ])('%s', (_, overrides, route, method, params) => {
    const plan = input(overrides);
    expect(PayPlan.route(plan)).toBe(route);
    // These routes take their parameters from the pay answer: a map for WeChat and a text for the
    // Alipay channels.
    const call = hostPayCall(PayPlan.route(plan), 901, { answer: answer(params) });
    expect(call === undefined ? undefined : call.method).toBe(method);
    // Guarded because the free, balance and unset routes give no call to compare.
    if (call) expect(call).toEqual({ method, orderId: 901, params });
  });

  // The mini-program routes ignore the pay answer and pass on the body, so the source here has a
  // body and no answer.
  it.each([
    [T.hzbankWeixin, 'weixinMP', 'wxMPPay'],
    [T.huifuWeixin, 'weixinMP', 'wxMPPay'],
    [T.huifuAlipay, 'aliMP', 'aliMPPay'],
  ])('%s hands the host the pay body itself', (type, route, method) => {
    const plan = input({ selectedPaymentType: type });
    const body = PayPlan.body(plan);
    expect(PayPlan.route(plan)).toBe(route);
    expect(hostPayCall(PayPlan.route(plan), 901, { body })).toEqual({ method, orderId: 901, params: body });
  });

  // Null is covered because its `typeof` is "object", so a check by `typeof` alone would let it
  // through as a map.
  it.each([
    ['weixin', 'a text'],
    ['ali', { a: 1 }],
    ['weixin', null],
  ] as const)('refuses %s parameters of the wrong kind (%j)', (route, params) => {
    expect(() => hostPayCall(route, 901, { answer: answer(params) })).toThrow(PayParamsError);
  });

  // The balance is named just when it is the whole route. Once WeChat is chosen too, the route is
  // `weixin` and the code is 2, although the balance still pays a part.
  it('names 99 in the SMS request for the balance alone, else the channel', () => {
    expect(PayPlan.verifyPaymentCode(input({ balanceSelected: true }))).toBe(99);
    expect(PayPlan.verifyPaymentCode(input({ balanceSelected: true, selectedPaymentType: T.weixin }))).toBe(
      2,
    );
  });
});

describe('limits', () => {
  // The rows sit on both sides of each limit: Huabei is refused at 99 cents and allowed at 100,
  // pay after use is allowed at 200000 cents and refused at 200001. The free rows pass with 0
  // cents, which would otherwise fall under Huabei's minimum.
  it.each<[PaymentType | undefined, number, boolean, string | undefined]>([
    [T.huabei, 99, false, '花呗分期暂不可用'],
    [T.huabei, 100, false, undefined],
    [T.huabei, 0, true, undefined],
    [T.alipayPayAfterUse, 200_000, false, undefined],
    [T.alipayPayAfterUse, 200_001, false, '不可使用先抢后付, 商品总价2000.01元超过先抢后付限额2000元'],
    [T.alipayPayAfterUse, 0, true, undefined],
    [T.weixin, 1, false, undefined],
  ])('%s on %i cents (free %s): %s', (type, cents, free, expected) => {
    expect(PayPlan.refusal(type, cents, free)).toBe(expected);
  });
});

describe('order detail arguments', () => {
  // With no channel chosen the payment type is 0, not null as in the pay body. A Huabei order
  // without a chosen count takes 3 from the first plan.
  it.each<[string, Partial<PayPlanInput>, Json]>([
    ['nothing chosen', {}, { paymentType: 0, balanceSelected: false }],
    [
      'WeChat with balance',
      { selectedPaymentType: T.weixin, balanceSelected: true },
      { paymentType: 2, balanceSelected: true },
    ],
    [
      'Huabei without a count',
      { selectedPaymentType: T.huabei },
      { paymentType: 11, balanceSelected: false, huabeiInstallNum: 3 },
    ],
    [
      'Huabei with a count',
      { selectedPaymentType: T.huabei, huabeiInstallNum: 6 },
      { paymentType: 11, balanceSelected: false, huabeiInstallNum: 6 },
    ],
  ])('%s', (_, overrides, expected) => {
    const args = PayPlan.orderDetailArgs(input(overrides));
    // The same order id goes under three keys, and the key order is checked separately below.
    const whole = { id: 901, orderId: 901, unifiedOrderId: 901, isPaymentRequired: true, ...expected };
    expect(args).toEqual(whole);
    expect(Object.keys(args)).toEqual(Object.keys(whole));
  });

  // Without a preview there is no first plan to fall back on, so the count is undefined and its
  // key must be missing, not present with an undefined value.
  it('leaves the count out when Huabei has no plan', () => {
    const plan = { ...input({ selectedPaymentType: T.huabei }), preview: undefined };
    expect(PayPlan.orderDetailArgs(plan)).not.toHaveProperty('huabeiInstallNum');
    expect(PayPlan.body(plan)).not.toHaveProperty('huabeiInstallNum');
  });
});

describe('paid', () => {
  // `success` has to be true, and then just an explicit `paid: false` denies the payment. Missing
  // data or a missing `paid` is no denial, while `paid: true` cannot make up for a failed answer.
  it.each<[Json, boolean]>([
    [{ success: true, data: { paid: true } }, true],
    [{ success: true, data: {} }, true],
    [{ success: true }, true],
    [{ success: true, data: { paid: false } }, false],
    [{ success: false, data: { paid: true } }, false],
    [{}, false],
  ])('%j → %s', (json, paid) => {
    expect(isOrderPaid(OrderPaySuccessResponse.fromJson(json))).toBe(paid);
  });
});
