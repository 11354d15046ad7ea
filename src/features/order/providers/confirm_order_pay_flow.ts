import { isPlatformException } from '../../../platform/bridge/platform_exception';
import type { OverlayHandle } from '../../../platform/overlay/page_overlays';
import { PayPlugin } from '../../../plugins/pay_plugin';
import { OrderService } from '../../../services/order_service';
import {
  freePayFailedMessage,
  type HostPayCall,
  hostPayCall,
  PayPlan,
  type PayPlanInput,
} from '../models/pay_plan';
import type { ConfirmOrderState } from '../states/confirm_order_state';
import type { BalancePaymentVerifyDialogProps } from '../widgets/balance_payment_verify_dialog';
import { PayStatusCheck } from './pay_status_check';

/** What the pay flow asks of the page. */
export interface PayFlowUi {
  toast(message: string): void;
  showBusyDialog(): void;
  /** Opens the SMS dialog; the flow closes it by the handle given back. */
  showVerifyDialog(props: BalancePaymentVerifyDialogProps): {
    handle: OverlayHandle<never>;
    closed: Promise<void>;
  };
}

/** What the pay flow reads and changes of the confirm page's state. */
export interface PayFlowPage {
  state(): ConfirmOrderState;
  mounted(): boolean;
  update(
    changes: Partial<
      Pick<ConfirmOrderState, 'paying' | 'needVerify' | 'verifyDialogShowing' | 'checkingPayStatus'>
    >,
  ): void;
}

/**
 * Paying the confirm page's order: the channel's route, the SMS dialog when the server asks for a
 * code, and the pay-status check that follows.
 */
export class ConfirmOrderPayFlow {
  readonly statusCheck: PayStatusCheck;
  private verifyDialog: OverlayHandle<never> | null = null;
  private paymentSent = false;

  constructor(private readonly page: PayFlowPage) {
    this.statusCheck = new PayStatusCheck({
      orderId: () => page.state().orderId,
      needVerify: () => page.state().needVerify,
      setChecking: (checkingPayStatus) => page.update({ checkingPayStatus }),
      orderDetailArgs: (orderId) => PayPlan.orderDetailArgs(this.planInput(orderId, 0)),
      live: () => page.mounted(),
    });
  }

  /** The order with the payment choices of the moment and the amount it was made with. */
  planInput(orderId: number, orderPayCents: number): PayPlanInput {
    const s = this.page.state();
    return {
      orderId,
      orderPayCents,
      preview: s.confirmResponse,
      selectedPaymentType: s.selectedPaymentType,
      balanceSelected: s.balanceSelected,
      huabeiInstallNum: s.huabeiInstallNum,
    };
  }

  /**
   * The order's payment went out: the host's pay app or mini program was handed it, or the server
   * accepted a free or balance payment. From then on a press asks whether it is paid, never pays again.
   */
  get paymentWentOut(): boolean {
    return this.paymentSent;
  }

  /** The chosen channel's refusal of an amount, or none (a free order is never refused). */
  refusal(payCents: number): string | undefined {
    const plan = this.planInput(0, payCents);
    return PayPlan.refusal(plan.selectedPaymentType, payCents, PayPlan.isFree(plan));
  }

  /** Pays the order; a failure other than "429" passes on to the pay button's handler. */
  async pay(orderId: number, orderPayCents: number, ui: PayFlowUi): Promise<void> {
    const refusal = this.refusal(orderPayCents);
    if (refusal !== undefined) {
      ui.toast(refusal);
      return;
    }
    this.page.update({ paying: true });
    try {
      await this.runRoute(this.planInput(orderId, orderPayCents), ui);
    } catch (error) {
      if (!(isPlatformException(error) && error.code === '429')) throw error;
      if (this.page.mounted()) ui.showBusyDialog();
    } finally {
      if (this.page.mounted()) this.page.update({ paying: false });
    }
  }

  private async runRoute(plan: PayPlanInput, ui: PayFlowUi, verifyCode?: string): Promise<void> {
    const route = PayPlan.route(plan);
    if (route === 'none') return;
    const body = PayPlan.body(plan, verifyCode);
    if (route === 'weixinMP' || route === 'aliMP') {
      await this.callHost(hostPayCall(route, plan.orderId, { body }));
      return;
    }
    const answer = await OrderService.pay(body);
    // An accepted free or balance payment is made, whatever happens to the page.
    if ((route === 'free' || route === 'balance') && answer.success === true) this.paymentSent = true;
    if (!this.page.mounted()) return;
    if (route === 'free') {
      if (answer.success === true) void this.statusCheck.checkNow();
      else ui.toast(answer.errorHint || freePayFailedMessage);
      return;
    }
    if (answer.success === true) {
      this.page.update({ needVerify: false });
      this.closeVerifyDialog();
      if (route === 'balance') void this.statusCheck.checkNow();
      else await this.callHost(hostPayCall(route, plan.orderId, { answer }));
      return;
    }
    if (answer.needVerify === true) {
      this.page.update({ needVerify: true });
      this.showVerifyDialog(plan, ui);
    } else {
      this.page.update({ needVerify: false });
      this.closeVerifyDialog();
    }
    if (answer.errorHint) ui.toast(answer.errorHint);
  }

  /** Hands the payment to the host's pay app; from the call on, it may be paid whatever the host answers. */
  private async callHost(call: HostPayCall | undefined): Promise<void> {
    if (call === undefined) return;
    this.paymentSent = true;
    if (call.method === 'aliPay') await PayPlugin.aliPay(call.orderId, call.params);
    else await PayPlugin[call.method](call.orderId, call.params);
  }

  private showVerifyDialog(plan: PayPlanInput, ui: PayFlowUi): void {
    if (this.page.state().verifyDialogShowing || !this.page.mounted()) return;
    this.page.update({ verifyDialogShowing: true });
    const { handle, closed } = ui.showVerifyDialog({
      orderId: plan.orderId,
      paymentType: PayPlan.verifyPaymentCode(plan),
      onConfirm: (code) => this.runRoute(plan, ui, code),
      onClose: () => {
        this.page.update({ verifyDialogShowing: false });
        this.statusCheck.leaveForOrderDetail();
      },
    });
    this.verifyDialog = handle;
    void closed.then(() => {
      if (this.verifyDialog === handle) this.verifyDialog = null;
      this.page.update({ verifyDialogShowing: false });
    });
  }

  private closeVerifyDialog(): void {
    if (!this.page.state().verifyDialogShowing || !this.page.mounted()) return;
    this.page.update({ verifyDialogShowing: false });
    this.verifyDialog?.close();
    this.verifyDialog = null;
  }
}
