import { PaymentType } from '../../../enums/payment_type';
import { MoneyNumUtils, MoneyUtils } from '../../../extensions/money_utils';
import type { Coupon } from '../../coupon/models/coupon_model';
import {
  type ConfirmOrderCampaignItem,
  type ConfirmOrderDeliverDetail,
  type ConfirmOrderGoodPackage,
  type ConfirmOrderPayDetail,
  ConfirmOrderResponse,
} from './confirm_order_model';

// Every amount of the confirm page, from the preview and the buyer's choices, in whole cents: an
// amount in yuan becomes cents once (halves away from zero), and all arithmetic runs on integers.

const toCents = MoneyNumUtils.toCents;

/** What the money rules read of the page. */
export interface ConfirmOrderMoneyInput {
  readonly preview: ConfirmOrderResponse | undefined;
  /** The page's ticket count, for a priced line without a count of its own. */
  readonly count: number;
  /** The delivery method chosen, whose postage is paid. */
  readonly deliveryDetail: ConfirmOrderDeliverDetail | undefined;
  readonly selectedCoupon: Coupon | undefined;
  readonly selectedCampaign: ConfirmOrderCampaignItem | undefined;
  readonly balanceSelected: boolean;
}

/** Huabei installments need at least 1.00 yuan; pay-after-use allows at most 2000.00. */
export const huabeiMinimumCents = 100;
export const payAfterUseLimitCents = 200_000;

/** The first priced line of a package, its price in cents times its count (or the page's). */
function packageCents(pkg: ConfirmOrderGoodPackage | undefined, count: number): number {
  const detail = pkg?.details?.[0];
  return toCents(detail?.salePrice ?? 0) * (detail?.count ?? count);
}

export const ConfirmOrderMoney = {
  /** Goods, service, postage and split-order fee, each in cents, added in this order. */
  totalCents(input: ConfirmOrderMoneyInput): number {
    const preview = input.preview;
    if (preview === undefined) return 0;
    const goods = packageCents(ConfirmOrderResponse.primaryPackage(preview), input.count);
    const service = packageCents(ConfirmOrderResponse.servicePackage(preview), input.count);
    const postage = toCents(input.deliveryDetail?.postage?.amount ?? 0);
    const splitFee = toCents(preview.bizParam?.splitOrderContext?.splitOrderFee ?? 0);
    return 0 + goods + service + postage + splitFee;
  },

  /** The coupon's amount, else the campaign's; a missing amount falls through. */
  discountCents(input: ConfirmOrderMoneyInput): number {
    const amount = input.selectedCoupon?.discountAmount ?? input.selectedCampaign?.discountAmount ?? 0;
    return toCents(amount);
  },

  /** The total after the discount, never below 0. */
  payCents(input: ConfirmOrderMoneyInput): number {
    return Math.max(ConfirmOrderMoney.totalCents(input) - ConfirmOrderMoney.discountCents(input), 0);
  },

  /** The part paid from the balance: the smaller of the balance and the pay amount, when selected. */
  balancePayCents(input: ConfirmOrderMoneyInput, payDetail: ConfirmOrderPayDetail | undefined): number {
    if (!input.balanceSelected || payDetail === undefined) return 0;
    const channel = payDetail.channels?.find((c) => c.type === PaymentType.balance);
    return ConfirmOrderMoney.balancePartCents(channel?.balance, ConfirmOrderMoney.payCents(input));
  },

  /** The smaller of a balance (yuan) and an amount to pay (cents); 0 without a positive balance. */
  balancePartCents(balanceYuan: number | undefined, payCents: number): number {
    const balance = toCents(balanceYuan ?? 0);
    return balance <= 0 ? 0 : Math.min(balance, payCents);
  },

  /** What the chosen channel pays after the balance, never below 0. */
  afterBalanceCents(input: ConfirmOrderMoneyInput, payDetail: ConfirmOrderPayDetail | undefined): number {
    return Math.max(
      ConfirmOrderMoney.payCents(input) - ConfirmOrderMoney.balancePayCents(input, payDetail),
      0,
    );
  },

  supportsFreePayment(preview: ConfirmOrderResponse | undefined): boolean {
    return preview?.payDetail?.channels?.some((c) => c.type === PaymentType.free) ?? false;
  },

  /** Nothing to pay and a free channel on offer: the order is paid as a free payment. */
  shouldUseFreePayment(input: ConfirmOrderMoneyInput): boolean {
    return ConfirmOrderMoney.payCents(input) === 0 && ConfirmOrderMoney.supportsFreePayment(input.preview);
  },

  /** The installment count of the first Huabei plan, or none. */
  defaultHuabeiInstallNum(preview: ConfirmOrderResponse | undefined): number | undefined {
    const huabei = preview?.payDetail?.channels?.find((c) => c.type === PaymentType.huabei);
    return huabei?.huabeiInstallment?.[0]?.installmentNum;
  },

  /** How many attendees the order needs: the preview's count, at least 1. */
  safeTicketCount(preview: ConfirmOrderResponse | undefined): number {
    const count = preview?.idCard?.count;
    return count === undefined || count < 1 ? 1 : count;
  },
};

/** The Huabei and pay-after-use limits, tested on the pay amount (after discount, before balance). */
export const ConfirmOrderPaymentLimits = {
  isHuabeiInstallmentUnavailable(amountYuan: number): boolean {
    return toCents(amountYuan) < huabeiMinimumCents;
  },

  isPayAfterUseOverLimit(amountYuan: number): boolean {
    return toCents(amountYuan) > payAfterUseLimitCents;
  },

  huabeiInstallmentUnavailableText: '花呗分期暂不可用',

  payAfterUseLimitText(amountYuan: number): string {
    return `不可使用先抢后付, 商品总价${MoneyUtils.format(amountYuan)}元超过先抢后付限额${MoneyUtils.format(payAfterUseLimitCents / 100)}元`;
  },
};

/** Yuan of a cent amount, as a real number. */
export function centsToYuan(cents: number): number {
  return cents / 100;
}

/** An amount for the server: exactly two decimals ("770.00", "12.50", "0.00"). */
export function serverAmountText(cents: number): string {
  const whole = Math.trunc(cents);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount for the bottom bar and messages: its shortest form ("750", "12.5"). */
export function displayAmountText(cents: number): string {
  return MoneyUtils.format(centsToYuan(cents));
}
