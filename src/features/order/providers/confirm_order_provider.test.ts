import { describe, expect, it, vi } from 'vitest';
import { DeliverType } from '../../../enums/deliver_type';
import { PaymentType } from '../../../enums/payment_type';
import { NetworkPlugin } from '../../../plugins/network_plugin';
import { OrderRequests } from '../../../services/order_requests';
import { OrderService } from '../../../services/order_service';
import { ConfirmOrderMoney } from '../models/confirm_order_money';
import type { BalancePaymentVerifyDialogProps } from '../widgets/balance_payment_verify_dialog';
import { Channels } from '../../../plugins/channels';
import { fakeHost } from '../../../test_support/fake_host';
import { MAKE_ORDER_SWITCH } from '../../../../devhost/backend/fixtures/orders';
import type { DevSwitchesState } from '../../../../devhost/backend/fixtures/dev_switches';
import type { ConfirmOrderDeliverySelection } from '../models/confirm_order_delivery_selection';
import { RealNameAttendee } from '../../attendee/models/real_name_attendee_model';
import { type ConfirmOrderArgs, ConfirmOrderNotifier, type ConfirmOrderUi } from './confirm_order_provider';

/**
 * The number of recorded requests to this path is how the tests count orders, so a second entry
 * means the press ordered again.
 */
const MAKE = '/v3/unifiedOrder/makeOrder';

/**
 * Plays the page's part for the notifier. The verify dialog's closed promise never settles, so a
 * test moves that dialog on by calling the onConfirm or onClose it was given. The error dialog
 * stays open until pressDialog answers it.
 */
function fakeUi() {
  const dialogs: { message: string; buttonText: string; showIllustration: boolean }[] = [];
  // Does nothing until an error dialog is shown, so pressDialog without a dialog has no effect.
  let press: (pressed: boolean) => void = () => {};
  const ui = {
    toast: vi.fn<(message: string) => void>(),
    focusCard: vi.fn<ConfirmOrderUi['focusCard']>(),
    showBusyDialog: vi.fn(),
    closeForNewChoice: vi.fn(),
    showVerifyDialog: vi.fn((_props: BalancePaymentVerifyDialogProps) => ({
      handle: { close: () => {}, closed: false, removed: Promise.resolve() },
      closed: new Promise<void>(() => {}),
    })),
    showErrorDialog: vi.fn((dialog: (typeof dialogs)[number]) => {
      dialogs.push(dialog);
      // Keeps the resolver outside the promise, which lets a test check what happens before the
      // button is pressed. A later dialog replaces the resolver of an earlier one.
      return new Promise<boolean>((resolve) => {
        press = resolve;
      });
    }),
  };
  // The arrow reads press at the time of the call. Returning press itself would hand out the empty
  // function from the start, since showErrorDialog assigns the real one later.
  return { ui, dialogs, pressDialog: (pressed = true) => press(pressed) };
}

async function loaded(args: Partial<ConfirmOrderArgs> = {}) {
  // The spread comes last so a test can override one argument, such as buyType 7, and keep the
  // rest. The count of 2 is what the attendee and amount checks below build on.
  const notifier = new ConfirmOrderNotifier({ goodsId: '500101', count: 2, buyType: 1, ...args });
  // Waiting for the whole load means the defaults are already picked, or a failure view set, when
  // the caller gets the notifier.
  await notifier.loadConfirmOrder();
  return notifier;
}

/** The express method of the preview with the fixture's address. */
function express(notifier: ConfirmOrderNotifier): ConfirmOrderDeliverySelection {
  const details = notifier.state.confirmResponse?.deliver?.details ?? [];
  // Without an express method the index is -1, and reading the address on the next line throws, so
  // a changed fixture fails here and not in a later expectation.
  const index = details.findIndex((d) => d.type === DeliverType.express);
  return { detail: details[index], index, address: details[index].address, name: '', phone: '' };
}

/** A preview ready to order: express delivery and the two identity-card attendees. */
async function readyToOrder(args: Partial<ConfirmOrderArgs> = {}) {
  // A load without preserveUserSelections empties delivery and attendees, so both choices must be
  // made after it.
  const notifier = await loaded(args);
  notifier.handleDeliveryChanged(express(notifier));
  // Two attendees match the default count of 2; with one, the order is refused before it is sent.
  const attendees = (notifier.state.attendees ?? []).filter((a) => a.idCardType === 'ID_CARD').slice(0, 2);
  // Written straight to the store, so the attendee card's own pick and its pages play no part in
  // these tests.
  notifier.store.setState(notifier.state.copyWith({ selectedAttendees: attendees }), true);
  return notifier;
}

