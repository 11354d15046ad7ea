import { isPlatformException, type PlatformException } from '../../../platform/bridge/platform_exception';
import { RecordReadError } from '../../../models/json_reader';
import { AdsPlugin } from '../../../plugins/ads_plugin';
import { OrderPlugin } from '../../../plugins/order_plugin';
import { ZVLogger } from '../../../plugins/zv_logger';
import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { AttendeeService } from '../../../services/attendee_service';
import { failureViewFlags, takeFailure } from '../../../services/failure_policy';
import { makeOrderFailedMessage, OrderService } from '../../../services/order_service';
import { adsParamsTimeoutMs } from '../../../settings';
import { withTimeLimit } from '../../../utils/time_limit';
import {
  defaultDiscount,
  defaultPayment,
  reconciledDeliverySelection,
  reconciledSelectedAttendees,
} from '../models/confirm_order_defaults';
import type { ConfirmOrderDeliverySelection } from '../models/confirm_order_delivery_selection';
import { ConfirmOrderMoney, type ConfirmOrderMoneyInput } from '../models/confirm_order_money';
import { type ConfirmOrderCard, validateBeforeSubmit } from '../models/confirm_order_validation';
import {
  channelAttributeInfo,
  isContinuousSeat,
  makeOrderParams,
  submitEventGood,
} from '../models/make_order_body';
import { classifyMakeOrderFailure } from '../models/make_order_failure';
import { ConfirmOrderState, orderChoicesLocked } from '../states/confirm_order_state';
import { ConfirmOrderMoneyChoices } from './confirm_order_money_choices';
import { ConfirmOrderAttendeeChoices } from './confirm_order_attendee_choices';
import { ConfirmOrderPayFlow, type PayFlowUi } from './confirm_order_pay_flow';

export interface ConfirmOrderArgs {
  /** The ticket group as the caller gave it, as text. */
  readonly goodsId: string;
  readonly count: number;
  /** 1 direct buy, 2 proxy buy, 3 group buy; kept as given for the cards and events. */
  readonly buyType: number;
}

/** What the page does for the notifier: messages, dialogs, scrolling and closing. */
export interface ConfirmOrderUi extends PayFlowUi {
  toast(message: string): void;
  /** Scrolls the card into view and then makes it flash (through `raiseHighlight`). */
  focusCard(card: ConfirmOrderCard): void;
  showBusyDialog(): void;
  /** A make-order failure's dialog; resolves true when its button was pressed. */
  showErrorDialog(dialog: {
    message: string;
    buttonText: string;
    showIllustration: boolean;
  }): Promise<boolean>;
  /** Closes the page with {"refresh": true}. */
  closeForNewChoice(): void;
}

const schema = ['confirm_order_page', '下单页'] as const;

/** The page's state as its helpers see it. */
interface ConfirmOrderPage {
  state(): ConfirmOrderState;
  mounted(): boolean;
  update(changes: Partial<ConfirmOrderState>): void;
}

type Json = Record<string, unknown>;

/**
 * The confirm-order page's state: the preview (`confirmResponse`) with its tips, declarations and the user's attendees,
 * the buyer's choices and the defaults picked for them, and making the order exactly once.
 */
export class ConfirmOrderNotifier extends StateNotifier<ConfirmOrderState> {
  // Set in the same task as the first press that passes its checks, so a second press never makes a
  // second order.
  private submitRunning = false;
  // The amount sent as "payAmount" with the order; the payment starts from it.
  private orderPayCents = 0;
  /** What the pay flow and the choices read and change of this page: one handle for all three. */
  private readonly page: ConfirmOrderPage = {
    state: () => this.state,
    mounted: () => this.mounted,
    update: (changes) => this.update(changes),
  };
  readonly payFlow = new ConfirmOrderPayFlow(this.page);
  /** The payment, balance, installment, coupon and campaign handlers of the cards. */
  readonly moneyChoices: ConfirmOrderMoneyChoices;
  /** The attendee card's pick and the attendee pages it opens. */
  readonly attendeeChoices = new ConfirmOrderAttendeeChoices(this.page);

