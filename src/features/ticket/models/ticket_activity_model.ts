/*
 * Defines how the group-buy page's activity is read from JSON and written back, as tables of
 * fields handed to a shared codec builder. Each record is one name for two things, a codec value
 * and the type derived from it, so a field added to a table reaches the type by itself. The leaf
 * records stand above TicketActivityModel because it uses them as values while the module loads.
 * Reading leaves an absent scalar or nested record off the object, and writing puts null in its
 * place.
 */
import {
  emptyIfAbsent,
  flag,
  listOf,
  nested,
  type RecordCodec,
  type RecordType,
  rawList,
  real,
  recordCodec,
  required,
  text,
  wholeNumber,
} from '../../../models/record_fields';

// The activity as the group-buy page loads it, with its sessions. These records are the group-buy
// page's own: the detail page has records of the same names with other keys.

/** One session. */
export const Event = recordCodec('Event', {
  id: real,
  specification: text,
  start: wholeNumber,
  discountAmount: real,
  defaultEnd: real,
  hasTicket: flag,
  activityId: real,
  end: real,
  lowPrice: real,
  ticketsNumber: real,
  status: real,
  priceLowest: flag,
  groupBuyRuleDescBuyEventForC: text,
  desc: text,
});
/**
 * In this module, and wherever it is imported, this name hides the DOM's global Event type.
 */
export type Event = RecordType<typeof Event>;

/**
 * Two coordinate pairs sit side by side, the Bd one and the plain one, and either may be absent in
 * whole or part. Ids and times are real here, so they keep a fraction that the venue page's own
 * model would cut off.
 */
export const Venue = recordCodec('Venue', {
  id: real,
  status: real,
  latitudeBd: real,
  longitude: real,
  latitude: real,
  longitudeBd: real,
  regionId: real,
  avatar: text,
  address: text,
  phones: text,
  desc: text,
  addTime: real,
  operator: text,
  cityId: real,
  name: text,
  updateTime: real,
});
export type Venue = RecordType<typeof Venue>;

/** An activity-level tier. */
export const TicketCategory = recordCodec('TicketCategory', {
  status: real,
  id: real,
  updateTime: real,
  minPriceMode: real,
  specification: text,
  activityEventId: real,
  addTime: real,
  seatMapTemplateIconId: real,
  originPrice: real,
  type: real,
  isETicket: flag,
});
export type TicketCategory = RecordType<typeof TicketCategory>;

export const TabItem = recordCodec('TabItem', { type: real, typeDesc: text });
export type TabItem = RecordType<typeof TabItem>;

export const ActivityDetail = recordCodec('ActivityDetail', {
  detailDesc: text,
  id: real,
  activityId: real,
  type: real,
  addTime: real,
  updateTime: real,
});
export type ActivityDetail = RecordType<typeof ActivityDetail>;

/**
 * Both numbers are wholeNumber, so a value such as 1.5 is refused, and that refusal fails the
 * reading of the whole activity.
 */
export const GroupBuyRuleDesc = recordCodec('GroupBuyRuleDesc', {
  daysBeforeShow: wholeNumber,
  activityId: wholeNumber,
  dimension: text,
});
export type GroupBuyRuleDesc = RecordType<typeof GroupBuyRuleDesc>;

/**
 * These limits accept fractions, unlike numMin and numMax of an offer in TicketModel, which must
 * be whole.
 */
export const OrderNumLimit = recordCodec('OrderNumLimit', { numMax: real, orderLimit: real, numMin: real });
export type OrderNumLimit = RecordType<typeof OrderNumLimit>;

/**
 * A flag has three states: an absent one stays undefined and is not turned into false.
 */
export const ActivityPurchaseInfo = recordCodec('ActivityPurchaseInfo', {
  supportDirectBuy: flag,
  supportGroupBuy: flag,
  supportProxyBuy: flag,
});
export type ActivityPurchaseInfo = RecordType<typeof ActivityPurchaseInfo>;

/** Takes nothing from its map and writes an empty one. */
export const ActorInfo = recordCodec('ActorInfo', {});
export type ActorInfo = RecordType<typeof ActorInfo>;

// Lists are always there: an absent one reads as empty.
const records = <R>(codec: RecordCodec<R>) => required(emptyIfAbsent(listOf(codec)));
/**
 * For lists whose elements have no record codec here, so a reader must check an element before
 * using it.
 */
const raws = required(emptyIfAbsent(rawList));

/**
 * The order of the fields is the order of the written keys, from year to activityLinkedGroups, and
 * the tests pin both ends and the count of 62. A bad value at any depth, such as a session that is
 * not a map, fails the whole activity instead of dropping that part.
 */
export const TicketActivityModel = recordCodec('TicketActivityModel', {
  year: text,
  openSeatMap: flag,
  lowPrice: real,
  id: real,
  venueId: real,
  normalSoldOut: flag,
  events: records(Event),
  creditPay: flag,
  actorInfo: nested(ActorInfo),
  campaigns: raws,
  payAfterUseSwitch: flag,
  tabItems: records(TabItem),
  venue: nested(Venue),
  categoryId: real,
  discountAmount: real,
  actorId: real,
  status: real,
  canReview: flag,
  highPrice: real,
  soldOut: flag,
  hasSeat: flag,
  publishStatus: real,
  desc: text,
  groupBuy: flag,
  ultraLowGroup: flag,
  // Lower-case c, unlike the detail page's activity.
  b2cOpened: flag,
  directBuyOfficial: flag,
  activitySeatMapOpened: flag,
  totalOrderCount: real,
  star: real,
  activityPurchaseInfo: nested(ActivityPurchaseInfo),
  orderNumLimit: nested(OrderNumLimit),
  ticketCategories: records(TicketCategory),
  searchable: real,
  name: text,
  poster: text,
  nonRefundableExchangeable: flag,
  properName: text,
  activityLineup: raws,
  cityId: real,
  cityName: text,
  duration: text,
  merchantSearchable: real,
  showType: real,
  seatBuyOfficial: flag,
  actors: raws,
  isSpeedExpress: flag,
  noTicketCompensateSwitch: flag,
  serviceChargeOpen: flag,
  proxyBuy: flag,
  generalAgency: flag,
  canBuyEcard: flag,
  shortname: text,
  timeRange: text,
  subCategoryId: real,
  areaTicketType: real,
  groupBuyRuleDesc: nested(GroupBuyRuleDesc),
  showStartRemind: flag,
  openTime: real,
  activityDetails: records(ActivityDetail),
  discontinuedTicketNotice: flag,
  activityLinkedGroups: raws,
});
/** The group-buy page's activity and its sessions. */
export type TicketActivityModel = RecordType<typeof TicketActivityModel>;
