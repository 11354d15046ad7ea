/*
 * Describes the activity detail answer as a tree of records. Each table maps a key to the reader
 * of its value; the type is derived from the table by RecordOf and the codec is built from it by
 * recordCodec. Reading starts at the outermost record and descends through `nested` and `listOf`,
 * and a value of the wrong kind at a lower level fails the whole answer. Absent keys read as
 * undefined and are written as null. Tables use other codecs while the module loads, so a record
 * must be declared before the one that holds it.
 */
import {
  flag,
  integer,
  listOf,
  nested,
  type RecordOf,
  rawList,
  real,
  recordCodec,
  text,
} from '../../../models/record_fields';

// The answer of the activity detail request and the full activity with its nested records. Tables
// list the keys in the server's order; writers give them back in the same order.

const activityTourFields = {
  end: integer,
  cityId: integer,
  cityName: text,
  start: integer,
  /** The id of that entry's activity. */
  id: integer,
  timeRange: text,
  status: integer,
  proxyBuy: flag,
  name: text,
  groupBuy: flag,
  soldOut: flag,
};
/** One entry of a tour (one city and its dates). */
export type ActivityTour = RecordOf<typeof activityTourFields>;
/**
 * Types and values have separate namespaces, so the codec can carry the type's name and one import
 * brings both.
 */
export const ActivityTour = recordCodec('ActivityTour', activityTourFields);

/**
 * An absent `activities` stays undefined and an empty one stays [], so callers have to handle
 * both.
 */
const tourFields = { activities: listOf(ActivityTour), tourName: text };
export type Tour = RecordOf<typeof tourFields>;
export const Tour = recordCodec('Tour', tourFields);

/**
 * Coordinates are read as real because integer would cut 121.5 to 121. The sessions answer has a
 * Venue of its own with a different set of keys, so a change here does not reach it.
 */
const venueFields = {
  id: integer,
  status: integer,
  latitudeBd: real,
  longitude: real,
  latitude: real,
  longitudeBd: real,
  regionId: integer,
  phones: text,
  address: text,
  desc: text,
  addTime: integer,
  cityId: integer,
  name: text,
  updateTime: integer,
};
export type Venue = RecordOf<typeof venueFields>;
export const Venue = recordCodec('Venue', venueFields);

const actorInfoFields = { actorId: integer, preSalesQr: text, afterSalesQr: text };
export type ActorInfo = RecordOf<typeof actorInfoFields>;
export const ActorInfo = recordCodec('ActorInfo', actorInfoFields);

/**
 * canUseCoupon, opHide and canDisplay are integers despite their yes-or-no names. `flag` refuses a
 * number such as 1, so switching them to it would make the detail answer fail wherever the server
 * sends numbers.
 */
const campaignFields = {
  status: integer,
  boomSecondKill: flag,
  url: text,
  shareDesc: text,
  campaignRule: text,
  purchaseType: integer,
  updateTime: integer,
  headImg: text,
  shareTitle: text,
  name: text,
  userGroupType: integer,
  type: integer,
  canUseCoupon: integer,
  priority: integer,
  id: integer,
  addTime: integer,
  userGroupId: integer,
  costBearType: integer,
  shareImg: text,
  opHide: integer,
  desc: text,
  canDisplay: integer,
};
export type Campaign = RecordOf<typeof campaignFields>;
export const Campaign = recordCodec('Campaign', campaignFields);

/**
 * `type` is text here ('1'), unlike the integer `type` of campaigns and display tags; compare it
 * with a string.
 */
const tipItemFields = { title: text, desc: text, type: text };
export type TipItem = RecordOf<typeof tipItemFields>;
export const TipItem = recordCodec('TipItem', tipItemFields);

/**
 * Shared by enterTip and ticketTip of the activity, so a change to its shape affects both.
 */
const tipFields = { detail: listOf(TipItem) };
export type Tip = RecordOf<typeof tipFields>;
export const Tip = recordCodec('Tip', tipFields);

/**
 * The sessions model reuses and re-exports this record, so an edit here changes how that answer is
 * read as well.
 */
const orderNumLimitFields = { numMax: integer, orderLimit: integer, numMin: integer };
export type OrderNumLimit = RecordOf<typeof orderNumLimitFields>;
export const OrderNumLimit = recordCodec('OrderNumLimit', orderNumLimitFields);

/**
 * A flag that was not sent is undefined, not false; test for `=== false` only where the difference
 * matters.
 */
const activityPurchaseInfoFields = { supportDirectBuy: flag, supportGroupBuy: flag, supportProxyBuy: flag };
export type ActivityPurchaseInfo = RecordOf<typeof activityPurchaseInfoFields>;
export const ActivityPurchaseInfo = recordCodec('ActivityPurchaseInfo', activityPurchaseInfoFields);

/**
 * refundAmount loses any fraction on reading: 10.7 becomes 10, without rounding. Make it real if
 * fractions ever have to survive.
 */
const ruleDetailFields = {
  startTime: integer,
  id: integer,
  endTime: integer,
  refundMode: text,
  refundAmount: integer,
};
export type RuleDetail = RecordOf<typeof ruleDetailFields>;
export const RuleDetail = recordCodec('RuleDetail', ruleDetailFields);

const relationFields = { bizId: integer, id: integer, bizType: text, name: text };
export type Relation = RecordOf<typeof relationFields>;
export const Relation = recordCodec('Relation', relationFields);

/**
 * The middle level of the refund policy: a policy holds rules, and a rule holds its relations and
 * its details. Either list may be undefined, so reaching a detail takes an optional step at each
 * level, as in `refundRuleList?.[0].ruleDetails?.[0]`.
 */
