/*
 * Pins each payment channel's name, code and label in list order. The order is not numeric, since
 * 99 comes before 98, so sorting the list by code would fail here.
 */
import { PaymentType } from './payment_type';

describe('PaymentType', () => {
  it('lists its members in declaration order, balance before alipayPayAfterUse', () => {
    expect(PaymentType.values.map((p) => [p.name, p.code, p.label])).toEqual([
      ['alipay', 1, '支付宝APP'],
      ['weixin', 2, '微信APP'],
      ['huabei', 11, '花呗'],
      ['balance', 99, '余额支付'],
      ['alipayPayAfterUse', 98, '先享后付'],
      ['free', 100, '无金额支付'],
      ['hzbankWeixin', 142, '杭银-澜途app跳微信小程序支付'],
      ['huifuWeixin', 161, '汇付天下-澜途app跳微信小程序'],
      ['huifuAlipay', 165, '汇付天下-澜途app跳支付宝小程序'],
    ]);
    expect(String(PaymentType.free)).toBe('PaymentType.free');
  });
});
