import { ActivityStatus } from '../../../enums/activity';
import { SaleStatus } from '../../../enums/sale_status';
import { DateExt } from '../../../extensions/date';
import type { TourActivity } from '../models/actor_site_detail';

// What the tour cities and related-show cards show for their records.

const onSale = (status: number | undefined) => status === 1 || status === 4;

/** "MM.dd" of a one-day city, else its first and last day joined by " - "; "" for a time it cannot show. */
export function tourCityDateRange(city: Pick<TourActivity, 'startTime' | 'endTime'>): string {
  return DateExt.showDays(city.startTime, city.endTime, 'MM.dd', ' - ');
}

export type TourCityPrice = { kind: 'price'; yuan: number } | { kind: 'label'; text: string };

/** The low price of a city on sale, "暂时缺票" without one, else the activity state's label. */
export function tourCityPrice(city: Pick<TourActivity, 'status' | 'lowPrice'>): TourCityPrice {
  if (!onSale(city.status)) return { kind: 'label', text: ActivityStatus.fromValue(city.status).label };
  if (city.lowPrice > 0) return { kind: 'price', yuan: Math.trunc(city.lowPrice) };
  return { kind: 'label', text: '暂时缺票' };
}

/** The corner tag of a city: a proxy buy before a group buy. */
export function tourCityTag(
  city: Pick<TourActivity, 'activityInTourTagType' | 'groupBuy'>,
): string | undefined {
  if (city.activityInTourTagType === 'PROXY_BUY') return '商家代抢';
  if (city.groupBuy === true) return '超低价拼团';
  return undefined;
}

export type ShowCardStatus =
  | { kind: 'price'; yuan: number; discount?: string }
  | { kind: 'chip'; text: string; tone: 'grey' | 'soon' | 'ended' }
  | { kind: 'none' };

/** The status row of a related-show card by the sale state of its status. */
export function showCardStatus(activity: {
  status?: number;
  lowPrice?: number;
  discountRate?: number;
}): ShowCardStatus {
  const { status } = activity;
  if (status === undefined) return { kind: 'none' };
  if (onSale(status)) {
    const lowPrice = activity.lowPrice ?? 0;
    if (lowPrice <= 0) return { kind: 'chip', text: '暂时缺票', tone: 'grey' };
    const rate = activity.discountRate;
    return {
      kind: 'price',
      yuan: Math.trunc(lowPrice),
      discount: rate !== undefined && rate > 0 ? String(rate) : undefined,
    };
  }
  const sale = SaleStatus.fromCode(status);
  if (status === 6 && sale) return { kind: 'chip', text: sale.label, tone: 'soon' };
  if ((status === 2 || status === 3 || status === 5) && sale)
    return { kind: 'chip', text: sale.label, tone: 'ended' };
  return { kind: 'none' };
}
