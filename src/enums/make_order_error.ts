/** Error codes the make-order request can answer with, in declaration order (some codes stand twice). */
export class MakeOrderError {
  /**
   * Static fields are initialised from top to bottom, so members must stand above `values`. One
   * moved below it would enter the list as undefined, and a lookup reaching that entry would throw
   * on reading its code.
   */
  static readonly priceChanged = new MakeOrderError('priceChanged', 340101, '价格变更');
  /**
   * The description says to handle this as a price change, yet it is an object of its own: a
   * comparison with priceChanged alone misses code 340106.
   */
  static readonly payAmountChanged = new MakeOrderError(
    'payAmountChanged',
    340106,
    '支付金额变化，本质仍按价格变更处理',
  );
  static readonly ticketSold = new MakeOrderError('ticketSold', 340102, '票品售罄');
  static readonly stockNotEnough = new MakeOrderError('stockNotEnough', 340103, '库存不足');
  static readonly stockRemainingNotEnough = new MakeOrderError(
    'stockRemainingNotEnough',
    340107,
    '剩余库存不足',
  );
  static readonly ticketInvalid = new MakeOrderError('ticketInvalid', 340401, '该商品无法购买');
  static readonly splitOrderError = new MakeOrderError('splitOrderError', 340402, '拆单费信息错误');
  static readonly continuousSeatChanged = new MakeOrderError('continuousSeatChanged', 340104, '连座信息变更');
  static readonly priceGuaranteeChanged = new MakeOrderError('priceGuaranteeChanged', 340201, '价保权益变更');
  static readonly worryTransferChanged = new MakeOrderError(
    'worryTransferChanged',
    340601,
    '无忧转赠权益变更',
  );
  /**
   * The twelve coupon members hold 340202 to 340213 without gap or repeat, so each can be found by
   * its code; 340201 belongs to priceGuaranteeChanged.
   */
  static readonly couponExpired = new MakeOrderError('couponExpired', 340202, '优惠券已过期');
  static readonly couponInvalid = new MakeOrderError('couponInvalid', 340203, '优惠券传入非法');
  static readonly couponUsed = new MakeOrderError('couponUsed', 340204, '优惠券已被使用');
  static readonly couponConditionNotMatch = new MakeOrderError(
    'couponConditionNotMatch',
    340205,
    '优惠券不满足使用条件',
  );
  static readonly couponAmountNotMatch = new MakeOrderError(
    'couponAmountNotMatch',
    340206,
    '未满足优惠券使用金额',
  );
  static readonly couponActivityNotMatch = new MakeOrderError(
    'couponActivityNotMatch',
    340207,
    '优惠券不适用于该演出',
  );
  /**
   * Here the show takes no coupons at all, whereas couponActivityNotMatch says that this coupon
   * does not apply to the show.
   */
  static readonly couponActivityNotAllowed = new MakeOrderError(
    'couponActivityNotAllowed',
    340208,
    '演出不能使用优惠券',
  );
  static readonly couponEventNotMatch = new MakeOrderError(
    'couponEventNotMatch',
    340209,
    '优惠券不适用于该场次',
  );
  static readonly couponCategoryNotMatch = new MakeOrderError(
    'couponCategoryNotMatch',
    340210,
    '优惠券不适用于该演出类目',
  );
  static readonly couponPlatformNotMatch = new MakeOrderError(
    'couponPlatformNotMatch',
    340211,
    '优惠券不适用于该平台',
  );
  static readonly couponShopNotMatch = new MakeOrderError(
    'couponShopNotMatch',
    340212,
    '优惠券不适用于该商铺',
  );
  static readonly couponTicketGroupNotMatch = new MakeOrderError(
    'couponTicketGroupNotMatch',
    340213,
    '优惠券不适用于该商品',
  );
  static readonly campaignError = new MakeOrderError('campaignError', 340501, '活动不可用');
  static readonly invalidMobile = new MakeOrderError('invalidMobile', 340301, '手机号格式错误');
  /**
   * Precedes emptyPickupName in `values`, so 340302 gives the wording about the phone number.
   * Swapping the two entries there would change the result to the missing name.
   */
  static readonly emptyPickupPhone = new MakeOrderError('emptyPickupPhone', 340302, '未填写取票人手机号');
  /**
   * A result of `fromCode` never equals this member, so a branch on it after a lookup would not
   * run.
   */
  static readonly emptyPickupName = new MakeOrderError('emptyPickupName', 340302, '未填写取票人姓名');
  /**
   * Code 340303 also belongs to invalidAddressFormat. A lookup gives this member for both, so the
   * result cannot tell a missing address from a malformed one.
   */
  static readonly emptyExpressAddress = new MakeOrderError('emptyExpressAddress', 340303, '未添加快递地址');
  static readonly invalidAddressFormat = new MakeOrderError('invalidAddressFormat', 340303, '地址格式非法');
  static readonly realNameInfoUpdated = new MakeOrderError(
    'realNameInfoUpdated',
    340304,
    '证件信息已变更，需要重新确认实名信息',
  );
  static readonly realNameInfoRequired = new MakeOrderError(
    'realNameInfoRequired',
    340305,
    '缺少实名观演人信息',
  );
  static readonly realNameInfoIncomplete = new MakeOrderError(
    'realNameInfoIncomplete',
    340306,
    '实名信息不完整',
  );
  static readonly realNameInfoInvalidWithName = new MakeOrderError(
    'realNameInfoInvalidWithName',
    340307,
    '指定观演人证件信息有误',
  );
  static readonly realNameInfoInvalid = new MakeOrderError(
    'realNameInfoInvalid',
    340308,
    '观演人证件信息有误',
  );
  /**
   * Its code is close to those at the top, but it stands next to last. Moving it up in `values`
   * before emptyPickupPhone would shift that member from index 24 to 25.
   */
  static readonly ticketGroupMultiTicketTypeError = new MakeOrderError(
    'ticketGroupMultiTicketTypeError',
    340105,
    '纸质票与电子票混购限制',
  );
  /**
   * For the lookup this is an ordinary entry, found by 999999 alone. A caller that wants it for
   * unlisted codes has to choose it when `fromCode` gives undefined.
   */
  static readonly commonError = new MakeOrderError('commonError', 999999, '通用兜底错误');

