import { ServerLink } from '../../../utils/server_link';
import type {
  OrderPaySuccessGood,
  OrderPaySuccessOrderInfo,
  OrderPaySuccessPopBox,
} from './order_pay_success_model';

// What the pay-success ticket card and banner show of the answer, as pure texts and tests.

const trimmed = (value: string | undefined): string => value?.trim() ?? '';

const firstGood = (info: OrderPaySuccessOrderInfo): OrderPaySuccessGood | undefined => info.goods?.[0];

/** "VIP x2张", or "2张" without a tier name; one ticket when the good says no count. */
export function formatTicketName(info: OrderPaySuccessOrderInfo): string {
  const good = firstGood(info);
  const count = good?.count ?? 1;
  const name = trimmed(good?.ticketName);
  return name === '' ? `${count}张` : `${name} x${count}张`;
}

/** "随机座位" for seats given at random, else the area, else "座位以出票为准". */
export function formatSeatName(info: OrderPaySuccessOrderInfo): string {
  const good = firstGood(info);
  if (good?.ticketAreaId === -1) return '随机座位';
  const area = trimmed(good?.areaName);
  return area === '' ? '座位以出票为准' : area;
}

/** The activity's name led by its city ("上海·演唱会"), unless the name already starts so. */
export function formatActivityTitle(activityName: string | undefined, cityName: string | undefined): string {
  const name = trimmed(activityName);
  const city = trimmed(cityName);
  if (name === '' || city === '') return name;
  const prefix = `${city}·`;
  return name.startsWith(prefix) ? name : `${prefix}${name}`;
}

/** The operations slot is shown when its poster is set. */
export function showsBanner(popBox: OrderPaySuccessPopBox | undefined): popBox is OrderPaySuccessPopBox {
  return trimmed(popBox?.poster) !== '';
}

/** The banner's target the host may open, "" when there is none or it is not one the host may open. */
export const popBoxTarget = (popBox: OrderPaySuccessPopBox | undefined): string =>
  ServerLink.forHost(popBox?.schema, 'pay-success banner') ?? '';

/** The operations slot's analytics parameters, in the order the host reads them. */
export function popBoxEventParams(
  popBox: OrderPaySuccessPopBox | undefined,
  orderId: number,
): Record<string, unknown> {
  return {
    id: popBox?.id ?? null,
    url: popBox?.url ?? null,
    key: popBox?.key ?? null,
    banner: popBox?.banner ?? null,
    schema: popBox?.schema ?? null,
    orderId,
  };
}
