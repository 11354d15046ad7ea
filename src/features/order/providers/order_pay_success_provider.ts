import { ZVLogger } from '../../../plugins/zv_logger';
import { RouterPlugin } from '../../../plugins/router_plugin';
import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { ZVRouter } from '../../../route/router';
import { takeFailure } from '../../../services/failure_policy';
import { OrderService } from '../../../services/order_service';
import type { OrderPaySuccessOrderInfo, OrderPaySuccessPopBox } from '../models/order_pay_success_model';
import { popBoxEventParams, popBoxTarget, showsBanner } from '../models/pay_success_texts';
import { OrderPaySuccessState } from '../states/order_pay_success_state';

const schema = ['pay_success_page', '支付成功页'] as const;

/** Where the page was opened from, as its enter event names it. */
export const entrySourceName = (source: string): string =>
  source === 'confirm_order' ? '下单页' : '收银台页';

/** The pay-success page of an order: its ticket card, the operations slot and the ways on. */
export class OrderPaySuccessNotifier extends StateNotifier<OrderPaySuccessState> {
  constructor(
    readonly orderId: number,
    readonly source: string,
  ) {
    super(new OrderPaySuccessState());
  }

  /** The ticket card's order; none while loading, after a failure, or when the answer holds none. */
  get orderInfo(): OrderPaySuccessOrderInfo | undefined {
    return this.state.response?.data?.orderInfo;
  }

  /** The operations slot, when it passes its show test. */
  get banner(): OrderPaySuccessPopBox | undefined {
    const popBox = this.state.response?.data?.popBox;
    return showsBanner(popBox) ? popBox : undefined;
  }

  logPageEnter(): void {
    ZVLogger.sendLog('enter', 'pay_success_page', '进入支付成功页', ...schema, {
      source: entrySourceName(this.source),
      orderId: this.orderId,
    });
  }

  /**
   * Loads the answer. Whether the order is paid is not asked here: any answer with its order info is
   * shown; any failure shows the error view.
   */
  loadPaySuccess(): Promise<void> {
    this.newGeneration();
    this.update({ isLoading: true, hasError: false });
    return this.applyIfCurrent(
      OrderService.fetchPaySuccess(this.orderId),
      (response) => {
        this.update({ isLoading: false, response });
        const banner = this.banner;
        if (banner !== undefined) {
          ZVLogger.sendLog(
            'expose',
            'pay_success_operate_slot_expose',
            '运营位曝光',
            ...schema,
            popBoxEventParams(banner, this.orderId),
          );
        }
      },
      (error) => {
        takeFailure(error);
        this.update({ isLoading: false, hasError: true });
      },
    );
  }

  /** Hands the banner's target to the host; a slot without one does nothing. */
  async openPopBoxSchema(): Promise<void> {
    const banner = this.banner;
    const target = popBoxTarget(banner);
    if (target === '') return;
    ZVLogger.sendLog(
      'click',
      'pay_success_operate_slot_click',
      '点击运营位',
      ...schema,
      popBoxEventParams(banner, this.orderId),
    );
    await RouterPlugin.openPage(target);
  }

  /** Sent once the host's order detail has been pushed. */
  logOrderDetailClick(): void {
    ZVLogger.sendLog('click', 'pay_success_order_detail', '点击查看订单', ...schema, {});
  }

  back(): void {
    ZVLogger.sendLog('click', 'pay_success_back', '点击返回', ...schema, {});
    ZVRouter.pop();
  }
}

export const orderPaySuccessProvider = createScopedStore<OrderPaySuccessNotifier, OrderPaySuccessState>(
  'orderPaySuccessProvider',
  () => new OrderPaySuccessNotifier(0, ''),
);
