import { DeliverType } from '../../../enums/deliver_type';
import { PaymentType } from '../../../enums/payment_type';
import {
  checked,
  emptyIfAbsent,
  enumCode,
  flag,
  integer,
  integerList,
  lineAmountProblem,
  listOf,
  money,
  nested,
  type RecordCodec,
  type RecordOf,
  type RecordType,
  rawList,
  real,
  recordCodec,
  text,
  unitCount,
} from '../../../models/record_fields';
import { Coupon } from '../../coupon/models/coupon_model';

// The order preview of the confirm-order page and every record inside it. Lists read as empty when
// absent; an enumeration code outside its table reads as none.

const list = <R>(codec: RecordCodec<R>) => emptyIfAbsent(listOf(codec));
const anyList = emptyIfAbsent(rawList);

const confirmOrderAddressFields = {
  id: integer,
  name: text,
  phone: text,
  districtId: integer,
  district: text,
  address: text,
  /** 1 = the user's default address, 0 = another address. */
  type: integer,
};

/** The order's delivery address, as the confirm answer carries it and the address chooser takes it. */
export type ConfirmOrderAddress = RecordOf<typeof confirmOrderAddressFields>;

export const ConfirmOrderAddress: RecordCodec<ConfirmOrderAddress> = recordCodec(
  'ConfirmOrderAddress',
  confirmOrderAddressFields,
);

const confirmOrderIdCardTypeFields = {
  /** The attendee document type, 1 to 6. */
  value: integer,
  /** The type's name as the server words it. */
  desc: text,
};

/** One identity-document type an order accepts. */
export type ConfirmOrderIdCardType = RecordOf<typeof confirmOrderIdCardTypeFields>;

export const ConfirmOrderIdCardType: RecordCodec<ConfirmOrderIdCardType> = recordCodec(
  'ConfirmOrderIdCardType',
  confirmOrderIdCardTypeFields,
);

export const ConfirmOrderTipItem = recordCodec('ConfirmOrderTipItem', {
  content: text,
  schema: text,
  displayType: integer,
});
export type ConfirmOrderTipItem = RecordType<typeof ConfirmOrderTipItem>;

export const ConfirmOrderTips = recordCodec('ConfirmOrderTips', {
  trade: nested(ConfirmOrderTipItem),
  discount: nested(ConfirmOrderTipItem),
  notice: nested(ConfirmOrderTipItem),
});
export type ConfirmOrderTips = RecordType<typeof ConfirmOrderTips>;

export const ConfirmOrderPackageTips = recordCodec('ConfirmOrderPackageTips', {
  noTicketCompensateTip: nested(ConfirmOrderTipItem),
  refundTip: nested(ConfirmOrderTipItem),
});
export type ConfirmOrderPackageTips = RecordType<typeof ConfirmOrderPackageTips>;

// A line's amount is its price in cents times its count, which must stay an exact amount too.
export const ConfirmOrderGoodDetail = checked(
  recordCodec('ConfirmOrderGoodDetail', {
    continueSeat: flag,
    hasSeat: flag,
    count: unitCount,
    /** One unit, yuan. */
    salePrice: money,
    originPrice: real,
    seatName: text,
    ticketCategorySpecification: text,
  }),
  (line) => lineAmountProblem(line.salePrice, line.count),
);
export type ConfirmOrderGoodDetail = RecordType<typeof ConfirmOrderGoodDetail>;

export const ConfirmOrderGood = recordCodec('ConfirmOrderGood', {
  goodId: integer,
  count: unitCount,
  ticketAreaId: integer,
  seatIds: emptyIfAbsent(integerList),
});
export type ConfirmOrderGood = RecordType<typeof ConfirmOrderGood>;

export const ConfirmOrderShopInfo = recordCodec('ConfirmOrderShopInfo', {
  shopLisenceUrl: text,
  shopName: text,
  shopId: integer,
  verified: flag,
});
export type ConfirmOrderShopInfo = RecordType<typeof ConfirmOrderShopInfo>;

