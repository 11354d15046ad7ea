import { PaymentType } from '../../../enums/payment_type';
import { isJsonMap, type JsonMap } from '../../../models/json_reader';
import type { NativeRoutes } from '../../../route/route_names';
import { makeOrderFailedMessage } from '../../../services/order_service';
import {
  ConfirmOrderMoney,
  ConfirmOrderPaymentLimits,
  centsToYuan,
  serverAmountText,
} from './confirm_order_money';
import type { ConfirmOrderResponse } from './confirm_order_model';
import type { OrderPayResponse } from './order_pay_model';
import type { OrderPaySuccessResponse } from './order_pay_success_model';

// What paying an order sends and calls: the pay body, the route per channel, the host's pay call and
// the order-detail arguments of an unpaid order. Pure, so every channel is one row of a table.

/** The order being paid and the buyer's payment choices of the moment. */
export interface PayPlanInput {
  readonly orderId: number;
  /** The amount to pay sent with the make-order ("payAmount"), in cents; later changes do not move it. */
  readonly orderPayCents: number;
  readonly preview: ConfirmOrderResponse | undefined;
  readonly selectedPaymentType: PaymentType | undefined;
  readonly balanceSelected: boolean;
  readonly huabeiInstallNum: number | undefined;
}

/** The way an order is paid. */
export type PayRoute = 'free' | 'balance' | 'weixin' | 'weixinMP' | 'ali' | 'aliMP' | 'none';

/** The balance payment's own payment type code in the SMS request. */
export const balancePaymentCode = PaymentType.balance.code;
export const freePayFailedMessage = '支付失败，请稍后重试';

const isFree = (input: PayPlanInput): boolean =>
  input.orderPayCents === 0 && ConfirmOrderMoney.supportsFreePayment(input.preview);

/** The part the balance pays: the smaller of the balance and the order's amount, when selected. */
function balanceCents(input: PayPlanInput): number {
  if (!input.balanceSelected || input.preview?.payDetail === undefined) return 0;
  const channel = input.preview.payDetail.channels?.find((c) => c.type === PaymentType.balance);
  return ConfirmOrderMoney.balancePartCents(channel?.balance, input.orderPayCents);
}

