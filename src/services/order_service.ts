import { ConfirmOrderDeclare } from '../features/order/models/confirm_order_declare';
import { ConfirmOrderResponse } from '../features/order/models/confirm_order_model';
import { ConfirmOrderServiceTip } from '../features/order/models/confirm_order_service_tip';
import { OrderDetailModel } from '../features/order/models/order_detail_model';
import { OrderPayResponse } from '../features/order/models/order_pay_model';
import { OrderPaySuccessResponse } from '../features/order/models/order_pay_success_model';
import {
  RefundCompensationApplyRequest,
  RefundCompensationApplyResponse,
} from '../features/order/models/refund_compensation_apply_model';
import { isJsonMap, type JsonMap, readRecordList } from '../models/json_reader';
import { PlatformException } from '../platform/bridge/platform_exception';
import { NetworkPlugin } from '../plugins/network_plugin';
import { textForm } from '../utils/debug_print';
import { OrderRequests, orderSubjectType } from './order_requests';

export const makeOrderFailedMessage = '下单失败，请稍后重试';

// Writes that make or pay an order end by the host's answer only.
const untimed = { untimed: true } as const;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Tips or declarations: a list of maps read one by one; any other answer is no tips. */
function readTipList<T>(answer: unknown, record: string, read: (json: JsonMap) => T): T[] {
  return Array.isArray(answer) ? readRecordList(answer, record, read) : [];
}

/**
 * The order id of a make-order answer, or none. The server's refusal (a hint, "success" false, a "code"
 * or "errorCode" other than 200) is raised as a platform error with the server's code.
 */
export function parseMakeOrderResponse(answer: unknown): number | undefined {
  if (!isJsonMap(answer)) return undefined;
  const { success, code, errorCode } = answer;
  const hint =
    answer.errorHint === undefined || answer.errorHint === null ? undefined : textForm(answer.errorHint);
  const inspected = ['success', 'code', 'errorCode', 'errorHint'].some(
    (key) => answer[key] !== undefined && answer[key] !== null,
  );
  const refused =
    inspected &&
    ((hint !== undefined && hint !== '') ||
      success === false ||
      (isNumber(code) && code !== 200) ||
      (isNumber(errorCode) && errorCode !== 200));
  if (refused) {
    const present = (value: unknown) => (value === undefined || value === null ? undefined : textForm(value));
    throw new PlatformException(
      present(errorCode) ?? present(code) ?? '-1',
      hint !== undefined && hint !== '' ? hint : makeOrderFailedMessage,
    );
  }
  const data = answer.data;
  const orderId = isJsonMap(data) ? data.orderId : answer.orderId;
  return isNumber(orderId) ? Math.trunc(orderId) + 0 : undefined;
}

export const sendPayCodeFailedMessage = '获取验证码失败，请稍后重试';

/** A send-code answer that is a map with "success" false or a hint is a refusal; anything else went out. */
export function checkSendPayCodeAnswer(answer: unknown): void {
  if (!isJsonMap(answer)) return;
  const hint = answer.errorHint === undefined || answer.errorHint === null ? '' : textForm(answer.errorHint);
  if (answer.success !== false && hint === '') return;
  const code = answer.errorCode ?? answer.code;
  throw new PlatformException(
    code === undefined || code === null ? 'send_pay_code_failed' : textForm(code),
    hint !== '' ? hint : sendPayCodeFailedMessage,
  );
}

/** Server requests of ordering: the preview, its tips, making, paying and checking an order. */
export class OrderService {
  static async fetchConfirmOrder(goodsId: string, count: number): Promise<ConfirmOrderResponse> {
    return ConfirmOrderResponse.fromJson(await NetworkPlugin.send(OrderRequests.confirm(goodsId, count)));
  }

  static async fetchConfirmOrderServiceTips(
    goodsId: string,
    count: number,
  ): Promise<ConfirmOrderServiceTip[]> {
    const answer = await NetworkPlugin.send(OrderRequests.tips('ORDER_CONFIRM', goodsId, count));
    return readTipList(answer, 'ConfirmOrderServiceTip', ConfirmOrderServiceTip.fromJson);
  }

  static async fetchConfirmOrderDeclares(goodsId: string, count: number): Promise<ConfirmOrderDeclare[]> {
    const answer = await NetworkPlugin.send(OrderRequests.tips('ORDER_CONFIRM_DECLARE', goodsId, count));
    return readTipList(answer, 'ConfirmOrderDeclare', ConfirmOrderDeclare.fromJson);
  }

  /**
   * The new order's id, or none; a refusal raises the server's code. The module waits for the answer
   * however long the host takes: an order made after the module gave up would be one it never pays.
   */
  static async makeOrder(params: Record<string, unknown>): Promise<number | undefined> {
    const answer = await NetworkPlugin.request('POST', '/v3/unifiedOrder/makeOrder', params, untimed);
    return parseMakeOrderResponse(answer);
  }

  /** Waits for the host however long it takes, like the make-order: the payment may have gone through. */
  static async pay(params: Record<string, unknown>): Promise<OrderPayResponse> {
    return OrderPayResponse.fromJson(
      await NetworkPlugin.request('POST', '/v1/unifiedPay/pay', params, untimed),
    );
  }

  /** Asks the server to text the pay code; its refusal raises a platform error with its hint. */
  static async sendPayCode(paymentType: number, orderId: number): Promise<void> {
    const answer = await NetworkPlugin.request('POST', '/v1/unifiedPay/sendCode', {
      subjectType: orderSubjectType,
      subjectId: orderId,
      paymentType,
    });
    checkSendPayCodeAnswer(answer);
  }

  static async fetchPaySuccess(orderId: number): Promise<OrderPaySuccessResponse> {
    return OrderPaySuccessResponse.fromJson(await NetworkPlugin.send(OrderRequests.paySuccess(orderId)));
  }

  static async fetchOrderDetail(orderId: string): Promise<OrderDetailModel> {
    return OrderDetailModel.fromJson(await NetworkPlugin.send(OrderRequests.orderDetail(orderId)));
  }

  static async applyRefundCompensation(
    application: RefundCompensationApplyRequest,
  ): Promise<RefundCompensationApplyResponse> {
    const answer = await NetworkPlugin.request(
      'POST',
      '/v1/buyerCompensate/apply',
      RefundCompensationApplyRequest.toJson(application),
    );
    return RefundCompensationApplyResponse.fromJson(answer);
  }
}