export const ConfirmOrderGoodPackage = recordCodec('ConfirmOrderGoodPackage', {
  details: list(ConfirmOrderGoodDetail),
  speedExpress: flag,
  detailType: integer,
  areaShow: flag,
  /** 1 or more on the ticket package; none or 0 on the service package. */
  activityId: integer,
  nonRefundableExchangeable: flag,
  venueName: text,
  venueCityName: text,
  tips: nested(ConfirmOrderPackageTips),
  activityName: text,
  activityFullName: text,
  activityEventName: text,
  poster: text,
  shopInfo: nested(ConfirmOrderShopInfo),
  goods: list(ConfirmOrderGood),
  shopNotice: text,
  deliverNotice: text,
});
export type ConfirmOrderGoodPackage = RecordType<typeof ConfirmOrderGoodPackage>;

export const ConfirmOrderPostage = recordCodec('ConfirmOrderPostage', { amount: money, desc: text });
export type ConfirmOrderPostage = RecordType<typeof ConfirmOrderPostage>;
export const ConfirmOrderContact = recordCodec('ConfirmOrderContact', { phone: text, name: text });
export type ConfirmOrderContact = RecordType<typeof ConfirmOrderContact>;
export const ConfirmOrderAddition = recordCodec('ConfirmOrderAddition', { name: text, value: text });
export type ConfirmOrderAddition = RecordType<typeof ConfirmOrderAddition>;

export const ConfirmOrderDeliverDetail = recordCodec('ConfirmOrderDeliverDetail', {
  postage: nested(ConfirmOrderPostage),
  contact: nested(ConfirmOrderContact),
  address: nested(ConfirmOrderAddress),
  type: enumCode(DeliverType.values),
  additions: list(ConfirmOrderAddition),
});
export type ConfirmOrderDeliverDetail = RecordType<typeof ConfirmOrderDeliverDetail>;

export const ConfirmOrderDeliver = recordCodec('ConfirmOrderDeliver', {
  details: list(ConfirmOrderDeliverDetail),
});
export type ConfirmOrderDeliver = RecordType<typeof ConfirmOrderDeliver>;

export const ConfirmOrderUserInfo = recordCodec('ConfirmOrderUserInfo', { userName: text, mobileNo: text });
export type ConfirmOrderUserInfo = RecordType<typeof ConfirmOrderUserInfo>;

export const ConfirmOrderCoupon = recordCodec('ConfirmOrderCoupon', {
  enableCoupons: list(Coupon),
  disableCoupons: list(Coupon),
  canUse: flag,
});
export type ConfirmOrderCoupon = RecordType<typeof ConfirmOrderCoupon>;

export const ConfirmOrderCampaignItem = recordCodec('ConfirmOrderCampaignItem', {
  id: integer,
  /** The reduction, yuan. */
  discountAmount: real,
  title: text,
  desc: text,
});
export type ConfirmOrderCampaignItem = RecordType<typeof ConfirmOrderCampaignItem>;

export const ConfirmOrderCampaign = recordCodec('ConfirmOrderCampaign', {
  campaigns: list(ConfirmOrderCampaignItem),
  /** Only when true is the first campaign offered. */
  canUse: flag,
});
export type ConfirmOrderCampaign = RecordType<typeof ConfirmOrderCampaign>;

export const ConfirmOrderIdCard = recordCodec('ConfirmOrderIdCard', { needIdCard: flag, count: integer });
export type ConfirmOrderIdCard = RecordType<typeof ConfirmOrderIdCard>;

export const ConfirmOrderGiftCard = recordCodec('ConfirmOrderGiftCard', {
  enableGiftCards: anyList,
  disableGiftCards: anyList,
  canUse: flag,
});
export type ConfirmOrderGiftCard = RecordType<typeof ConfirmOrderGiftCard>;

export const ConfirmOrderHuabeiInstallment = recordCodec('ConfirmOrderHuabeiInstallment', {
  /** The fee of the whole plan as a fraction of the amount paid. */
  installmentRate: real,
  installmentNum: integer,
});
export type ConfirmOrderHuabeiInstallment = RecordType<typeof ConfirmOrderHuabeiInstallment>;

