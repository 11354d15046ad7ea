/*
 * Declares the codecs that turn the server's order JSON into typed records and back. The codecs
 * are built bottom-up: small records come first, and larger ones embed them through `nested` for a
 * single map or `listOf` for an array, ending in `OrderDetailModel`. Because these are `const`
 * values evaluated when the module loads, a part must be declared above the record that embeds it.
 * Reading goes down the same tree from the root, so one value of the wrong kind deep inside makes
 * the whole order unreadable.
 */
import {
  flag,
  integer,
  listOf,
  nested,
  type RecordType,
  rawList,
  real,
  recordCodec,
  text,
} from '../../../models/record_fields';

// The server's full description of one order. Lists stay absent when their key is missing; the module
// reads only the order id, the amount paid and the buyer's compensation choice.

export const OrderDetailUserAddressAddition = recordCodec('OrderDetailUserAddressAddition', {
  name: text,
  value: text,
});

/**
 * The additions are checked one by one against the codec above, while the id, type and district
 * code must be numbers. An address without `additions` has no list at all, so callers cannot
 * iterate over it unguarded.
 */
export const OrderDetailUserAddress = recordCodec('OrderDetailUserAddress', {
  id: integer,
  name: text,
  phone: text,
  districtId: integer,
  district: text,
  address: text,
  type: integer,
  desc: text,
  additions: listOf(OrderDetailUserAddressAddition),
});

/**
 * A title given as a number, such as `{ title: 3 }`, is rejected instead of being turned into
 * text, and the whole order fails with it.
 */
export const OrderDetailTitle = recordCodec('OrderDetailTitle', {
  status: integer,
  title: text,
  desc: text,
  leftTime: integer,
});

export const OrderDetailTip = recordCodec('OrderDetailTip', {
  content: text,
  schema: text,
  displayType: integer,
});

/**
 * Both tips share one shape and are read independently, so one may be present without the other.
 */
export const OrderDetailPackageTips = recordCodec('OrderDetailPackageTips', {
  noTicketCompensateTip: nested(OrderDetailTip),
  refundTip: nested(OrderDetailTip),
});

/**
 * The property names are also the JSON keys. `shopLisenceUrl` must keep this spelling, or the
 * value is no longer found on reading and is written under another key.
 */
export const OrderDetailShopInfo = recordCodec('OrderDetailShopInfo', {
  verified: flag,
  shopId: integer,
  shopName: text,
  shopLisenceUrl: text,
});

export const OrderDetailGoodPackageItem = recordCodec('OrderDetailGoodPackageItem', {
  ticketCategorySpecification: text,
  count: integer,
  seatName: text,
  salePrice: real,
  originPrice: real,
  hasSeat: flag,
  continueSeat: flag,
});

/**
 * `seatIds` is a raw list: no element codec is named here, so code that uses an id has to check
 * its kind itself.
 */
export const OrderDetailGood = recordCodec('OrderDetailGood', {
  goodId: integer,
  count: integer,
  seatIds: rawList,
});

/**
 * `goods` and `details` are separate lists with their own element codecs. Nothing here ties their
 * lengths or order together, so do not pair them by index.
 */
export const OrderDetailGoodPackage = recordCodec('OrderDetailGoodPackage', {
  tips: nested(OrderDetailPackageTips),
  detailType: integer,
  areaShow: flag,
  goods: listOf(OrderDetailGood),
  details: listOf(OrderDetailGoodPackageItem),
  activityId: integer,
  activityName: text,
  nonRefundableExchangeable: flag,
  poster: text,
  activityEventName: text,
  deliverNotice: text,
  speedExpress: flag,
  shopNotice: text,
  venueName: text,
  venueCityName: text,
  shopInfo: nested(OrderDetailShopInfo),
});

/**
 * The two coordinate pairs are read side by side with no conversion between them; a caller has to
 * take latitude and longitude from the same pair.
 */
export const OrderDetailVenue = recordCodec('OrderDetailVenue', {
  id: integer,
  name: text,
  address: text,
  latitude: real,
  longitude: real,
  latitudeBd: real,
  longitudeBd: real,
});

/**
 * `refundTip` is plain text here but a nested record in `OrderDetailPackageTips`, so the two
 * fields of that name are not interchangeable.
 */