  constructor(readonly args: ConfirmOrderArgs) {
    super(new ConfirmOrderState());
    this.moneyChoices = new ConfirmOrderMoneyChoices({
      ...this.page,
      goodsId: args.goodsId,
      count: args.count,
    });
  }

  /** What the money rules read now. */
  get moneyInput(): ConfirmOrderMoneyInput {
    const s = this.state;
    return {
      preview: s.confirmResponse,
      count: this.args.count,
      deliveryDetail: s.deliverySelection?.detail,
      selectedCoupon: s.selectedCoupon,
      selectedCampaign: s.selectedCampaign,
      balanceSelected: s.balanceSelected,
    };
  }

  /** The first goods package's activity id as text, or null. */
  get activityIdText(): string | null {
    const id = this.state.confirmResponse?.goodPackages?.[0]?.activityId;
    return id === undefined ? null : String(id);
  }

  /**
   * Loads the preview, its tips and declarations, then the user's attendees, and picks the defaults.
   * Coupon, campaign and payment are always chosen afresh; attendees and delivery are carried over
   * only when `preserveUserSelections` is set.
   */
  async loadConfirmOrder(options: { preserveUserSelections?: boolean } = {}): Promise<void> {
    const preserve = options.preserveUserSelections === true;
    const generation = this.newGeneration();
    this.update({
      loading: true,
      showNetworkBusyView: false,
      showNetworkErrorView: false,
      selectedCoupon: undefined,
      selectedCampaign: undefined,
      selectedPaymentType: undefined,
      huabeiInstallNum: undefined,
      balanceSelected: false,
      needVerify: false,
      ...(preserve ? {} : { deliverySelection: undefined, attendees: [], selectedAttendees: [] }),
    });
    const { goodsId, count } = this.args;
    // Tips and declarations are extras: without them the page goes on with none.
    const extra = <T>(request: Promise<T[]>) =>
      request.catch((error: unknown) => {
        takeFailure(error);
        return [] as T[];
      });
    try {
      const [confirmResponse, serviceTips, declares] = await Promise.all([
        OrderService.fetchConfirmOrder(goodsId, count),
        extra(OrderService.fetchConfirmOrderServiceTips(goodsId, count)),
        extra(OrderService.fetchConfirmOrderDeclares(goodsId, count)),
      ]);
      if (!this.isCurrent(generation)) return;
      const attendees = (await AttendeeService.fetchRealNameAttendees()).data;
      if (!this.isCurrent(generation)) return;
      if ((confirmResponse.goodPackages ?? []).length === 0) {
        throw new RecordReadError('ConfirmOrderResponse.goodPackages: expected at least one package');
      }
      const current = this.state;
      const deliverySelection = preserve
        ? reconciledDeliverySelection(current.deliverySelection, confirmResponse)
        : undefined;
      const selectedAttendees = preserve
        ? reconciledSelectedAttendees(current.selectedAttendees ?? [], attendees, confirmResponse)
        : [];
      const discount = defaultDiscount(confirmResponse);
      const payCents = ConfirmOrderMoney.payCents({
        preview: confirmResponse,
        count,
        deliveryDetail: deliverySelection?.detail,
        balanceSelected: false,
        ...discount,
      });
      this.update({
        confirmResponse,
        deliverySelection,
        selectedAttendees,
        ...discount,
        ...defaultPayment(confirmResponse, payCents),
        serviceTips,
        declares,
        attendees,
        loading: false,
        showNetworkBusyView: false,
        showNetworkErrorView: false,
      });
      this.logPageEnter();
    } catch (error) {
      if (this.isCurrent(generation)) this.update({ loading: false, ...failureViewFlags(error) });
      else takeFailure(error);
    }
  }

