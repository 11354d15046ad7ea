import { SaleStatus } from '../../../enums/sale_status';
import type { ActivityModel } from '../models/activity_detail_model';

/** The price row for an activity on sale or in presale with a price and tickets left. */
export function showsPriceRow(activity: ActivityModel): boolean {
  const sale = activity.status === undefined ? undefined : SaleStatus.fromCode(activity.status);
  const selling = sale === SaleStatus.onSale || sale === SaleStatus.onReservation;
  // A missing soldOut means tickets are left, as the bottom bar reads it.
  return selling && (activity.lowPrice ?? 0) > 0 && activity.soldOut !== true;
}

/** The line that says why nothing can be bought. */
export function priceStatusText(activity: ActivityModel): string {
  const soldOut = activity.soldOut === true;
  const sale = activity.status === undefined ? undefined : SaleStatus.fromCode(activity.status);
  switch (sale) {
    case SaleStatus.onSale:
      return soldOut ? '暂时缺票' : '';
    case SaleStatus.stopSale:
      return '该演出已停售';
    case SaleStatus.expired:
      return '演出已结束';
    case SaleStatus.onReservation:
      return soldOut ? '暂时缺票' : '待开售, 敬请期待';
    case SaleStatus.refunding:
      return '该演出退票中';
    case SaleStatus.notOnSale:
      return '待开售, 敬请期待';
    default:
      return '暂时缺票';
  }
}

/** The lowest price as a whole number (cut toward zero), or "--" without one. */
export function lowPriceText(lowPrice: number | undefined): string {
  return lowPrice === undefined ? '--' : String(Math.trunc(lowPrice));
}

/** A real in its usual text form: a whole value keeps one decimal (8 as "8.0"). */
export function realText(x: number): string {
  return Number.isInteger(x) && Math.abs(x) < 1e21 ? x.toFixed(1) : String(x);
}

/** The discount badge's text, or none without a rate above 0. */
export function discountText(discountRate: number | undefined): string | undefined {
  if (discountRate === undefined || !(discountRate > 0)) return undefined;
  return `${realText(discountRate)}折热销中`;
}

export interface GuaranteeBadge {
  readonly asset: string;
  readonly width: number;
}

/** The price-guarantee badge of the guarantee type: 1 seven days, 2 from the start of sale. */
export function guaranteeBadge(priceGuaranteeType: number | undefined): GuaranteeBadge | undefined {
  if (priceGuaranteeType === 1) return { asset: 'assets/images/icon_7_days_price_guarantee.png', width: 65 };
  if (priceGuaranteeType === 2) return { asset: 'assets/images/icon_begin_ticket_guarantee.png', width: 68 };
  return undefined;
}

/** The page of the guarantee terms: seven days for type 1, the invoice terms otherwise. */
export function guaranteePagePath(priceGuaranteeType: number | undefined): string {
  return priceGuaranteeType === 1
    ? '/about/priceGuaranteeForSevenDaysWeb.html'
    : '/about/priceGuaranteeForInvoiceWeb.html';
}