export const ConfirmOrderPayAfterUseInfo = recordCodec('ConfirmOrderPayAfterUseInfo', {
  /** A name and a subtitle separated by "|" or "｜". */
  title: text,
  desc: text,
});
export type ConfirmOrderPayAfterUseInfo = RecordType<typeof ConfirmOrderPayAfterUseInfo>;

export const ConfirmOrderPayChannel = recordCodec('ConfirmOrderPayChannel', {
  type: enumCode(PaymentType.values),
  /** On the balance channel: the account balance, yuan. */
  balance: real,
  huabeiCampaign: flag,
  huabeiInstallment: list(ConfirmOrderHuabeiInstallment),
  payAfterUseInfo: nested(ConfirmOrderPayAfterUseInfo),
});
export type ConfirmOrderPayChannel = RecordType<typeof ConfirmOrderPayChannel>;

export const ConfirmOrderPayDetail = recordCodec('ConfirmOrderPayDetail', {
  payAmount: real,
  channels: list(ConfirmOrderPayChannel),
  friendlyTips: text,
  leftTime: integer,
});
export type ConfirmOrderPayDetail = RecordType<typeof ConfirmOrderPayDetail>;

export const ConfirmOrderSplitOrderContext = recordCodec('ConfirmOrderSplitOrderContext', {
  splitOrderDesc: text,
  /** Yuan. */
  splitOrderFee: money,
});
export type ConfirmOrderSplitOrderContext = RecordType<typeof ConfirmOrderSplitOrderContext>;

export const ConfirmOrderBizParam = recordCodec('ConfirmOrderBizParam', {
  splitOrderContext: nested(ConfirmOrderSplitOrderContext),
});
export type ConfirmOrderBizParam = RecordType<typeof ConfirmOrderBizParam>;

export const ConfirmOrderCanBuyInfo = recordCodec('ConfirmOrderCanBuyInfo', { canBuy: flag });
export type ConfirmOrderCanBuyInfo = RecordType<typeof ConfirmOrderCanBuyInfo>;
export const ConfirmOrderPlusMember = recordCodec('ConfirmOrderPlusMember', {
  needPlusMember: flag,
  plusMember: flag,
});
export type ConfirmOrderPlusMember = RecordType<typeof ConfirmOrderPlusMember>;

const confirmOrderResponseFields = {
  canBuyInfo: nested(ConfirmOrderCanBuyInfo),
  plusMember: nested(ConfirmOrderPlusMember),
  deliver: nested(ConfirmOrderDeliver),
  goodPackages: list(ConfirmOrderGoodPackage),
  userInfo: nested(ConfirmOrderUserInfo),
  coupon: nested(ConfirmOrderCoupon),
  idCardTypes: list(ConfirmOrderIdCardType),
  additionComponents: anyList,
  campaign: nested(ConfirmOrderCampaign),
  idCard: nested(ConfirmOrderIdCard),
  tip: nested(ConfirmOrderTips),
  goodTotalAmount: real,
  adTips: text,
  /** 1 the seven-day price guarantee, 2 the invoice price guarantee, anything else none. */
  priceGuaranteeType: integer,
  wuyouTransferSupported: flag,
  giftCard: nested(ConfirmOrderGiftCard),
  groupBuyRuleDescForC: text,
  payDetail: nested(ConfirmOrderPayDetail),
  bizParam: nested(ConfirmOrderBizParam),
};

/** The order preview. */
export type ConfirmOrderResponse = RecordOf<typeof confirmOrderResponseFields>;

const responseCodec = recordCodec('ConfirmOrderResponse', confirmOrderResponseFields);

export const ConfirmOrderResponse = {
  ...responseCodec,

  /** The ticket package: the first whose activity id is 1 or more. */
  primaryPackage(preview: ConfirmOrderResponse): ConfirmOrderGoodPackage | undefined {
    return preview.goodPackages?.find((p) => p.activityId !== undefined && p.activityId >= 1);
  },

  /** The service package: the first without an activity id, or with 0. */
  servicePackage(preview: ConfirmOrderResponse): ConfirmOrderGoodPackage | undefined {
    return preview.goodPackages?.find((p) => p.activityId === undefined || p.activityId === 0);
  },
};