const refundRuleListFields = { id: integer, relations: listOf(Relation), ruleDetails: listOf(RuleDetail) };
export type RefundRuleList = RecordOf<typeof refundRuleListFields>;
export const RefundRuleList = recordCodec('RefundRuleList', refundRuleListFields);

const activityRefundPolicyFields = {
  canRefund: flag,
  id: integer,
  content: text,
  activityId: integer,
  tips: text,
  refundRuleList: listOf(RefundRuleList),
};
export type ActivityRefundPolicy = RecordOf<typeof activityRefundPolicyFields>;
export const ActivityRefundPolicy = recordCodec('ActivityRefundPolicy', activityRefundPolicyFields);

/**
 * discountAmount is real and keeps its fraction, unlike refundAmount in the refund rules.
 */
const availableCouponFields = { discountAmount: real, title: text, couponsType: integer, memberCoupon: flag };
export type AvailableCoupon = RecordOf<typeof availableCouponFields>;
export const AvailableCoupon = recordCodec('AvailableCoupon', availableCouponFields);

/**
 * `exts` is carried as received, entries of mixed kinds included, so its contents have to be
 * checked before use.
 */
const displayTagFields = { lowPrice: real, type: integer, typeDesc: text, exts: rawList };
/** A way to buy the activity: type 1 direct buy, 2 proxy buy, 3 group buy. */
export type DisplayTag = RecordOf<typeof displayTagFields>;
export const DisplayTag = recordCodec('DisplayTag', displayTagFields);

/** Display-tag types. */
export const DisplayTagType = { directBuy: 1, proxyBuy: 2, groupBuy: 3 } as const;

const downloadGuideFields = { subTitle: text, title: text };
export type DownloadGuide = RecordOf<typeof downloadGuideFields>;
export const DownloadGuide = recordCodec('DownloadGuide', downloadGuideFields);

/**
 * The position of a key decides its place in the written JSON, from `year` to
 * `availableCouponList`, and the tests fix the count at 66. Integer fields accept a fraction and
 * cut it (an id of 12.9 reads as 12), whereas the list activity refuses one. activityLineup,
 * actors and activityLinkedGroups are raw lists that pass through unread.
 */
const activityFields = {
  year: text,
  tour: nested(Tour),
  lowPrice: real,
  id: integer,
  venueId: integer,
  normalSoldOut: flag,
  creditPay: flag,
  actorInfo: nested(ActorInfo),
  campaigns: listOf(Campaign),
  payAfterUseSwitch: flag,
  venue: nested(Venue),
  categoryId: integer,
  actorId: integer,
  /** A sale-state code (SaleStatus). */
  status: integer,
  areaImage: text,
  canReview: flag,
  highPrice: real,
  soldOut: flag,
  hasSeat: flag,
  publishStatus: integer,
  directBuyOfficial: flag,
  groupBuy: flag,
  ultraLowGroup: flag,
  b2COpened: flag,
  totalOrderCount: integer,
  activityRefundPolicy: nested(ActivityRefundPolicy),
  star: integer,
  activityPurchaseInfo: nested(ActivityPurchaseInfo),
  orderNumLimit: nested(OrderNumLimit),
  searchable: integer,
  name: text,
  desc: text,
  poster: text,
  nonRefundableExchangeable: flag,
  properName: text,
  activityLineup: rawList,
  /** The purchase notes. */
  enterTip: nested(Tip),
  cityId: integer,
  cityName: text,
  duration: text,
  merchantSearchable: integer,
  showType: integer,
  seatBuyOfficial: flag,
  actors: rawList,
  isSpeedExpress: flag,
  noTicketCompensateSwitch: flag,
  serviceChargeOpen: flag,
  proxyBuy: flag,
  generalAgency: flag,
  canBuyEcard: flag,
  shortname: text,
  ticketTip: nested(Tip),
  timeRange: text,
  subCategoryId: integer,
  areaTicketType: integer,
  displayTags: listOf(DisplayTag),
  showStartRemind: flag,
  preSaleTip: text,
  openTime: integer,
  discontinuedTicketNotice: flag,
  activityLinkedGroups: rawList,
  /** Start of sale, milliseconds since the epoch. */
  startSellTime: integer,
  priceGuaranteeType: integer,
  wuyouTransferSupported: flag,
  discountRate: real,
  availableCouponList: listOf(AvailableCoupon),
};
/** The full activity of the detail page; its JSON form is also the share payload. */
export type ActivityModel = RecordOf<typeof activityFields>;
/**
 * toJson writes every key even for a sparse record: { id: 5 } gives 66 keys, 65 of them null. A
 * field added to the table therefore also appears in the share payload.
 */
export const ActivityModel = recordCodec('ActivityModel', activityFields);

/**
 * nonRefundableExchangeable exists here and inside `activity`; the two are read independently and
 * neither fills in for the other. `activity` itself may be absent, so { favorite: true } is a
 * valid answer.
 */
const activityDetailFields = {
  favorite: flag,
  numGalleries: integer,
  downloadGuide: nested(DownloadGuide),
  hasTicketNotice: flag,
  creditPayDesc: text,
  activityPosterIcon: text,
  openSelectionSeatV2: flag,
  nonRefundableExchangeable: flag,
  adTips: text,
  activity: nested(ActivityModel),
  rawDistance: integer,
  distance: text,
  travelTag: flag,
  couponForActivity: text,
  galleries: rawList,
};
/** The answer of the activity detail request. */
export type ActivityDetailModel = RecordOf<typeof activityDetailFields>;
/**
 * fromJson expects the object that holds `activity`, not the activity itself.
 */
export const ActivityDetailModel = recordCodec('ActivityDetailModel', activityDetailFields);