/** No channel, the balance alone. */
function payByBalanceAlone(notifier: ConfirmOrderNotifier): void {
  // The load has picked a channel by default, so it must be cleared explicitly. With the balance
  // left on alone, the payment goes out as type 99, while the order detail gets payment type 0.
  notifier.store.setState(
    notifier.state.copyWith({ selectedPaymentType: undefined, balanceSelected: true }),
    true,
  );
}

/**
 * Sets how the fake backend answers a make-order. The outcome is used up by one request: in the
 * noOrderId test the second press gets order 90101 without the switch being reset.
 */
const nextMakeOrder = (host: ReturnType<typeof fakeHost>, outcome: string) => {
  host.backend.stateOf<DevSwitchesState>('dev_switches').switches[MAKE_ORDER_SWITCH] = outcome;
};

/**
 * The notifier logs this event after the make-order is answered, for an order as well as for a
 * refusal, so its orderId and errorReason tell the outcomes apart.
 */
const submitEvents = (host: ReturnType<typeof fakeHost>) =>
  host
    .events()
    .filter((e) => e.key === 'confirm_order_pay_submit')
    .map((e) => e.params as Record<string, unknown>);

describe('loading the confirm page', () => {
  it('loads preview, tips, declarations and attendees, picks the defaults and logs the enter event each time', async () => {
    const host = fakeHost();
    // 7 is outside the documented buy types 1 to 3, which shows that the value reaches the enter
    // event as given, neither checked nor mapped.
    const notifier = await loaded({ buyType: 7 });
    const s = notifier.state;
    expect(s.loading).toBe(false);
    // Coupon and campaign are picked together as one default discount, and here the coupon wins,
    // so the campaign stays empty.
    expect(s.selectedCoupon?.id).toBe(103);
    expect(s.selectedCampaign).toBeUndefined();
    expect(s.selectedPaymentType?.name).toBe('alipay');
    expect(s.serviceTips?.length).toBe(2);
    expect(s.declares?.[0]?.content).toBe('官方票源，假一赔三');
    expect(s.attendees?.length).toBeGreaterThan(2);
    // The event belongs to a successful load and not to the notifier's creation, so a reload on
    // the same notifier logs it a second time.
    await notifier.loadConfirmOrder();
    const enters = host.events().filter((e) => e.key === 'confirm_order_page');
    expect(enters.map((e) => e.params)).toEqual([
      { activityId: '1001', buyType: 7 },
      { activityId: '1001', buyType: 7 },
    ]);
    expect(host.crashes).toEqual([]);
  });

  it('goes on without tips and declarations that failed', async () => {
    const host = fakeHost();
    // Tips and declarations are caught one by one inside the load, so neither can reject the
    // Promise.all that also carries the preview.
    host.failRequest('POST', '/v3/unified/tips', '500');
    const notifier = await loaded();
    expect(notifier.state.confirmResponse).toBeDefined();
    // A failed extra becomes an empty list and not undefined.
    expect(notifier.state.serviceTips).toEqual([]);
    expect(notifier.state.declares).toEqual([]);
  });

  // The two flags exclude each other: the 429 gives the busy view, the other failures give the
  // error view. Attendees, unlike tips, are required, so their failure fails the load. The preview
  // without packages arrives as a normal answer, and the notifier itself turns it into a read
  // error.
  it.each([
    [
      'a busy preview',
      (h: ReturnType<typeof fakeHost>) => h.failRequest('POST', '/v2/unifiedOrder/confirm', '429'),
      true,
      false,
    ],
    [
      'a failed attendee list',
      (h: ReturnType<typeof fakeHost>) => h.failRequest('POST', '/v1/user/realNameInfo/search', '500'),
      false,
      true,
    ],
    [
      'a preview without packages',
      (h: ReturnType<typeof fakeHost>) =>
        h.answerRequest('POST', '/v2/unifiedOrder/confirm', { goodPackages: [] }),
      false,
      true,
    ],
  ])('%s shows its failure view', async (_, fail, busy, error) => {
    const host = fakeHost();
    // Must be set before loaded(), which sends its requests right away.
    fail(host);
    const notifier = await loaded();
    expect(notifier.state).toMatchObject({
      loading: false,
      showNetworkBusyView: busy,
      showNetworkErrorView: error,
    });
    // The enter event is logged after the loaded state is written, so a failed load never reaches
    // it.
    expect(host.events().filter((e) => e.key === 'confirm_order_page')).toEqual([]);
  });

  it('a reload that keeps the choices keeps delivery and attendees; a fresh one empties them', async () => {
    fakeHost();
    const notifier = await readyToOrder();
    const attendees = notifier.state.selectedAttendees;
    // Both choices are matched against the new preview and attendee list, and survive here because
    // the fixture still offers them.
    await notifier.loadConfirmOrder({ preserveUserSelections: true });
    expect(notifier.state.deliverySelection?.detail.type).toBe(DeliverType.express);
    expect(notifier.state.selectedAttendees).toEqual(attendees);
    // The coupon is not carried over: the load clears it and picks the default again, which gives
    // the same 103 for an unchanged preview.
    expect(notifier.state.selectedCoupon?.id).toBe(103);
    await notifier.loadConfirmOrder();
    expect(notifier.state.deliverySelection).toBeUndefined();
    expect(notifier.state.selectedAttendees).toEqual([]);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const host = fakeHost();
    const notifier = new ConfirmOrderNotifier({ goodsId: '500101', count: 1, buyType: 1 });
    // Left unawaited on purpose, so that dispose runs while the requests are still under way.
    const load = notifier.loadConfirmOrder();
    notifier.dispose();
    await load;
    // The load compares its generation after each wait, and after dispose it returns without
    // writing state.
    expect(notifier.state.confirmResponse).toBeUndefined();
    expect(host.toasts).toEqual([]);
  });
});