  private logPageEnter(): void {
    ZVLogger.sendLog('enter', 'confirm_order_page', '进入下单页', ...schema, {
      activityId: this.activityIdText,
      buyType: this.args.buyType,
    });
  }

  setScrolled(scrolled: boolean): void {
    if (scrolled !== this.state.scrolled) this.update({ scrolled });
  }

  /** The delivery card's choice (or none); once the order went out, the method stays the order's. */
  handleDeliveryChanged(selection: ConfirmOrderDeliverySelection | undefined): void {
    const current = this.state.deliverySelection;
    if (orderChoicesLocked(this.state) && selection?.detail.type !== current?.detail.type) return;
    this.update({ deliverySelection: selection });
  }

  selectAgreement(accepted: boolean): void {
    this.update({ agreementAccepted: accepted });
  }

  /** Makes the card flash: its token changes. */
  raiseHighlight(card: ConfirmOrderCard): void {
    if (card === 'attendee') this.update({ attendeeHighlightToken: this.state.attendeeHighlightToken + 1 });
    else this.update({ deliveryHighlightToken: this.state.deliveryHighlightToken + 1 });
  }

  /**
   * The pay button: checks the agreement and the choices, makes the order once, then pays it. After
   * the first successful make-order every press pays that same order, until its payment went out.
   */
  async handlePayPressed(ui: ConfirmOrderUi): Promise<void> {
    const s = this.state;
    if (this.submitRunning || s.submitting || s.confirmResponse === undefined) return;
    if (s.orderId !== undefined && this.payFlow.paymentWentOut) {
      await this.checkPaidOrder(ui);
      return;
    }
    if (!s.agreementAccepted) {
      ui.toast('请阅读并同意《交易服务协议》');
      return;
    }
    const check = validateBeforeSubmit(s.confirmResponse, s.selectedAttendees ?? [], s.deliverySelection);
    if (!check.ok) {
      ui.toast(check.message);
      ui.focusCard(check.card);
      return;
    }
    // A channel that cannot take the amount refuses it before any order is made with its flags.
    const refusal =
      s.orderId === undefined ? this.payFlow.refusal(ConfirmOrderMoney.payCents(this.moneyInput)) : undefined;
    if (refusal !== undefined) {
      ui.toast(refusal);
      return;
    }
    if (!this.mounted) return;
    this.submitRunning = true;
    this.update({ submitting: true });
    try {
      const orderId = this.state.orderId ?? (await this.makeOrder(ui));
      if (!this.mounted || orderId === undefined) return;
      if (this.state.orderId === undefined) this.update({ orderId });
      await this.payFlow.pay(orderId, this.orderPayCents, ui);
    } catch (error) {
      const failure = takeFailure(error);
      if (this.mounted) ui.toast(failure.hostMessage ?? makeOrderFailedMessage);
    } finally {
      this.submitRunning = false;
      if (this.mounted) this.update({ submitting: false });
    }
  }

  /**
   * A press after the order's payment went out: whether it is paid is asked, and the page leaves for the
   * pay-success page or the order detail; a failure is shown as the press's toast. Nothing is paid.
   */
  private async checkPaidOrder(ui: ConfirmOrderUi): Promise<void> {
    try {
      await this.payFlow.statusCheck.checkForPress();
    } catch (error) {
      const failure = takeFailure(error);
      if (this.mounted) ui.toast(failure.hostMessage ?? makeOrderFailedMessage);
    }
  }

  /** The page is shown (again): back from the pay SDK, the order's payment is checked. */
  onPageShow(): void {
    this.payFlow.statusCheck.onPageShow();
  }

  onPageHide(): void {
    this.payFlow.statusCheck.onPageHide();
  }

