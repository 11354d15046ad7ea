/** Payment channel of an order; travels in JSON as its code. */
export class PaymentType {
  static readonly alipay = new PaymentType('alipay', 1, '支付宝APP');
  /**
   * hzbankWeixin and huifuWeixin also lead to Weixin, by way of a mini program according to their
   * labels, so a comparison with this member alone misses codes 142 and 161.
   */
  static readonly weixin = new PaymentType('weixin', 2, '微信APP');
  static readonly huabei = new PaymentType('huabei', 11, '花呗');
  static readonly balance = new PaymentType('balance', 99, '余额支付');
  /**
   * Code 98 follows 99 here and in `values`; the order carries no numeric meaning.
   */
  static readonly alipayPayAfterUse = new PaymentType('alipayPayAfterUse', 98, '先享后付');
  static readonly free = new PaymentType('free', 100, '无金额支付');
  static readonly hzbankWeixin = new PaymentType('hzbankWeixin', 142, '杭银-澜途app跳微信小程序支付');
  static readonly huifuWeixin = new PaymentType('huifuWeixin', 161, '汇付天下-澜途app跳微信小程序');
  static readonly huifuAlipay = new PaymentType('huifuAlipay', 165, '汇付天下-澜途app跳支付宝小程序');

  /** Declaration order (balance before alipayPayAfterUse); a lookup by code takes the first match. */
  static readonly values: readonly PaymentType[] = [
    PaymentType.alipay,
    PaymentType.weixin,
    PaymentType.huabei,
    PaymentType.balance,
    PaymentType.alipayPayAfterUse,
    PaymentType.free,
    PaymentType.hzbankWeixin,
    PaymentType.huifuWeixin,
    PaymentType.huifuAlipay,
  ];

  /**
   * Private, so the static fields are the instances to compare with `===`.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  /**
   * Gives the name and not the code, so this text is no substitute for the code in JSON.
   */
  toString(): string {
    return `PaymentType.${this.name}`;
  }
}