  /** Declaration order; a lookup takes the first match, so the second of a shared code is never found. */
  static readonly values: readonly MakeOrderError[] = [
    MakeOrderError.priceChanged,
    MakeOrderError.payAmountChanged,
    MakeOrderError.ticketSold,
    MakeOrderError.stockNotEnough,
    MakeOrderError.stockRemainingNotEnough,
    MakeOrderError.ticketInvalid,
    MakeOrderError.splitOrderError,
    MakeOrderError.continuousSeatChanged,
    MakeOrderError.priceGuaranteeChanged,
    MakeOrderError.worryTransferChanged,
    MakeOrderError.couponExpired,
    MakeOrderError.couponInvalid,
    MakeOrderError.couponUsed,
    MakeOrderError.couponConditionNotMatch,
    MakeOrderError.couponAmountNotMatch,
    MakeOrderError.couponActivityNotMatch,
    MakeOrderError.couponActivityNotAllowed,
    MakeOrderError.couponEventNotMatch,
    MakeOrderError.couponCategoryNotMatch,
    MakeOrderError.couponPlatformNotMatch,
    MakeOrderError.couponShopNotMatch,
    MakeOrderError.couponTicketGroupNotMatch,
    MakeOrderError.campaignError,
    MakeOrderError.invalidMobile,
    MakeOrderError.emptyPickupPhone,
    MakeOrderError.emptyPickupName,
    MakeOrderError.emptyExpressAddress,
    MakeOrderError.invalidAddressFormat,
    MakeOrderError.realNameInfoUpdated,
    MakeOrderError.realNameInfoRequired,
    MakeOrderError.realNameInfoIncomplete,
    MakeOrderError.realNameInfoInvalidWithName,
    MakeOrderError.realNameInfoInvalid,
    MakeOrderError.ticketGroupMultiTicketTypeError,
    MakeOrderError.commonError,
  ];

  /**
   * Being private, it keeps other code from constructing further instances, so members can be
   * compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly description: string,
  ) {}

  /**
   * Scans `values` from the front and returns the shared member, or undefined for an absent or
   * unlisted code, so callers must handle having no member.
   */
  static fromCode(code: number | null | undefined): MakeOrderError | undefined {
    // Only null and undefined stop here; 0 goes on to the search and finds nothing, as no member
    // has it.
    if (code === null || code === undefined) return undefined;
    // Strict equality without conversion: the number 340101 finds priceChanged, the string
    // "340101" would find nothing.
    return MakeOrderError.values.find((e) => e.code === code);
  }

  /**
   * Built from the name passed to the constructor, which nothing ties to the field's own name; a
   * rename has to change both.
   */
  toString(): string {
    return `MakeOrderError.${this.name}`;
  }
}