export const PayPlan = {
  isFree,

  /**
   * The toast that refuses the chosen channel, or none. A free order is never refused: the limits are
   * about the channel, which a free payment does not use.
   */
  refusal(type: PaymentType | undefined, payCents: number, free: boolean): string | undefined {
    if (free) return undefined;
    const yuan = centsToYuan(payCents);
    if (type === PaymentType.alipayPayAfterUse && ConfirmOrderPaymentLimits.isPayAfterUseOverLimit(yuan)) {
      return ConfirmOrderPaymentLimits.payAfterUseLimitText(yuan);
    }
    if (type === PaymentType.huabei && ConfirmOrderPaymentLimits.isHuabeiInstallmentUnavailable(yuan)) {
      return ConfirmOrderPaymentLimits.huabeiInstallmentUnavailableText;
    }
    return undefined;
  },

  route(input: PayPlanInput): PayRoute {
    if (isFree(input)) return 'free';
    const type = input.selectedPaymentType;
    if (type === undefined) return input.balanceSelected ? 'balance' : 'none';
    switch (type) {
      case PaymentType.weixin:
        return 'weixin';
      case PaymentType.hzbankWeixin:
      case PaymentType.huifuWeixin:
        return 'weixinMP';
      case PaymentType.alipay:
      case PaymentType.huabei:
      case PaymentType.alipayPayAfterUse:
        return 'ali';
      case PaymentType.huifuAlipay:
        return 'aliMP';
      default:
        return 'none';
    }
  },

  /** The payment type sent: free, else the chosen channel, else the balance when it pays alone. */
  paymentType(input: PayPlanInput): PaymentType | undefined {
    if (isFree(input)) return PaymentType.free;
    if (input.balanceSelected) return input.selectedPaymentType ?? PaymentType.balance;
    return input.selectedPaymentType;
  },

  /** The Huabei installment count: the chosen one, else the first plan's; none for other channels. */
  huabeiInstallNum(input: PayPlanInput): number | undefined {
    if (input.selectedPaymentType !== PaymentType.huabei) return undefined;
    return input.huabeiInstallNum ?? ConfirmOrderMoney.defaultHuabeiInstallNum(input.preview);
  },

  /** The pay request's body, keys in the server's order. */
  body(input: PayPlanInput, verifyCode?: string): JsonMap {
    const free = isFree(input);
    const balance = free ? 0 : balanceCents(input);
    const body: JsonMap = {
      subjectId: input.orderId,
      subjectType: 9,
      paymentType: PayPlan.paymentType(input)?.code ?? null,
      paymentAmount: serverAmountText(free ? 0 : Math.max(input.orderPayCents - balance, 0)),
      balanceAmount: serverAmountText(balance),
    };
    if (verifyCode !== undefined) body.verifyCode = verifyCode;
    const installments = free ? undefined : PayPlan.huabeiInstallNum(input);
    if (installments !== undefined) body.huabeiInstallNum = installments;
    return body;
  },

  /** The payment type code the SMS request names: 99 for the balance alone, else the channel's. */
  verifyPaymentCode(input: PayPlanInput): number {
    return PayPlan.route(input) === 'balance'
      ? balancePaymentCode
      : (input.selectedPaymentType?.code ?? balancePaymentCode);
  },

  /** The host's order detail of the unpaid order, keys in the host's order. */
  orderDetailArgs(input: PayPlanInput): NativeRoutes['order_detail'] {
    const args: NativeRoutes['order_detail'] = {
      id: input.orderId,
      orderId: input.orderId,
      unifiedOrderId: input.orderId,
      isPaymentRequired: true,
      paymentType: input.selectedPaymentType?.code ?? 0,
      balanceSelected: input.balanceSelected,
    };
    const installments = PayPlan.huabeiInstallNum(input);
    if (installments !== undefined) args.huabeiInstallNum = installments;
    return args;
  },
};

/** A host pay SDK call: the method of the pay channel and its arguments. */
export type HostPayCall =
  | { readonly method: 'wxPay' | 'wxMPPay' | 'aliMPPay'; readonly orderId: number; readonly params: JsonMap }
  | { readonly method: 'aliPay'; readonly orderId: number; readonly params: string };

/** Payment parameters of the wrong kind for the channel: the press ends with the make-order toast. */
export class PayParamsError extends Error {
  constructor(readonly route: PayRoute) {
    super(makeOrderFailedMessage);
    this.name = 'PayParamsError';
  }
}

/**
 * What the host is asked after an accepted pay answer (WeChat, Alipay) or instead of a pay request
 * (the mini programs, which get the body itself); none for the routes that need no host.
 */
export function hostPayCall(
  route: PayRoute,
  orderId: number,
  source: { answer?: OrderPayResponse; body?: JsonMap },
): HostPayCall | undefined {
  const params = source.answer?.paymentParams;
  switch (route) {
    case 'weixin':
      if (!isJsonMap(params)) throw new PayParamsError(route);
      return { method: 'wxPay', orderId, params };
    case 'ali':
      if (typeof params !== 'string') throw new PayParamsError(route);
      return { method: 'aliPay', orderId, params };
    case 'weixinMP':
      return { method: 'wxMPPay', orderId, params: source.body ?? {} };
    case 'aliMP':
      return { method: 'aliMPPay', orderId, params: source.body ?? {} };
    default:
      return undefined;
  }
}

/** The order is paid when the server says so and its data does not deny it. */
export function isOrderPaid(answer: OrderPaySuccessResponse): boolean {
  return answer.success === true && answer.data?.paid !== false;
}
