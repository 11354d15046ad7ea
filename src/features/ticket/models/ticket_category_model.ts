/*
 * Reads and writes one tier of a session and adds a discount check to its codec. The table is
 * first built as a private codec so that the type can be derived from it; the exported object then
 * spreads that codec under the type's name.
 */
import { flag, nested, type RecordType, real, recordCodec, text } from '../../../models/record_fields';

export const ProxyBuyInfo = recordCodec('ProxyBuyInfo', { proxyBuyFee: real });
export type ProxyBuyInfo = RecordType<typeof ProxyBuyInfo>;

const codec = recordCodec('TicketCategoryModel', {
  id: real,
  specification: text,
  ticketsNum: real,
  priceLowest: flag,
  needSpeedPackBuy: flag,
  originPrice: real,
  isETicket: flag,
  hasTicket: flag,
  desc: text,
  seatMapTemplateIconId: real,
  type: real,
  showTicketList: flag,
  activityEventId: real,
  addTime: real,
  proxyBuyInfo: nested(ProxyBuyInfo),
  lowPrice: real,
  minPriceMode: real,
  status: real,
  updateTime: real,
  discountFlag: flag,
  discountRate: real,
});
/** One tier of a session. */
export type TicketCategoryModel = RecordType<typeof codec>;

export const TicketCategoryModel = {
  ...codec,
  /** Whether the tier carries a discount: a rate above 0. */
  hasDiscount(tier: TicketCategoryModel): boolean {
    // An absent rate counts as no discount, and discountFlag is not consulted.
    return tier.discountRate !== undefined && tier.discountRate > 0;
  },
};
