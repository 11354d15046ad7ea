import { RouterPlugin } from '../../../plugins/router_plugin';
import type { NativeRoutes } from '../../../route/route_names';
import { ZVRouter } from '../../../route/router';
import { takeFailure } from '../../../services/failure_policy';
import { OrderService } from '../../../services/order_service';
import type { OrderPaySuccessResponse } from '../models/order_pay_success_model';
import { isOrderPaid } from '../models/pay_plan';

/** Back from the pay SDK, the page waits this long before asking the server. */
export const payStatusDelayMs = 500;

/** What the check reads of the confirm page and how it leaves it. */
export interface PayStatusCheckHost {
  /** The order made on the page, or none before the first make-order. */
  orderId(): number | undefined;
  /** The SMS dialog is in charge: the page checks nothing when shown. */
  needVerify(): boolean;
  /** A check is running (the pay button is disabled meanwhile). */
  setChecking(checking: boolean): void;
  /** The host's order detail of the unpaid order. */
  orderDetailArgs(orderId: number): NativeRoutes['order_detail'];
  /** Whether the page is still open (an answer after it closed opens nothing). */
  live?(): boolean;
}

export interface PayStatusCheckOptions {
  readonly fetch?: (orderId: number) => Promise<OrderPaySuccessResponse>;
  readonly openPaySuccess?: (orderId: number) => void;
  readonly openOrderDetail?: (args: NativeRoutes['order_detail']) => void;
}

/** The host goes home first (not awaited), so the confirm page leaves the stack. */
function backToHome(): void {
  RouterPlugin.backToHome().catch(takeFailure);
}

export function openPaySuccessPage(orderId: number): void {
  backToHome();
  ZVRouter.pushWithNewContainer('order_pay_success', { orderId, source: 'confirm_order' });
}

export function openOrderDetailPage(args: NativeRoutes['order_detail']): void {
  backToHome();
  ZVRouter.push('order_detail', args).catch(takeFailure);
}

/**
 * Whether the order is paid, asked from the server: 500 ms after the page is shown again (back from the
 * pay SDK), or at once after a free or balance payment. A paid order leaves for the pay-success page,
 * any other answer for the host's order detail; the page leaves once, whatever asks it to again.
 */
export class PayStatusCheck {
  private visible = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private checking = false;
  private left = false;
  private disposed = false;
  private readonly fetch: (orderId: number) => Promise<OrderPaySuccessResponse>;
  private readonly openPaySuccess: (orderId: number) => void;
  private readonly openOrderDetail: (args: NativeRoutes['order_detail']) => void;

  constructor(
    private readonly host: PayStatusCheckHost,
    options: PayStatusCheckOptions = {},
  ) {
    this.fetch = options.fetch ?? OrderService.fetchPaySuccess;
    this.openPaySuccess = options.openPaySuccess ?? openPaySuccessPage;
    this.openOrderDetail = options.openOrderDetail ?? openOrderDetailPage;
  }

  /** The page is what the user sees: check 500 ms later unless hidden again meanwhile. */
  onPageShow(): void {
    this.visible = true;
    if (this.host.needVerify() || this.host.orderId() === undefined || this.left) return;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.visible && !this.host.needVerify()) void this.checkNow();
    }, payStatusDelayMs);
  }

  onPageHide(): void {
    this.visible = false;
    this.cancelTimer();
  }

  /** The page closes: nothing pending fires, nothing running reports back. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  /** Whether the page has left for the pay-success page or the order detail. */
  get hasLeft(): boolean {
    return this.left;
  }

  /** Asks the server now; a failed request shows nothing and the next showing asks again. */
  async checkNow(): Promise<void> {
    try {
      await this.check();
    } catch (error) {
      takeFailure(error);
    }
  }

  /**
   * The same question for a press of the pay button once the payment went out: a failure reaches the
   * caller, which shows it, and nothing is paid.
   */
  checkForPress(): Promise<void> {
    return this.check();
  }

  private async check(): Promise<void> {
    const orderId = this.host.orderId();
    if (orderId === undefined || this.checking || this.left || this.closed) return;
    this.checking = true;
    this.host.setChecking(true);
    try {
      const answer = await this.fetch(orderId);
      if (this.closed) return;
      if (isOrderPaid(answer)) this.leaveForPaySuccess(orderId);
      else this.leaveForOrderDetail();
    } finally {
      this.checking = false;
      if (!this.closed) this.host.setChecking(false);
    }
  }

  /** The unpaid order's way out (also the SMS dialog's close), taken once. */
  leaveForOrderDetail(): void {
    const orderId = this.host.orderId();
    if (orderId === undefined || this.left || this.closed) return;
    this.left = true;
    this.cancelTimer();
    this.openOrderDetail(this.host.orderDetailArgs(orderId));
  }

  private leaveForPaySuccess(orderId: number): void {
    if (this.left) return;
    this.left = true;
    this.cancelTimer();
    this.openPaySuccess(orderId);
  }

  private get closed(): boolean {
    return this.disposed || this.host.live?.() === false;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
