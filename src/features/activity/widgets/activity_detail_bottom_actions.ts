import { SaleStatus } from '../../../enums/sale_status';
import { DateExt } from '../../../extensions/date';
import { type ActivityModel, type DisplayTag, DisplayTagType } from '../models/activity_detail_model';
import type { Event } from '../models/activity_events_model';
import type { Route } from '../../../route/route_names';

/** The views the action area of the bottom bar can show. */
export type BottomAction =
  | 'stopSale'
  | 'finished'
  | 'refunding'
  | 'saleReminder'
  | 'haveSetSaleReminder'
  | 'saleTime'
  | 'ticketsNotify'
  | 'subscribedNotify'
  | 'proxyBuyAndDirectBuy'
  | 'groupBuyAndDirectBuy'
  | 'directBuy'
  | 'proxyBuy'
  | 'groupBuy'
  | 'none';

export interface BuyTags {
  direct: DisplayTag | undefined;
  proxy: DisplayTag | undefined;
  group: DisplayTag | undefined;
}

/** The first display tag of each way to buy. */
export function buyTagsOf(activity: ActivityModel): BuyTags {
  const first = (type: number) => activity.displayTags?.find((tag) => tag.type === type);
  return {
    direct: first(DisplayTagType.directBuy),
    proxy: first(DisplayTagType.proxyBuy),
    group: first(DisplayTagType.groupBuy),
  };
}

export interface MarkFlags {
  hasSaleReminder: boolean;
  hasTicketNotice: boolean;
}

/** Which action view fits the activity's sale state, sold-out flag and display tags. */
export function chooseBottomAction(activity: ActivityModel, flags: MarkFlags): BottomAction {
  switch (activity.status) {
    case SaleStatus.stopSale.code:
      return 'stopSale';
    case SaleStatus.expired.code:
      return 'finished';
    case SaleStatus.refunding.code:
      return 'refunding';
    case SaleStatus.notOnSale.code:
      // A sale time that cannot be shown as a date counts as absent: no countdown that cannot be true.
      if ((activity.startSellTime ?? 0) > 0 && DateExt.canShow(activity.startSellTime)) return 'saleTime';
      return flags.hasSaleReminder ? 'haveSetSaleReminder' : 'saleReminder';
  }
  if (activity.soldOut === true) return flags.hasTicketNotice ? 'subscribedNotify' : 'ticketsNotify';
  const { direct, proxy, group } = buyTagsOf(activity);
  if (direct && proxy) return 'proxyBuyAndDirectBuy';
  if (direct && group) return 'groupBuyAndDirectBuy';
  if (direct) return 'directBuy';
  if (proxy) return 'proxyBuy';
  if (group) return 'groupBuy';
  return 'none';
}

/** The price on a buy button: the tag's lowest price cut to a whole number. */
export function buttonPriceText(lowPrice: number | undefined): string | undefined {
  return lowPrice === undefined ? undefined : String(Math.trunc(lowPrice) + 0);
}

export type BadgeSide = 'left' | 'right';

/** The compensation badge over a pair of buttons, by the activity's price-guarantee type. */
export function compensationBadge(priceGuaranteeType: number | undefined, side: BadgeSide): string {
  const name =
    priceGuaranteeType === 1
      ? 'compensation_price_guarantee'
      : priceGuaranteeType === 2
        ? 'compensation_sale_price_guarantee'
        : 'compensation_tag';
  return `assets/images/${name}_${side}.png`;
}

export interface CountdownParts {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
  /** Milliseconds left, never below 0. */
  remaining: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time left until the sale starts, each part with at least two digits (days may have more). */
export function countdownParts(startSellTime: number | undefined, now: number): CountdownParts {
  const remaining = Math.max(0, (startSellTime ?? 0) - now);
  const totalSeconds = Math.floor(remaining / 1000);
  return {
    days: two(Math.floor(remaining / 86_400_000)),
    hours: two(Math.floor(totalSeconds / 3600) % 24),
    minutes: two(Math.floor(totalSeconds / 60) % 60),
    seconds: two(totalSeconds % 60),
    remaining,
  };
}

/** "03月05日 09:30开抢", or "开售时间待定" without a start time or with one that cannot be shown. */
export function formatStartSellTime(startSellTime: number | undefined): string {
  const shown =
    startSellTime === undefined || startSellTime < 1
      ? undefined
      : DateExt.show(startSellTime, 'MM月dd日 HH:mm');
  return shown === undefined ? '开售时间待定' : `${shown}开抢`;
}

/** A real number as text that keeps its fractional digit (380 is "380.0"), as the host has always seen it. */
export function realText(x: number): string {
  return Number.isInteger(x) && Math.abs(x) < 1e21 ? `${x}.0` : String(x);
}

/** The customer-service link card as the JSON text the host's page takes. */
export function customerServiceParam(activity: ActivityModel, siteBaseUrl: string): string {
  const card = {
    title: activity.shortname ?? null,
    subTitle: activity.name ?? null,
    description: activity.desc ?? null,
    img: activity.poster ?? null,
    price: activity.lowPrice === undefined ? null : `${realText(activity.lowPrice)} 起`,
    time: activity.timeRange === undefined ? null : activity.timeRange.replaceAll(' ', ''),
    url: `${siteBaseUrl.replace(/\/+$/, '')}/activity/${activity.id ?? ''}`,
  };
  return JSON.stringify({ linkCard: card });
}

/** The session to buy: the lowest-priced one, else the first. */
export function sessionToBuy(events: readonly Event[]): Event | undefined {
  return events.find((e) => e.priceLowest === true) ?? events[0];
}

/** The native page that sells one session: by seat map or from a ticket list. */
export function sessionRoute(activityId: number | undefined, session: Event): Route {
  return {
    name: session.seatMapFlag === true ? 'select_ticket_seat_map' : 'select_ticket_normal',
    args: {
      activityId,
      eventId: session.id,
      ticketNumber: 1,
      number: 1,
      isContinuousSeat: true,
      isContinueSeat: true,
      pageSource: 'activity_detail',
      source: 'activity_detail',
    },
  };
}

/** Direct buy of an activity sold by area: the host's ticket choice. */
export function areaDirectBuyRoute(activityId: number | undefined): Route {
  return { name: 'choose_ticket', args: { activityId, buyType: 1 } };
}

export function proxyBuyRoute(activityId: number | undefined): Route {
  return { name: 'choose_ticket', args: { activityId, buyType: 2 } };
}

export function groupBuyRoute(activityId: number | undefined): Route {
  return { name: 'pintuan_choose_ticket', args: { activityId } };
}

/** Activities sold by area go to the host's ticket choice without a session. */
export const areaTicketTypeByArea = 3;