  /** The order id of a new order, or none when the make-order failed (and was answered) or gave none. */
  private async makeOrder(ui: ConfirmOrderUi): Promise<number | undefined> {
    const params = await this.buildMakeOrderParams();
    if (params === undefined) return undefined;
    let orderId: number | undefined;
    try {
      orderId = await OrderService.makeOrder(params);
      this.orderPayCents = Math.round(Number(params.payAmount) * 100);
    } catch (error) {
      if (!isPlatformException(error)) throw error;
      this.logPaySubmitClick(error.message, -1);
      this.handleMakeOrderError(error, ui);
      return undefined;
    }
    this.logPaySubmitClick('', orderId ?? null);
    // The server said yes without an order: the next press makes the order anew.
    if (orderId === undefined && this.mounted) ui.toast(makeOrderFailedMessage);
    return orderId;
  }

  /** The make-order body with the host's ads parameters; none without a delivery method. */
  async buildMakeOrderParams(): Promise<Json | undefined> {
    const s = this.state;
    const { confirmResponse } = s;
    if (confirmResponse === undefined) return undefined;
    const params = makeOrderParams({
      preview: confirmResponse,
      goodsId: this.args.goodsId,
      count: this.args.count,
      selectedPaymentType: s.selectedPaymentType,
      selectedAttendees: s.selectedAttendees ?? [],
      deliverySelection: s.deliverySelection,
      selectedCoupon: s.selectedCoupon,
      selectedCampaign: s.selectedCampaign,
      totalCents: ConfirmOrderMoney.totalCents(this.moneyInput),
      payCents: ConfirmOrderMoney.payCents(this.moneyInput),
    });
    if (params === undefined) return undefined;
    try {
      // A silent host must not hold the order: after the limit it goes without the ads parameters.
      const ads = await withTimeLimit(AdsPlugin.getAdsParams(), adsParamsTimeoutMs);
      return { ...params, channelAttributeInfo: channelAttributeInfo(params, ads) };
    } catch {
      return params;
    }
  }

  private logPaySubmitClick(errorReason: string, orderId: number | null): void {
    const { confirmResponse } = this.state;
    const good = submitEventGood(confirmResponse, this.args.goodsId, this.args.count);
    ZVLogger.sendLog('click', 'confirm_order_pay_submit', '点击立即支付按钮', ...schema, {
      orderId,
      channel: this.state.selectedPaymentType?.code ?? 0,
      errorReason,
      goodId: good.goodId,
      count: good.count,
      isContinuousSeat: isContinuousSeat(confirmResponse),
    });
  }

  /** Answers a refused make-order by its kind. */
  private handleMakeOrderError(error: PlatformException, ui: ConfirmOrderUi): void {
    if (!this.mounted) return;
    const failure = classifyMakeOrderFailure(error);
    switch (failure.kind) {
      case 'busy':
        ui.showBusyDialog();
        return;
      case 'toast':
        ui.toast(failure.message);
        return;
      case 'reloadToast':
        ui.toast(failure.message);
        void this.loadConfirmOrder({ preserveUserSelections: true });
        return;
      case 'reloadDialog':
        void ui
          .showErrorDialog({ message: failure.message, buttonText: '知道了', showIllustration: false })
          .then((pressed) => {
            if (pressed && this.mounted) void this.loadConfirmOrder({ preserveUserSelections: true });
          });
        return;
      case 'endPurchase':
        void ui
          .showErrorDialog({ message: failure.message, buttonText: '返回重新选购', showIllustration: true })
          .then((pressed) => {
            if (pressed && this.mounted) this.endPurchase(ui);
          });
        return;
    }
  }

  /** Back to the ticket choice: the host refreshes its own first, then the page closes for a new one. */
  private endPurchase(ui: ConfirmOrderUi): void {
    // Sent before the close, so it reaches the host even when the close ends the container.
    OrderPlugin.refreshChooseTicketData(this.activityIdText).catch(takeFailure);
    ui.closeForNewChoice();
  }
}

export const confirmOrderProvider = createScopedStore<ConfirmOrderNotifier, ConfirmOrderState>(
  'confirmOrderProvider',
  () => {
    throw new Error('confirmOrderProvider needs its route arguments');
  },
);
