import { parseDecimalInt } from '../../../models/json_reader';
import type { ConfirmOrderDeclare, ConfirmOrderProxyBuyDeclareData } from './confirm_order_declare';
import type {
  ConfirmOrderGoodDetail,
  ConfirmOrderGoodPackage,
  ConfirmOrderResponse,
} from './confirm_order_model';
import type { ConfirmOrderServiceTip } from './confirm_order_service_tip';

// What the product card and its detail sheet show of the order, from the data the page holds.

/** The full name, with "<city>·" in front unless it already starts so. */
export function activityTitle(pkg: ConfirmOrderGoodPackage | undefined): string {
  const name = pkg?.activityFullName?.trim() ?? '';
  const city = pkg?.venueCityName?.trim() ?? '';
  if (name === '' || city === '') return name;
  const prefix = `${city}·`;
  return name.startsWith(prefix) ? name : `${prefix}${name}`;
}

/** The line's own count, else the page's. */
export const ticketCount = (detail: ConfirmOrderGoodDetail | undefined, pageCount: number): number =>
  detail?.count ?? pageCount;

/** "连座" or "不连座" from two tickets on; nothing for one. */
export function seatingText(count: number, detail: ConfirmOrderGoodDetail | undefined): string {
  if (count < 2) return '';
  return detail?.continueSeat === true ? '连座' : '不连座';
}

/** A random area: the seat is assigned from the chosen tier. */
export const isRandomSeat = (pkg: ConfirmOrderGoodPackage | undefined): boolean =>
  pkg?.goods?.[0]?.ticketAreaId === -1;

/** The tips that have something to show. */
export const shownTips = (tips: readonly ConfirmOrderServiceTip[]): ConfirmOrderServiceTip[] =>
  tips.filter((t) => (t.content ?? '') !== '');

/** The tag icon: group buy's own, else the warning or the tick. */
export function tipIcon(tip: ConfirmOrderServiceTip, groupBuy: boolean): string {
  if (groupBuy) return 'assets/images/icon_service_pintuan_yes.png';
  return tip.displayType === 'WRAN'
    ? 'assets/images/icon_activity_service_tag_warning.png'
    : 'assets/images/icon_activity_service_tag_yes.png';
}

/** The note under the tags: delivery notes for direct buy, the group-buy rule for group buy. */
export function productNote(
  response: ConfirmOrderResponse,
  pkg: ConfirmOrderGoodPackage | undefined,
  buyType: number,
): string {
  if (buyType === 1) return pkg?.deliverNotice?.trim() ?? '';
  if (buyType === 3) return response.groupBuyRuleDescForC?.trim() ?? '';
  return '';
}

export function proxyBuyDeclareData(
  declares: readonly ConfirmOrderDeclare[],
): ConfirmOrderProxyBuyDeclareData | undefined {
  return declares.find((d) => d.type === 'DECLARE_PROXY_BUY')?.bizData;
}

/** The ticket group of the worry-free-transfer banner, when the order has one and supports it. */
export function bannerTicketGroupId(response: ConfirmOrderResponse, goodsId: string): number | undefined {
  return response.wuyouTransferSupported === true ? parseDecimalInt(goodsId) : undefined;
}

const merchantPrefixes = [/^商品提供[:：]\s*/, /^票品提供[:：]?\s*/];

/** "票品提供 " and the shop, else the shop notice without its own prefix; empty for no merchant row. */
export function merchantTitle(pkg: ConfirmOrderGoodPackage): string {
  const shop = pkg.shopInfo?.shopName?.trim() ?? '';
  if (shop !== '') return `票品提供 ${shop}`;
  const notice = pkg.shopNotice?.trim() ?? '';
  if (notice === '') return '';
  let rest = notice;
  for (const prefix of merchantPrefixes) rest = rest.replace(prefix, '');
  rest = rest.trim();
  return rest === '' ? notice : `票品提供 ${rest}`;
}

/** The detail sheet's tab: the service tab only when there are tips. */
export const sheetTabIndex = (asked: number, tips: readonly ConfirmOrderServiceTip[]): number =>
  asked === 1 && tips.length > 0 ? 1 : 0;
