import { PaymentType } from '../../../enums/payment_type';
import type { Coupon } from '../../coupon/models/coupon_model';
import {
  type RealNameAttendee,
  RealNameAttendeePresentation,
} from '../../attendee/models/real_name_attendee_model';
import type { ConfirmOrderDeliverySelection } from './confirm_order_delivery_selection';
import type { ConfirmOrderCampaignItem, ConfirmOrderResponse } from './confirm_order_model';
import { ConfirmOrderMoney, ConfirmOrderPaymentLimits, centsToYuan } from './confirm_order_money';

// What a fresh preview chooses for the buyer: the best discount, the payment channel, and the
// attendee and delivery choices carried over by a reload that keeps them.

export interface DefaultDiscount {
  readonly selectedCoupon: Coupon | undefined;
  readonly selectedCampaign: ConfirmOrderCampaignItem | undefined;
}

/** The coupon of the largest amount (the first of equals), unless the usable campaign gives strictly more. */
export function defaultDiscount(preview: ConfirmOrderResponse): DefaultDiscount {
  let best: Coupon | undefined;
  for (const coupon of preview.coupon?.enableCoupons ?? []) {
    if (best === undefined || (coupon.discountAmount ?? 0) > (best.discountAmount ?? 0)) best = coupon;
  }
  const campaign = preview.campaign?.canUse === true ? preview.campaign.campaigns?.[0] : undefined;
  if (campaign !== undefined && (campaign.discountAmount ?? 0) > (best?.discountAmount ?? 0)) {
    return { selectedCoupon: undefined, selectedCampaign: campaign };
  }
  return { selectedCoupon: best, selectedCampaign: undefined };
}

export interface DefaultPayment {
  readonly selectedPaymentType: PaymentType | undefined;
  readonly balanceSelected: boolean;
  readonly huabeiInstallNum: number | undefined;
}

const supportedTypes: readonly PaymentType[] = [
  PaymentType.alipay,
  PaymentType.huifuAlipay,
  PaymentType.weixin,
  PaymentType.hzbankWeixin,
  PaymentType.huifuWeixin,
  PaymentType.huabei,
  PaymentType.alipayPayAfterUse,
];
const alipayFamily: readonly PaymentType[] = [
  PaymentType.alipay,
  PaymentType.huifuAlipay,
  PaymentType.huabei,
  PaymentType.alipayPayAfterUse,
];

export const isSupportedPaymentType = (type: PaymentType | undefined): boolean =>
  type !== undefined && supportedTypes.includes(type);
export const isAlipayRelatedPaymentType = (type: PaymentType | undefined): boolean =>
  type !== undefined && alipayFamily.includes(type);

/** Whether a channel may be chosen for this amount (after discount, yuan). */
export function isPaymentAvailable(type: PaymentType, payAmount: number): boolean {
  if (type === PaymentType.huabei)
    return !ConfirmOrderPaymentLimits.isHuabeiInstallmentUnavailable(payAmount);
  if (type === PaymentType.alipayPayAfterUse)
    return !ConfirmOrderPaymentLimits.isPayAfterUseOverLimit(payAmount);
  return true;
}

/** The first available channel, Alipay's family first; else the balance when there is some. */
export function defaultPayment(preview: ConfirmOrderResponse, payCents: number): DefaultPayment {
  const channels = preview.payDetail?.channels ?? [];
  const supported = channels.filter((c) => c.type !== PaymentType.balance && isSupportedPaymentType(c.type));
  const ordered = [
    ...supported.filter((c) => isAlipayRelatedPaymentType(c.type)),
    ...supported.filter((c) => !isAlipayRelatedPaymentType(c.type)),
  ];
  const amount = centsToYuan(payCents);
  const chosen = ordered.find((c) => c.type !== undefined && isPaymentAvailable(c.type, amount));
  if (chosen?.type !== undefined) {
    return {
      selectedPaymentType: chosen.type,
      balanceSelected: false,
      huabeiInstallNum:
        chosen.type === PaymentType.huabei ? chosen.huabeiInstallment?.[0]?.installmentNum : undefined,
    };
  }
  const balance = channels.find((c) => c.type === PaymentType.balance)?.balance ?? 0;
  return { selectedPaymentType: undefined, balanceSelected: balance > 0, huabeiInstallNum: undefined };
}

/** The chosen attendees that still exist and are accepted by the new preview, at most as many as needed. */
export function reconciledSelectedAttendees(
  selected: readonly RealNameAttendee[],
  fresh: readonly RealNameAttendee[],
  preview: ConfirmOrderResponse,
): RealNameAttendee[] {
  if (preview.idCard?.needIdCard !== true) return [];
  const byId = new Map<number, RealNameAttendee>();
  for (const attendee of fresh) if (attendee.id !== undefined) byId.set(attendee.id, attendee);
  const types = preview.idCardTypes ?? [];
  return selected
    .map((a) => (a.id === undefined ? undefined : byId.get(a.id)))
    .filter(
      (a): a is RealNameAttendee => a !== undefined && RealNameAttendeePresentation.isEnabledFor(a, types),
    )
    .slice(0, ConfirmOrderMoney.safeTicketCount(preview));
}

/** The chosen delivery method in the new preview: the same index when its type is unchanged, else the first of that type. */
export function reconciledDeliverySelection(
  selection: ConfirmOrderDeliverySelection | undefined,
  preview: ConfirmOrderResponse,
): ConfirmOrderDeliverySelection | undefined {
  const details = preview.deliver?.details ?? [];
  if (selection === undefined || details.length === 0) return undefined;
  const type = selection.detail.type;
  const index =
    selection.index >= 0 && selection.index < details.length && details[selection.index].type === type
      ? selection.index
      : details.findIndex((d) => d.type === type);
  if (index < 0) return undefined;
  return { ...selection, detail: details[index], index };
}
