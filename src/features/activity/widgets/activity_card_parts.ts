import { SaleStatus } from '../../../enums/sale_status';
import type { Activity } from '../models/activity';

/** What the bottom of an activity card shows. */
export type ActivityCardBottom =
  | { kind: 'discountStrip' }
  | { kind: 'priceRow' }
  | { kind: 'noTicket' }
  | { kind: 'stateChip'; status: SaleStatus }
  | { kind: 'none' };

const selling = new Set([SaleStatus.onSale, SaleStatus.onReservation]);
const stopped = new Set([
  SaleStatus.stopSale,
  SaleStatus.expired,
  SaleStatus.refunding,
  SaleStatus.notOnSale,
]);

/** The bottom part by sale state; a missing price or discount amount counts as 0. */
export function activityCardBottom(activity: Activity): ActivityCardBottom {
  const status = activity.status === undefined ? undefined : SaleStatus.fromCode(activity.status);
  if (status === undefined) return { kind: 'none' };
  if (stopped.has(status)) return { kind: 'stateChip', status };
  if (!selling.has(status)) return { kind: 'none' };
  const lowPrice = activity.lowPrice ?? 0;
  if (!(lowPrice > 0)) return { kind: 'noTicket' };
  return (activity.privilegeDiscountAmount ?? 0) > 0 ? { kind: 'discountStrip' } : { kind: 'priceRow' };
}

/** The city of the name line: the activity's city, else its venue's. */
export function activityCardCity(activity: Activity): string {
  return activity.cityName ?? activity.venueCityName ?? '';
}

/** The name line's text after its marks: the city and the short name joined by "·". */
export function activityCardTitle(activity: Activity): string {
  return `${activityCardCity(activity)}·${activity.shortname ?? ''}`;
}

/** The price-guarantee image of a guarantee type, or none. */
export function priceGuaranteeImage(type: number | undefined): { src: string; width: number } | undefined {
  if (type === 1) return { src: 'assets/images/7_day_price_guarantee.png', width: 50 };
  if (type === 2) return { src: 'assets/images/sale_price_guarantee.png', width: 54 };
  return undefined;
}

/** The discount rate in its plain number form ("8.5", "8"), or none when it shows no badge. */
export function discountRateText(rate: number | undefined): string | undefined {
  return rate !== undefined && rate > 0 ? String(rate) : undefined;
}
