/*
 * Describes the answer to the pay-success query, from the envelope down to the purchased lines and
 * the promotional slot. `OrderPaySuccessResponse` nests the data, which nests the order
 * information and the pop box. The pay-status check needs just `success` and `data.paid`, while
 * the success page's texts are made from the nested records.
 */
import {
  emptyIfAbsent,
  flag,
  integer,
  listOf,
  nested,
  type RecordType,
  recordCodec,
  text,
  unitCount,
} from '../../../models/record_fields';

export const OrderPaySuccessPopBox = recordCodec('OrderPaySuccessPopBox', {
  /** The target handed to the host when the banner is tapped. */
  schema: text,
  /** URL of the banner picture. */
  banner: text,
  effectiveTimeTo: text,
  id: integer,
  poster: text,
  effectiveTimeFrom: text,
  url: text,
  key: text,
});
export type OrderPaySuccessPopBox = RecordType<typeof OrderPaySuccessPopBox>;

export const OrderPaySuccessActivity = recordCodec('OrderPaySuccessActivity', {
  venueName: text,
  cityName: text,
  activityName: text,
  poster: text,
});
export type OrderPaySuccessActivity = RecordType<typeof OrderPaySuccessActivity>;

/**
 * An unreadable line fails the whole answer: a count of 0 or −2 throws, whereas a line without a
 * count is still accepted.
 */
export const OrderPaySuccessGood = recordCodec('OrderPaySuccessGood', {
  areaName: text,
  /** Tickets of the line, at least 1. */
  count: unitCount,
  ticketName: text,
  /** −1: seats assigned at random. */
  ticketAreaId: integer,
});
export type OrderPaySuccessGood = RecordType<typeof OrderPaySuccessGood>;

export const OrderPaySuccessEvent = recordCodec('OrderPaySuccessEvent', { eventName: text });
export type OrderPaySuccessEvent = RecordType<typeof OrderPaySuccessEvent>;

/**
 * `goods` is an empty list when its key is missing, so it can be iterated at once, but its first
 * element may still be undefined.
 */
export const OrderPaySuccessOrderInfo = recordCodec('OrderPaySuccessOrderInfo', {
  activity: nested(OrderPaySuccessActivity),
  goods: emptyIfAbsent(listOf(OrderPaySuccessGood)),
  event: nested(OrderPaySuccessEvent),
});
export type OrderPaySuccessOrderInfo = RecordType<typeof OrderPaySuccessOrderInfo>;

/**
 * `paid` denies a payment just when it is explicitly false; if it is absent, a successful answer
 * counts as paid.
 */
export const OrderPaySuccessData = recordCodec('OrderPaySuccessData', {
  popBox: nested(OrderPaySuccessPopBox),
  paid: flag,
  orderInfo: nested(OrderPaySuccessOrderInfo),
  subjectType: integer,
  subjectId: integer,
});
export type OrderPaySuccessData = RecordType<typeof OrderPaySuccessData>;

/** The pay-success answer; its `success` tells the pay-status check that the order is paid. */
export const OrderPaySuccessResponse = recordCodec('OrderPaySuccessResponse', {
  code: integer,
  data: nested(OrderPaySuccessData),
  success: flag,
  errorCode: integer,
  errorHint: text,
});
export type OrderPaySuccessResponse = RecordType<typeof OrderPaySuccessResponse>;