describe('making the order', () => {
  it('sends the body the server expects, with the host ads parameters merged into the channel info', async () => {
    const host = fakeHost();
    const notifier = await readyToOrder();
    const { ui } = fakeUi();
    await notifier.handlePayPressed(ui);
    const attendeeIds = (notifier.state.selectedAttendees ?? []).map((a) => a.id);
    expect(attendeeIds).toHaveLength(2);
    const [body] = host.paramsOf('POST', MAKE);
    const { channelAttributeInfo, ...rest } = body;
    // Comparing the key list checks the order of the fields, which toEqual on an object would
    // ignore. channelAttributeInfo comes last because it is added to the finished body.
    expect(Object.keys(body)).toEqual([
      'useZhimaCredit',
      'totalAmount',
      'giftCards',
      'realNameInfoIds',
      'deliver',
      'confirmSnapshot',
      'payAmount',
      'orderType',
      'couponIds',
      'bizParam',
      'goods',
      'campaignIds',
      'channelAttributeInfo',
    ]);
    // Coupon 103 is the sole discount sent, so it accounts for the 50.00 between 770.00 and
    // 720.00. The goods id left the route as the text '500101' and is sent as a number.
    expect(rest).toEqual({
      useZhimaCredit: false,
      totalAmount: '770.00',
      giftCards: [],
      realNameInfoIds: attendeeIds,
      deliver: { type: 1, postage: 10, userAddressId: 401 },
      confirmSnapshot: { priceGuaranteeType: 1, isContinuousSeat: 0, wuyouTransferExpected: true },
      payAmount: '720.00',
      orderType: 1,
      couponIds: [103],
      bizParam: {},
      goods: [{ ticketAreaId: -1, seatIds: [], goodId: 500101, count: 2 }],
      campaignIds: [],
    });
    // The field is JSON text holding a copy of the body plus the ads parameters, so a new body
    // field has to show up in both places.
    expect(JSON.parse(String(channelAttributeInfo))).toEqual({
      ...rest,
      adSource: 'devhost',
      adChannel: 'dev',
      adPlanId: '0',
    });
    expect(notifier.state).toMatchObject({ orderId: 90101, submitting: false });
    // One make-order gives one event. Channel 1 is the code of the payment type picked by default,
    // and an empty errorReason marks success.
    expect(submitEvents(host)).toEqual([
      { orderId: 90101, channel: 1, errorReason: '', goodId: 500101, count: 2, isContinuousSeat: false },
    ]);
  });

  it('makes one order and one payment for two presses in one frame; later presses pay that same order once', async () => {
    const host = fakeHost();
    const notifier = await readyToOrder();
    const { ui } = fakeUi();
    // Both calls start before either can continue. The first sets submitRunning before it waits
    // for anything, so the second returns at the guard; setting it after a wait would let two
    // orders out.
    await Promise.all([notifier.handlePayPressed(ui), notifier.handlePayPressed(ui)]);
    expect(host.paramsOf('POST', '/v1/unifiedPay/pay')).toHaveLength(1);
    expect(host.callsTo(Channels.pay, 'aliPay')).toHaveLength(1);
    // The payment went out: two more presses in one frame ask once whether it is paid, and pay nothing.
    await Promise.all([notifier.handlePayPressed(ui), notifier.handlePayPressed(ui)]);
    expect(host.paramsOf('POST', MAKE)).toHaveLength(1);
    expect(notifier.state.orderId).toBe(90101);
    expect(host.paramsOf('POST', '/v1/unifiedPay/pay').map((b) => b.subjectId)).toEqual([90101]);
    expect(host.callsTo(Channels.pay, 'aliPay')).toHaveLength(1);
    // These presses return before submitRunning is set, so keeping two of them to one request is
    // the work of the status check itself.
    expect(host.paramsOf('GET', '/v4/unifiedOrder/paySuccess')).toEqual([
      { subjectId: 90101, subjectType: 9 },
    ]);
  });

  it('after a refused pay request, presses pay that same order again, once each', async () => {
    const host = fakeHost();
    // A refused payment leaves the order made but not paid, and it does not count as a payment
    // that went out, so the next press may pay.
    host.answerRequest('POST', '/v1/unifiedPay/pay', { success: false, errorHint: '支付渠道繁忙' });
    const notifier = await readyToOrder();
    const { ui } = fakeUi();
    await notifier.handlePayPressed(ui);
    expect(ui.toast).toHaveBeenCalledWith('支付渠道繁忙');
    // One payment from the press above and one from this pair make two in all: the guard drops the
    // second press of the pair.
    await Promise.all([notifier.handlePayPressed(ui), notifier.handlePayPressed(ui)]);
    expect(host.paramsOf('POST', MAKE)).toHaveLength(1);
    expect(host.paramsOf('POST', '/v1/unifiedPay/pay').map((b) => b.subjectId)).toEqual([90101, 90101]);
    // Asking whether the order is paid is reserved for payments that went out, and none did here.
    expect(host.paramsOf('GET', '/v4/unifiedOrder/paySuccess')).toEqual([]);
  });

  it('once the order is made its delivery method, coupon and campaign stay, and so does the amount paid', async () => {
    const host = fakeHost();
    // The refusal keeps the buyer on the page with an order already made, the state in which its
    // choices must be locked.
    host.answerRequest('POST', '/v1/unifiedPay/pay', { success: false, errorHint: '支付渠道繁忙' });
    const notifier = await readyToOrder();
    const { ui } = fakeUi();
    await notifier.handlePayPressed(ui);
    const made = notifier.state;
    // Self pickup would drop the express postage of 10; the campaign would replace the coupon.
    const details = made.confirmResponse?.deliver?.details ?? [];
    // Another delivery type is what the lock turns down; a selection of the same type would pass.
    const index = details.findIndex((d) => d.type === DeliverType.self);
    notifier.handleDeliveryChanged({ detail: details[index], index, name: '林晓', phone: '13800001234' });
    notifier.moneyChoices.tapCampaign({ id: 7001, discountAmount: 60 });
    // The chooser answers with no coupon, which would clear coupon 103 if it were taken.
    await notifier.moneyChoices.chooseCoupon(() => Promise.resolve({ coupon: null }));
    // toBe compares identity, so it also proves that no equal copy was written in its place.
    expect(notifier.state.deliverySelection).toBe(made.deliverySelection);
    expect(notifier.state.selectedCoupon).toBe(made.selectedCoupon);
    expect(notifier.state.selectedCampaign).toBeUndefined();
    // 72,000 cents is the 720.00 sent with the order. A dropped postage or coupon would change it
    // and the page would show an amount the order does not have.
    expect(ConfirmOrderMoney.payCents(notifier.moneyInput)).toBe(72_000);
    // The pickup inputs of the order's own method still take what the buyer types.
    notifier.handleDeliveryChanged({ ...express(notifier), phone: '13900001111' });
    expect(notifier.state.deliverySelection?.phone).toBe('13900001111');
    await notifier.handlePayPressed(ui);
    // One order and two payments for the same 720.00: the notifier keeps the amount in cents from
    // the make-order and starts both payments from it.
    expect(host.paramsOf('POST', MAKE).map((b) => b.payAmount)).toEqual(['720.00']);
    expect(host.paramsOf('POST', '/v1/unifiedPay/pay').map((b) => b.paymentAmount)).toEqual([
      '720.00',
      '720.00',
    ]);
  });

  it('a coupon chosen while the make-order is on its way is not taken', async () => {
    const host = fakeHost();
    // Holding the answer keeps the notifier between sending the order and knowing its id, when the
    // choices must already be locked.
    const make = host.holdRequest('POST', MAKE);
    const notifier = await readyToOrder();
    const { ui } = fakeUi();
    let answer: (value: unknown) => void = () => {};
    // The chooser opens before the press, while choices are still free, so the lock has to be
    // judged again when its answer arrives.
    const chooser = notifier.moneyChoices.chooseCoupon(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const press = notifier.handlePayPressed(ui);
    // Answering earlier would test an unlocked page, because the request leaves only after the ads
    // parameters have been fetched.
    await vi.waitFor(() => expect(host.paramsOf('POST', MAKE)).toHaveLength(1));
    answer({ coupon: null });
    await chooser;
    // Taking the answer would leave the page without the coupon that the order on its way already
    // carries.
    expect(notifier.state.selectedCoupon?.id).toBe(103);
    make.release({ data: { orderId: 90101 }, success: true });
    await press;
    expect(host.paramsOf('POST', '/v1/unifiedPay/pay').map((b) => b.paymentAmount)).toEqual(['720.00']);
  });

  it('goes without the ads parameters when the host does not answer them in time', async () => {
    const host = fakeHost();
    // A promise that never settles stands for a silent host; the notifier's time limit turns it
    // into a failure, and the body goes out as it was.
    host.answer(Channels.ads, 'getAdsParams', () => new Promise(() => {}));
    const notifier = await readyToOrder();
    // The press really waits out the limit for the ads parameters, which is why this test gets
    // 10,000 ms of its own.
    await notifier.handlePayPressed(fakeUi().ui);
    expect(host.paramsOf('POST', MAKE)[0]).not.toHaveProperty('channelAttributeInfo');
    expect(notifier.state.orderId).toBe(90101);
  }, 10_000);

  it('an answer without an order id says so, enables the button, and the next press orders anew', async () => {
    const host = fakeHost();
    const notifier = await readyToOrder();
    const { ui } = fakeUi();
    nextMakeOrder(host, 'noOrderId');
    await notifier.handlePayPressed(ui);
    expect(ui.toast).toHaveBeenCalledWith('下单失败，请稍后重试');
    expect(notifier.state).toMatchObject({ orderId: undefined, submitting: false });
    // A yes without an order logs null, while a refused make-order logs -1 with its message.
    expect(submitEvents(host)[0]).toMatchObject({ orderId: null, errorReason: '' });
    await notifier.handlePayPressed(ui);
    // No id was stored, so the second press has no order to pay and makes one. Storing a
    // placeholder here would block the purchase.
    expect(host.paramsOf('POST', MAKE)).toHaveLength(2);
    expect(notifier.state.orderId).toBe(90101);
  });

  it('refuses without the agreement, then checks attendees before delivery, and sends nothing', async () => {
    const host = fakeHost();
    const notifier = await loaded();
    const { ui } = fakeUi();
    notifier.selectAgreement(false);
    await notifier.handlePayPressed(ui);
    notifier.selectAgreement(true);
    await notifier.handlePayPressed(ui);
    // One attendee for two tickets is refused with the same message as none at all, hence the
    // repeated toast below.
    notifier.store.setState(
      notifier.state.copyWith({ selectedAttendees: [RealNameAttendee.fromJson({ id: 301 })] }),
      true,
    );
    await notifier.handlePayPressed(ui);
    expect(ui.toast.mock.calls.map(([m]) => m)).toEqual([
      '请阅读并同意《交易服务协议》',
      '请选择观演人',
      '请选择观演人',
    ]);
    // Three toasts but two focused cards: the agreement belongs to no card, so its refusal scrolls
    // nowhere.
    expect(ui.focusCard.mock.calls).toEqual([['attendee'], ['attendee']]);
    // With two attendees the first check passes and the missing delivery method comes to light.
    notifier.store.setState(
      notifier.state.copyWith({ selectedAttendees: (notifier.state.attendees ?? []).slice(0, 2) }),
      true,
    );
    await notifier.handlePayPressed(ui);
    expect(ui.toast).toHaveBeenLastCalledWith('请选择配送方式');
    expect(ui.focusCard).toHaveBeenLastCalledWith('delivery');
    expect(host.paramsOf('POST', MAKE)).toEqual([]);
  });
});

describe('make-order failures', () => {
  it('a busy server shows the busy dialog and enables the button again', async () => {
    const host = fakeHost();
    const notifier = await readyToOrder();
    const { ui } = fakeUi();
    nextMakeOrder(host, 'busy');
    await notifier.handlePayPressed(ui);
    expect(ui.showBusyDialog).toHaveBeenCalledTimes(1);
    expect(notifier.state.submitting).toBe(false);
    // The logged reason is the message of the failure itself, recorded before the notifier decides
    // how to show it.
    expect(submitEvents(host)[0]).toMatchObject({ orderId: -1, errorReason: '前方拥挤，请稍后重试' });
  });

  it('a changed price ends the purchase: the host refreshes its ticket choice, then the page closes', async () => {
    const host = fakeHost();
    const notifier = await readyToOrder();
    const { ui, dialogs, pressDialog } = fakeUi();
    nextMakeOrder(host, 'priceChanged');
    await notifier.handlePayPressed(ui);
    expect(dialogs).toEqual([
      { message: '票价已变更，请返回重新选购', buttonText: '返回重新选购', showIllustration: true },
    ]);
    // The page must stay open until the button is pressed; closing it at once would take the
    // explanation away.
    expect(ui.closeForNewChoice).not.toHaveBeenCalled();
    pressDialog();
    // The close follows in a promise callback after the press, so it cannot be expected on the
    // very next line.
    await vi.waitFor(() => expect(ui.closeForNewChoice).toHaveBeenCalledTimes(1));
    expect(host.callsTo(Channels.order, 'refreshChooseTicketData').map((c) => c.args)).toEqual([
      { activityId: '1001' },
    ]);
  });

  it('without an activity id on the first package, the enter event and the refresh carry null', async () => {
    const host = fakeHost();
    // Fetches the fixture's own preview directly, so that it can be changed in one field and given
    // back as the answer to the page's request.
    const preview = (await NetworkPlugin.send(OrderRequests.confirm('500101', 2))) as {
      goodPackages: Record<string, unknown>[];
    };
    delete preview.goodPackages[0].activityId;
    host.answerRequest('POST', '/v2/unifiedOrder/confirm', preview);
    const notifier = await readyToOrder();
    // A missing id has to become null; turning undefined into text would send the word "undefined"
    // to the host.
    expect(host.events().find((e) => e.key === 'confirm_order_page')?.params).toEqual({
      activityId: null,
      buyType: 1,
    });
    const { ui, pressDialog } = fakeUi();
    nextMakeOrder(host, 'priceChanged');
    await notifier.handlePayPressed(ui);
    pressDialog();
    await vi.waitFor(() => expect(ui.closeForNewChoice).toHaveBeenCalledTimes(1));
    expect(host.callsTo(Channels.order, 'refreshChooseTicketData').map((c) => c.args)).toEqual([
      { activityId: null },
    ]);
  });

  it.each([
    ['worryTransferChanged', '无忧转赠权益已变更', '知道了'],
    ['priceGuaranteeChanged', '价保权益已变更，请确认后重新下单', '知道了'],
  ])('%s: a dialog whose button reloads the page, choices kept', async (outcome, message, buttonText) => {
    const host = fakeHost();
    const notifier = await readyToOrder();
    const { ui, dialogs, pressDialog } = fakeUi();
    nextMakeOrder(host, outcome);
    await notifier.handlePayPressed(ui);
    expect(dialogs).toEqual([{ message, buttonText, showIllustration: false }]);
    // A function and not a stored number, because the count is read again after the button was
    // pressed.
    const previews = () => host.requests().filter((r) => r === 'POST /v2/unifiedOrder/confirm').length;
    expect(previews()).toBe(1);
    pressDialog();
    // The second request is awaited before loading is checked. Just after the press loading is
    // still false, so checking it first would pass before the reload began.
    await vi.waitFor(() => expect(previews()).toBe(2));
    await vi.waitFor(() => expect(notifier.state.loading).toBe(false));
    // The reload fetches a new preview, yet the buyer need not choose delivery and attendees
    // again.
    expect(notifier.state.deliverySelection?.detail.type).toBe(DeliverType.express);
    expect(notifier.state.selectedAttendees?.length).toBe(2);
  });

  it.each([
    ['couponExpired', '优惠券已过期，已为你重新选择优惠', true],
    // The service words a refusal without a hint itself.
    ['campaignError', '下单失败，请稍后重试', true],
    ['invalidMobile', '取票手机号格式错误', false],
    ['unknownCode', '系统开小差了，请稍后再试', false],
  ])('%s: the toast %s, reloading: %s', async (outcome, message, reloads) => {
    const host = fakeHost();
    const notifier = await readyToOrder();
    const { ui } = fakeUi();
    nextMakeOrder(host, outcome);
    await notifier.handlePayPressed(ui);
    expect(ui.toast.mock.calls).toEqual([[message]]);
    // A reload sets loading before handlePayPressed returns, so waiting for false covers its end,
    // and passes at once where nothing reloads.
    await vi.waitFor(() => expect(notifier.state.loading).toBe(false));
    const previews = host.requests().filter((r) => r === 'POST /v2/unifiedOrder/confirm').length;
    // The first preview comes from readyToOrder, so 2 means one reload and 1 means none.
    expect(previews).toBe(reloads ? 2 : 1);
    expect(ui.showErrorDialog).not.toHaveBeenCalled();
    expect(notifier.state.deliverySelection).toBeDefined();
  });
});

describe('paying the order', () => {
  const PAY = '/v1/unifiedPay/pay';
  const STATUS = '/v4/unifiedOrder/paySuccess';
  // Pages opened in a new container, such as pay-success, are recorded here; the order detail is a
  // native page and appears in nativePushes.
  const opened = (host: ReturnType<typeof fakeHost>) =>
    host.calls.filter((c) => c.method === 'openContainer').map((c) => c.args);

  it('WeChat: hands the parameters to the host, checks 500 ms after the page is back and opens the pay-success page', async () => {
    const host = fakeHost();
    const notifier = await readyToOrder();
    notifier.store.setState(notifier.state.copyWith({ selectedPaymentType: PaymentType.weixin }), true);
    const { ui } = fakeUi();
    // Shows and then hides the page before the press, so that the onPageShow further down counts
    // as the return from the pay app.
    notifier.onPageShow();
    notifier.onPageHide();
    await notifier.handlePayPressed(ui);
    expect(host.paramsOf('POST', PAY)).toEqual([
      { subjectId: 90101, subjectType: 9, paymentType: 2, paymentAmount: '720.00', balanceAmount: '0.00' },
    ]);
    expect(host.callsTo(Channels.pay, 'wxPay')[0].args).toMatchObject({
      orderId: 90101,
      paymentParams: { prepayId: 'wx_prepay_90101' },
    });
    // While the page is hidden the buyer may still be paying, so nothing is asked before the page
    // is back.
    expect(host.paramsOf('GET', STATUS)).toEqual([]);
    notifier.onPageShow();
    // waitFor keeps polling through the 500 ms delay before the status request.
    await vi.waitFor(() => expect(opened(host)).toHaveLength(1));
    expect(host.paramsOf('GET', STATUS)).toEqual([{ subjectId: 90101, subjectType: 9 }]);
    expect(opened(host)[0]).toEqual({
      name: 'order_pay_success',
      args: { orderId: 90101, source: 'confirm_order' },
    });
    expect(notifier.state).toMatchObject({ paying: false, submitting: false, checkingPayStatus: false });
  });

  it('an unreadable status answer stays silent; the next press asks again instead of paying', async () => {
    const host = fakeHost();
    // The body is not JSON, so reading it fails on the client although the server answered.
    host.answerRequest('GET', STATUS, 'oops<not json>');
    const notifier = await readyToOrder();
    const { ui } = fakeUi();
    await notifier.handlePayPressed(ui);
    notifier.onPageShow();
    await vi.waitFor(() => expect(host.paramsOf('GET', STATUS)).toHaveLength(1));
    await vi.waitFor(() => expect(notifier.state.checkingPayStatus).toBe(false));
    // This check was started by the page coming back and not by the buyer, so its failure is
    // recorded as a crash but not shown.
    expect(ui.toast).not.toHaveBeenCalled();
    expect(host.crashes).toHaveLength(1);
    host.answerRequest('GET', STATUS, { success: true, data: { paid: true } });
    // The failed check does not undo that a payment went out, so the press takes the status path
    // and cannot charge twice.
    await notifier.handlePayPressed(ui);
    expect(opened(host)).toEqual([
      { name: 'order_pay_success', args: { orderId: 90101, source: 'confirm_order' } },
    ]);
    expect(host.paramsOf('POST', PAY)).toHaveLength(1);
    expect(host.callsTo(Channels.pay, 'aliPay')).toHaveLength(1);
  });

  // The host's own message is shown when there is one; an unreadable answer has none and falls
  // back to the general text.
  it.each([
    [
      'a host failure',
      (h: ReturnType<typeof fakeHost>) => h.failRequest('GET', STATUS, '500', '服务开小差'),
      '服务开小差',
    ],
    [
      'an unreadable answer',
      (h: ReturnType<typeof fakeHost>) => h.answerRequest('GET', STATUS, { success: 1 }),
      '下单失败，请稍后重试',
    ],
  ])(
    'a press after the payment went out whose status check meets %s shows the toast %s and pays nothing',
    async (_, fail, message) => {
      const host = fakeHost();
      const notifier = await readyToOrder();
      const { ui } = fakeUi();
      await notifier.handlePayPressed(ui);
      // Set after the first press, so the payment itself goes out normally and the failure meets
      // the second press.
      fail(host);
      await notifier.handlePayPressed(ui);
      expect(ui.toast.mock.calls).toEqual([[message]]);
      // The one request comes from the second press, as the page was never shown again after the
      // first.
      expect(host.paramsOf('GET', STATUS)).toHaveLength(1);
      expect(host.paramsOf('POST', PAY)).toHaveLength(1);
      expect(notifier.state).toMatchObject({ submitting: false, checkingPayStatus: false });
    },
  );

  it('after a mini-program hand-over a press asks the status; an unpaid answer opens the order detail', async () => {
    const host = fakeHost();
    host.answerRequest('GET', STATUS, { success: false });
    const notifier = await readyToOrder();
    notifier.store.setState(notifier.state.copyWith({ selectedPaymentType: PaymentType.huifuWeixin }), true);
    const { ui } = fakeUi();
    await notifier.handlePayPressed(ui);
    expect(host.callsTo(Channels.pay, 'wxMPPay')).toHaveLength(1);
    await notifier.handlePayPressed(ui);
    // Handing over to the mini-program already counts as a payment that went out, so the second
    // press does not hand over again.
    expect(host.callsTo(Channels.pay, 'wxMPPay')).toHaveLength(1);
    expect(host.paramsOf('GET', STATUS)).toHaveLength(1);
    expect(host.nativePushes().map((p) => p.name)).toEqual(['order_detail']);
  });

  it('after an accepted balance payment whose check failed, a press asks again and pays nothing', async () => {
    const host = fakeHost();
    // An accepted answer that asks for no verification, so the balance payment is complete without
    // the SMS dialog.
    host.answerRequest('POST', PAY, { success: true });
    host.failRequest('GET', STATUS, '500');
    const notifier = await readyToOrder();
    payByBalanceAlone(notifier);
    const { ui } = fakeUi();
    await notifier.handlePayPressed(ui);
    // No onPageShow is needed: a balance payment does not leave the page, so the check follows by
    // itself.
    await vi.waitFor(() => expect(host.paramsOf('GET', STATUS)).toHaveLength(1));
    await vi.waitFor(() => expect(notifier.state.checkingPayStatus).toBe(false));
    host.answerRequest('GET', STATUS, { success: true });
    await notifier.handlePayPressed(ui);
    expect(host.paramsOf('POST', PAY)).toHaveLength(1);
    expect(opened(host).map((o) => o.name)).toEqual(['order_pay_success']);
  });

  it('a cancelled payment leaves for the order detail with the payment still required', async () => {
    // Every pay method is set to cancel, so the result does not depend on which channel the load
    // picks by default.
    const host = fakeHost({
      payOutcome: { aliPay: 'cancel', aliMPPay: 'cancel', wxPay: 'cancel', wxMPPay: 'cancel' },
    });
    const notifier = await readyToOrder();
    await notifier.handlePayPressed(fakeUi().ui);
    notifier.onPageShow();
    await vi.waitFor(() => expect(host.nativePushes()).toHaveLength(1));
    // The one order id is passed under three names. isPaymentRequired stays true because the order
    // exists but was not paid.
    expect(host.nativePushes()[0]).toEqual({
      name: 'order_detail',
      args: {
        id: 90101,
        orderId: 90101,
        unifiedOrderId: 90101,
        isPaymentRequired: true,
        paymentType: 1,
        balanceSelected: false,
      },
    });
  });

  it('balance alone: the SMS dialog verifies the payment, then the status is checked at once', async () => {
    const host = fakeHost();
    const notifier = await readyToOrder();
    payByBalanceAlone(notifier);
    const { ui } = fakeUi();
    await notifier.handlePayPressed(ui);
    expect(ui.showVerifyDialog).toHaveBeenCalledTimes(1);
    // paying is already false while the dialog is open, so verifyDialogShowing is what keeps a
    // second press from opening another one.
    expect(notifier.state).toMatchObject({ needVerify: true, verifyDialogShowing: true, paying: false });
    const props = ui.showVerifyDialog.mock.calls[0][0];
    expect(props).toMatchObject({ orderId: 90101, paymentType: 99 });
    // A second press while the dialog is open opens no second one.
    await notifier.handlePayPressed(ui);
    expect(ui.showVerifyDialog).toHaveBeenCalledTimes(1);
    notifier.onPageShow();
    // The dialog is faked, so the test requests the SMS code in its place before confirming with
    // it.
    await OrderService.sendPayCode(99, 90101);
    await props.onConfirm('123456');
    await vi.waitFor(() => expect(opened(host)).toHaveLength(1));
    // Takes the last payment request, the one sent with the code.
    expect(host.paramsOf('POST', PAY).at(-1)).toMatchObject({ paymentType: 99, verifyCode: '123456' });
    expect(notifier.state).toMatchObject({ needVerify: false, verifyDialogShowing: false });
  });

  it('closing the SMS dialog by its icon opens the order detail without a status request', async () => {
    const host = fakeHost();
    const notifier = await readyToOrder();
    payByBalanceAlone(notifier);
    const { ui } = fakeUi();
    await notifier.handlePayPressed(ui);
    // Closing means the buyer gave up the verification, so the answer is known to be unpaid and
    // the status need not be asked.
    ui.showVerifyDialog.mock.calls[0][0].onClose();
    await vi.waitFor(() => expect(host.nativePushes().map((p) => p.name)).toEqual(['order_detail']));
    expect(host.nativePushes()[0].args).toMatchObject({
      isPaymentRequired: true,
      paymentType: 0,
      balanceSelected: true,
    });
    expect(host.paramsOf('GET', STATUS)).toEqual([]);
  });

  it('refuses Huabei under 1.00 before making the order', async () => {
    const host = fakeHost();
    const notifier = await readyToOrder();
    notifier.store.setState(
      notifier.state.copyWith({ selectedPaymentType: PaymentType.huabei, selectedCoupon: undefined }),
      true,
    );
    // 99 cents is 0.99, one cent below the limit of 1.00. Replacing the calculation avoids the
    // need for a preview with such a price.
    vi.spyOn(ConfirmOrderMoney, 'payCents').mockReturnValue(99);
    const { ui } = fakeUi();
    await notifier.handlePayPressed(ui);
    expect(ui.toast).toHaveBeenCalledWith('花呗分期暂不可用');
    // The refusal has to come before the make-order, or the buyer would be left with an order the
    // chosen channel cannot pay.
    expect(host.paramsOf('POST', MAKE)).toEqual([]);
  });
});
