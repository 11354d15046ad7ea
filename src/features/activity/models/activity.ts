/*
 * One table of field readers yields both the type and the codec of the list activity, so the two
 * cannot drift apart.
 */
import { flag, type RecordOf, real, recordCodec, text, wholeNumber } from '../../../models/record_fields';

const activityFields = {
  id: wholeNumber,
  soldOut: flag,
  venueName: text,
  shortname: text,
  timeRange: text,
  poster: text,
  categoryHotRank: text,
  lowPrice: real,
  cityId: wholeNumber,
  cityName: text,
  venueCityName: text,
  name: text,
  status: wholeNumber,
  rank: real,
  groupBuy: flag,
  onlyProxyBuy: flag,
  discountRate: real,
  areaTicketType: real,
  activitySeatMapOpened: flag,
  privilegeDiscountAmount: real,
  priceGuaranteeType: wholeNumber,
  wuyouTransferSupported: flag,
  categoryId: wholeNumber,
  categoryName: text,
};

/** The light activity of every activity list. */
export type Activity = RecordOf<typeof activityFields>;
/**
 * Shares its name with the type, so one import serves both; toJson writes the keys in table order.
 */
export const Activity = recordCodec('Activity', activityFields);
