import type { BankModel } from '../../../models/bank_model';
import { parseDecimalInt } from '../../../models/json_reader';
import type { OrderDetailModel } from '../models/order_detail_model';
import type { RefundCompensationApplyRequest } from '../models/refund_compensation_apply_model';

/** How the compensation is paid out. */
export type CompensationPayMethod = 'alipay' | 'bankCard';

export const compensationPayMethods: readonly { code: CompensationPayMethod; name: string; icon: string }[] =
  [
    { code: 'alipay', name: '支付宝', icon: 'assets/images/icon_alipay.png' },
    { code: 'bankCard', name: '银行卡', icon: 'assets/images/icon_bank_card.png' },
  ];

/** What the buyer typed and chose, as typed (trimmed where it is read). */
export interface RefundCompensationForm {
  method: CompensationPayMethod;
  alipayAccount: string;
  alipayName: string;
  holderName: string;
  cardNumber: string;
  bank: BankModel | undefined;
  branch: string;
}

export const defaultRefundReason = '商家违约';
export const defaultArrivalTip = '退款将在3-7个工作日内原路返回';

/** Money and ratios with at most two decimals, trailing zeros dropped: 100, 12.5, 0.05. */
export function formatAmount(value: number | undefined): string {
  const fixed = (value ?? 0).toFixed(2);
  return fixed.replace(/0+$/, '').replace(/\.$/, '');
}

/** A fraction as a percentage: 0.3 is "30%", 0.125 is "12.5%". */
export function formatCompensateRatio(ratio: number | undefined): string {
  return ratio === undefined ? '--' : `${formatAmount(ratio * 100)}%`;
}

/** The Alipay account field drops white space as it is typed. */
export const alipayAccountInput = (text: string): string => text.replace(/\s/g, '');
/** The card number field takes digits only. */
export const cardNumberInput = (text: string): string => text.replace(/[^0-9]/g, '');

const alipayMobilePattern = /^\+?[0-9]{8,15}$/;
const alipayEmailPattern = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;
const bankCardPattern = /^[0-9]{8,30}$/;

/** The toast of the first rule the form breaks, or none when it may be sent. */
export function refundFormProblem(form: RefundCompensationForm): string | undefined {
  if (form.method === 'alipay') {
    const account = form.alipayAccount.trim();
    if (account === '') return '请输入支付宝账号';
    if (!alipayMobilePattern.test(account) && !alipayEmailPattern.test(account))
      return '请输入正确的支付宝账号';
    if (form.alipayName.trim() === '') return '请输入支付宝实名认证姓名';
    return undefined;
  }
  const card = form.cardNumber.trim();
  if (form.holderName.trim() === '') return '请输入真实姓名';
  if (card === '') return '请输入银行卡号码';
  if (!bankCardPattern.test(card)) return '请输入正确的银行卡号码';
  if (form.bank === undefined) return '请选择开户银行';
  if (form.branch.trim() === '') return '请输入开户支行';
  return undefined;
}

/** The application for the order, or none without an order id. */
export function buildApplyRequest(
  detail: OrderDetailModel | undefined,
  orderIdText: string,
  form: RefundCompensationForm,
): RefundCompensationApplyRequest | undefined {
  if (!detail) return undefined;
  const orderId = detail.unifiedOrderId ?? parseDecimalInt(orderIdText);
  if (orderId === undefined) return undefined;
  const choice = detail.buyerChooseCompensate;
  const alipay = form.method === 'alipay';
  return {
    orderId,
    accountType: alipay ? '2' : '1',
    accountName: (alipay ? form.alipayName : form.holderName).trim(),
    accountNo: (alipay ? form.alipayAccount : form.cardNumber).trim(),
    accountBank: alipay ? '' : `${form.bank?.name ?? ''} ${form.branch.trim()}`.trim(),
    refundReason: choice?.refundReason ?? defaultRefundReason,
    refundAmount: choice?.refundAmount ?? detail.payAmount ?? 0,
    compensateAmount: choice?.compensateAmount ?? 0,
  };
}

export function confirmSubmitMessage(method: CompensationPayMethod): string {
  const name = method === 'alipay' ? '支付宝' : '银行卡';
  return `额外赔付收款方式已选择${name}。\n退赔提交后不可撤销，确认提交吗？`;
}
