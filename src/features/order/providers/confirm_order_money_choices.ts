import { PaymentType } from '../../../enums/payment_type';
import { isJsonMap, parseDecimalInt } from '../../../models/json_reader';
import { ZVLogger } from '../../../plugins/zv_logger';
import type { Route } from '../../../route/route_names';
import { ZVRouter } from '../../../route/router';
import { takeFailure } from '../../../services/failure_policy';
import { Coupon } from '../../coupon/models/coupon_model';
import { ConfirmOrderMoney } from '../models/confirm_order_money';
import type { ConfirmOrderCampaignItem } from '../models/confirm_order_model';
import { paymentChannelName } from '../models/payment_options';
import { type ConfirmOrderState, orderChoicesLocked } from '../states/confirm_order_state';

type MoneyChoiceFields =
  | 'selectedPaymentType'
  | 'balanceSelected'
  | 'huabeiInstallNum'
  | 'paymentsExpanded'
  | 'selectedCoupon'
  | 'selectedCampaign';

/** What the money choices read and change of the confirm page. */
export interface MoneyChoicesPage {
  state(): ConfirmOrderState;
  mounted(): boolean;
  update(changes: Partial<Pick<ConfirmOrderState, MoneyChoiceFields>>): void;
  readonly goodsId: string;
  readonly count: number;
}

/**
 * The buyer's payment and discount choices. Each applies to the state as it is at the call, so the
 * several calls of one tap build on each other.
 */
export class ConfirmOrderMoneyChoices {
  constructor(private readonly page: MoneyChoicesPage) {}

  /** A channel, or none (the balance alone); Huabei keeps its count or takes the first plan's. */
  selectPayment(type: PaymentType | undefined): void {
    this.logPayChannel(type);
    const s = this.page.state();
    let huabeiInstallNum: number | undefined;
    if (type === PaymentType.huabei) {
      huabeiInstallNum = s.huabeiInstallNum ?? ConfirmOrderMoney.defaultHuabeiInstallNum(s.confirmResponse);
    }
    this.page.update({ selectedPaymentType: type, huabeiInstallNum });
  }

  selectBalancePayment(selected: boolean): void {
    this.page.update({ balanceSelected: selected });
  }

  selectHuabeiInstallment(count: number | undefined): void {
    this.page.update({ huabeiInstallNum: count });
  }

  setPaymentsExpanded(expanded: boolean): void {
    this.page.update({ paymentsExpanded: expanded });
  }

  /** The offered campaign: a second tap takes it off; taking it drops the coupon. */
  tapCampaign(item: ConfirmOrderCampaignItem): void {
    if (orderChoicesLocked(this.page.state())) return;
    const selected = this.page.state().selectedCampaign;
    if (selected !== undefined && item.id === selected.id) this.page.update({ selectedCampaign: undefined });
    else this.page.update({ selectedCampaign: item, selectedCoupon: undefined });
  }

  /**
   * Opens the coupon chooser (through `open`, the page's tap guard) and takes its answer: a coupon replaces the campaign, {"coupon": null}
   * removes the coupon only, and leaving by back changes nothing.
   */
  async chooseCoupon(
    open: (route: Route) => Promise<unknown> | undefined = (route) => ZVRouter.open(route),
  ): Promise<void> {
    const s = this.page.state();
    if (orderChoicesLocked(s)) return;
    const goodsId = parseDecimalInt(this.page.goodsId) ?? this.page.goodsId;
    const pending = open({
      name: 'choose_coupon',
      args: {
        selectedCouponId: s.selectedCoupon?.id ?? null,
        activityId: s.confirmResponse?.goodPackages?.[0]?.activityId ?? null,
        orderType: 1,
        goods: [{ goodId: goodsId, count: this.page.count }],
      },
    });
    // A tap while the chooser opens does nothing.
    if (pending === undefined) return;
    const result = await pending;
    // An answer that comes back after the order went out changes nothing.
    if (!this.page.mounted() || !isJsonMap(result) || orderChoicesLocked(this.page.state())) return;
    let coupon: Coupon | undefined;
    try {
      coupon = isJsonMap(result.coupon) ? Coupon.fromJson(result.coupon) : undefined;
    } catch (error) {
      // A coupon of the wrong shape is no answer.
      takeFailure(error);
      return;
    }
    if (coupon === undefined) this.page.update({ selectedCoupon: undefined });
    else this.page.update({ selectedCoupon: coupon, selectedCampaign: undefined });
  }

  private logPayChannel(type: PaymentType | undefined): void {
    const balanceSelected = this.page.state().balanceSelected;
    ZVLogger.sendLog('click', 'confirm_order_pay_channel', '点击支付方式', 'confirm_order_page', '下单页', {
      paymentChannel: paymentChannelName(type, balanceSelected),
    });
  }
}
