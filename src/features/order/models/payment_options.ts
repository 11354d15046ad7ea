import { PaymentType } from '../../../enums/payment_type';
import { MoneyNumUtils } from '../../../extensions/money_utils';
import { NumFormatting } from '../../../extensions/num_formatting';
import { isAlipayRelatedPaymentType } from './confirm_order_defaults';
import type {
  ConfirmOrderHuabeiInstallment,
  ConfirmOrderPayAfterUseInfo,
  ConfirmOrderPayChannel,
  ConfirmOrderPayDetail,
} from './confirm_order_model';

// The payment channels as the payment card lists them, the balance row's figures, and what a tap on
// a channel or on the balance asks of the page.

const toCents = MoneyNumUtils.toCents;

/** One channel as the card shows it. */
export interface PaymentEntry {
  readonly type: PaymentType;
  readonly title: string;
  readonly iconAsset: string;
  readonly subtitle?: string;
  readonly desc?: string;
  readonly isPayAfterUse: boolean;
  readonly isHuabei: boolean;
  /** The channel may pay what the balance leaves. */
  readonly combinesWithBalance: boolean;
  readonly installments: readonly ConfirmOrderHuabeiInstallment[];
}

const plain = { isPayAfterUse: false, isHuabei: false, combinesWithBalance: false, installments: [] };

/** Name and subtitle of the pay-after-use row: the title cut at "|" or "｜". */
export function payAfterUseTexts(info: ConfirmOrderPayAfterUseInfo | undefined): {
  title: string;
  subtitle: string;
} {
  if (info?.title === undefined) return { title: PaymentType.alipayPayAfterUse.label, subtitle: '先抢后付' };
  const pieces = info.title.split(/[|｜]/);
  return { title: pieces[0].trim(), subtitle: pieces.length >= 2 ? pieces[1].trim() : '先抢后付' };
}

/** The card's entry of a channel; none for the balance, the free channel and unknown types. */
export function paymentEntryOf(channel: ConfirmOrderPayChannel): PaymentEntry | undefined {
  const type = channel.type;
  switch (type) {
    case PaymentType.alipayPayAfterUse: {
      const texts = payAfterUseTexts(channel.payAfterUseInfo);
      return {
        ...plain,
        type,
        ...texts,
        iconAsset: 'assets/images/icon_xqhf_pay.png',
        desc: channel.payAfterUseInfo?.desc,
        isPayAfterUse: true,
      };
    }
    case PaymentType.huabei:
      return {
        ...plain,
        type,
        title: '花呗分期',
        iconAsset: 'assets/images/icon_huabei_pay.png',
        isHuabei: true,
        installments: channel.huabeiInstallment ?? [],
      };
    case PaymentType.weixin:
    case PaymentType.hzbankWeixin:
    case PaymentType.huifuWeixin:
      return {
        ...plain,
        type,
        title: '微信支付',
        iconAsset: 'assets/images/icon_wechat_pay.png',
        combinesWithBalance: true,
      };
    case PaymentType.alipay:
    case PaymentType.huifuAlipay:
      return {
        ...plain,
        type,
        title: '支付宝',
        iconAsset: 'assets/images/icon_alipay.png',
        combinesWithBalance: true,
      };
    default:
      return undefined;
  }
}

export const isAlipayRelated = (entry: PaymentEntry): boolean => isAlipayRelatedPaymentType(entry.type);

/** The first plan's count, none without plans. */
export const defaultInstallmentNum = (entry: PaymentEntry): number | undefined =>
  entry.installments[0]?.installmentNum;

/** The listed channels in the answer's order, Alipay's family first. */
export function paymentEntries(payDetail: ConfirmOrderPayDetail | undefined): PaymentEntry[] {
  const entries = (payDetail?.channels ?? [])
    .map(paymentEntryOf)
    .filter((e): e is PaymentEntry => e !== undefined);
  return [...entries.filter(isAlipayRelated), ...entries.filter((e) => !isAlipayRelated(e))];
}

/** What the balance pays of the amount and what is left for a channel, in cents. */
export interface BalanceFigures {
  readonly usableCents: number;
  readonly remainingCents: number;
}

/** The balance row's figures; none without a positive balance. */
export function balanceFigures(
  payDetail: ConfirmOrderPayDetail | undefined,
  payCents: number,
): BalanceFigures | undefined {
  if (payDetail === undefined) return undefined;
  const balance = toCents(payDetail.channels?.find((c) => c.type === PaymentType.balance)?.balance ?? 0);
  if (balance <= 0) return undefined;
  const usableCents = Math.min(balance, payCents);
  return { usableCents, remainingCents: Math.max(payCents - usableCents, 0) };
}