export const OrderDetailRefundInfo = recordCodec('OrderDetailRefundInfo', {
  canRefund: flag,
  canShowRefund: flag,
  refundAmount: real,
  refundFee: real,
  refundTip: text,
  displayType: integer,
  refundType: integer,
});

export const OrderDetailCouponPackage = recordCodec('OrderDetailCouponPackage', {
  hasCoupon: flag,
  title: text,
});

/**
 * Used as a list element by the root record, where an entry that is not a map, as in `[1]`,
 * rejects the order instead of being skipped.
 */
export const OrderDetailEvent = recordCodec('OrderDetailEvent', {
  id: integer,
  addTime: integer,
  updateTime: integer,
  unifiedOrderId: integer,
  event: text,
});

export const OrderDetailRemindContext = recordCodec('OrderDetailRemindContext', {
  canRemind: flag,
  title: text,
  start: integer,
  end: integer,
  addr: text,
});

export const OrderDetailTransferContext = recordCodec('OrderDetailTransferContext', {
  canTransfer: flag,
  activityId: integer,
  activityName: text,
  activityEventId: integer,
  activityEventSpecification: text,
  ticketCategoryId: integer,
  ticketCategorySpecification: text,
  activityPoster: text,
});

export const OrderDetailReviewContext = recordCodec('OrderDetailReviewContext', {
  reviewId: integer,
  canReview: flag,
  activityId: integer,
});

/**
 * Each context can be missing on its own, so a flag such as `canRefund`'s neighbours `canRemind`
 * or `canTransfer` is reached through an optional step.
 */
export const OrderDetailBizDetail = recordCodec('OrderDetailBizDetail', {
  canUrge: flag,
  remindContext: nested(OrderDetailRemindContext),
  transferContext: nested(OrderDetailTransferContext),
  reviewContext: nested(OrderDetailReviewContext),
});

/** The refund and compensation the buyer may apply for after the seller broke the order. */
export const OrderDetailBuyerChooseCompensate = recordCodec('OrderDetailBuyerChooseCompensate', {
  enabled: flag,
  /** The full refund, yuan. */
  refundAmount: real,
  /** The extra cash compensation, yuan. */
  compensateAmount: real,
  violationTitle: text,
  refundArrivalTip: text,
  refundReason: text,
  /** Epoch seconds (exactly 10 digits) or milliseconds. */
  violationTime: integer,
  /** A fraction: 0.3 is shown as 30%. */
  compensateRatio: real,
});
/**
 * Derived from the codec, so a field added above appears in the type without a second edit. Type
 * and codec can share a name because TypeScript keeps types and values apart.
 */
export type OrderDetailBuyerChooseCompensate = RecordType<typeof OrderDetailBuyerChooseCompensate>;

/** One order as the server describes it. */
export const OrderDetailModel = recordCodec('OrderDetailModel', {
  userAddress: nested(OrderDetailUserAddress),
  orderDetailTitle: nested(OrderDetailTitle),
  ticketReceipts: rawList,
  goodPackages: listOf(OrderDetailGoodPackage),
  venue: nested(OrderDetailVenue),
  totalAmount: real,
  /** The amount paid, yuan. */
  payAmount: real,
  totalPayAmount: real,
  unifiedOrderId: integer,
  payed: flag,
  canRefund: flag,
  refundInfo: nested(OrderDetailRefundInfo),
  finished: flag,
  canChangeUserAddress: flag,
  canConfirmTicket: flag,
  couponPackage: nested(OrderDetailCouponPackage),
  addTime: integer,
  postage: real,
  postageDesc: text,
  payTime: integer,
  unifiedOrderEvents: listOf(OrderDetailEvent),
  orderGiftCards: rawList,
  orderIdCards: rawList,
  discounts: rawList,
  bizDetail: nested(OrderDetailBizDetail),
  type: integer,
  businessOrderId: integer,
  canRebook: flag,
  showTimeoutTip: flag,
  canPreRefundApply: flag,
  orderTimeoutText: text,
  priceGuaranteeType: integer,
  buyerId: integer,
  externalSeatInfo: text,
  productName: text,
  modifiedReceipt: flag,
  venueCityName: text,
  buyerChooseCompensate: nested(OrderDetailBuyerChooseCompensate),
});
/**
 * The type follows the field table above. A field added there also changes the number of keys
 * written, which the tests fix at 38.
 */
export type OrderDetailModel = RecordType<typeof OrderDetailModel>;