/** The rows listed: folded to Alipay's family behind "更多支付方式" until the user opens the rest. */
export interface PaymentRows {
  readonly entries: readonly PaymentEntry[];
  readonly showBalance: boolean;
  readonly showMoreButton: boolean;
}

export function paymentRows(
  entries: readonly PaymentEntry[],
  balance: BalanceFigures | undefined,
  expanded: boolean,
): PaymentRows {
  const alipay = entries.filter(isAlipayRelated);
  const hidesSome = entries.length > alipay.length || balance !== undefined;
  if (alipay.length > 0 && hidesSome && !expanded) {
    return { entries: alipay, showBalance: false, showMoreButton: true };
  }
  return { entries, showBalance: balance !== undefined, showMoreButton: false };
}

/**
 * The amount of one period of a Huabei plan, in cents: the principal and the plan's fee each split
 * into whole cents rounded down.
 */
export function huabeiPeriodCents(count: number, rate: number, amountCents: number): number {
  if (count < 1) return 0;
  const principal = Math.floor(amountCents / count);
  const fee = toCents(NumFormatting.toRoundedDouble((amountCents / 100) * rate));
  return principal + Math.floor(fee / count);
}

/** How the card reports a choice; the page applies each call to its latest state. */
export interface PaymentActions {
  onPaymentSelected(type: PaymentType | undefined): void;
  onBalanceSelected(selected: boolean): void;
  onHuabeiInstallmentSelected(count: number | undefined): void;
}

/** The choices the card was built with. */
export interface PaymentChoice {
  readonly selectedPaymentType: PaymentType | undefined;
  readonly balanceSelected: boolean;
  readonly huabeiInstallNum: number | undefined;
}

const leavesRest = (balance: BalanceFigures | undefined): boolean =>
  balance !== undefined && balance.remainingCents > 0;

/**
 * A channel was tapped. Only a channel that can pay what a selected balance leaves keeps the
 * balance on.
 */
export function tapPaymentEntry(
  entry: PaymentEntry,
  choice: PaymentChoice,
  balance: BalanceFigures | undefined,
  actions: PaymentActions,
): void {
  if (!(choice.balanceSelected && leavesRest(balance) && entry.combinesWithBalance)) {
    actions.onBalanceSelected(false);
  }
  if (entry.isHuabei && choice.huabeiInstallNum === undefined) {
    actions.onHuabeiInstallmentSelected(defaultInstallmentNum(entry));
  }
  actions.onPaymentSelected(entry.type);
}

/** A plan of the Huabei row was tapped: the channel as by its row, then the plan's count. */
export function tapInstallment(
  entry: PaymentEntry,
  count: number,
  choice: PaymentChoice,
  balance: BalanceFigures | undefined,
  actions: PaymentActions,
): void {
  tapPaymentEntry(entry, choice, balance, actions);
  actions.onHuabeiInstallmentSelected(count);
}

/**
 * The balance row was tapped. A balance that covers the whole amount pays alone and is switched off
 * only by choosing a channel; one that leaves a rest goes with a channel that can pay it.
 */
export function tapBalance(
  entries: readonly PaymentEntry[],
  choice: PaymentChoice,
  balance: BalanceFigures | undefined,
  actions: PaymentActions,
): void {
  if (choice.balanceSelected && leavesRest(balance)) {
    actions.onBalanceSelected(false);
    return;
  }
  actions.onBalanceSelected(true);
  if (!leavesRest(balance)) {
    actions.onPaymentSelected(undefined);
    return;
  }
  const current = entries.find((e) => e.type === choice.selectedPaymentType);
  if (current?.combinesWithBalance === true) return;
  const partner = entries.find((e) => e.combinesWithBalance);
  if (partner !== undefined) actions.onPaymentSelected(partner.type);
}

/** The channel's name in the analytics event; with no channel the balance's, when it is on. */
export function paymentChannelName(type: PaymentType | undefined, balanceSelected: boolean): string | null {
  switch (type) {
    case PaymentType.alipay:
    case PaymentType.huifuAlipay:
      return '支付宝';
    case PaymentType.weixin:
    case PaymentType.hzbankWeixin:
    case PaymentType.huifuWeixin:
      return '微信支付';
    case PaymentType.huabei:
      return '花呗分期';
    case PaymentType.alipayPayAfterUse:
      return '先抢后付';
    case PaymentType.balance:
      return '余额支付';
    case PaymentType.free:
      return '无金额支付';
    default:
      return balanceSelected ? '余额支付' : null;
  }
}
