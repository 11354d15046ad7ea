/*
 * Drives the pay flow from `pay` through the SMS dialog to the host's pay app or the status check.
 * `setup` stands in for the page: it keeps the state in a variable, records the dialogs opened and
 * spies on the toasts. The tests then act as the buyer by calling a recorded dialog's `onConfirm`.
 * Results are read from three places: the page state, the requests the fake host received, and its
 * pay channel calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAY_SMS_CODE } from '../../../../devhost/backend/fixtures/payments';
import { PaymentType } from '../../../enums/payment_type';
import { Channels } from '../../../plugins/channels';
import { OrderService } from '../../../services/order_service';
import { type FakeHost, fakeHost } from '../../../test_support/fake_host';
import { ConfirmOrderState } from '../states/confirm_order_state';
import type { BalancePaymentVerifyDialogProps } from '../widgets/balance_payment_verify_dialog';
import { ConfirmOrderPayFlow, type PayFlowUi } from './confirm_order_pay_flow';

// The pay flow against the fixture backend's previews of 500101 (380 a ticket; Alipay, WeChat, Huabei,
// balance 100) and 500301 (a free channel), for an order 901.

const PAY = '/v1/unifiedPay/pay';
const STATUS = '/v4/unifiedOrder/paySuccess';

async function setup(
  choice: { selectedPaymentType?: PaymentType; balanceSelected?: boolean },
  goodsId = '500101',
) {
  const host = fakeHost();
  const preview = await OrderService.fetchConfirmOrder(goodsId, 2);
  // Each update replaces this object, so `setup` hands back a getter; a state taken once would
  // miss later changes.
  let state = new ConfirmOrderState({ confirmResponse: preview, orderId: 901, ...choice });
  const flow = new ConfirmOrderPayFlow({
    state: () => state,
    mounted: () => true,
    update: (changes) => {
      state = state.copyWith(changes);
    },
  });
  const dialogs: BalancePaymentVerifyDialogProps[] = [];
  const close = vi.fn();
  const ui = {
    toast: vi.fn<(message: string) => void>(),
    showBusyDialog: vi.fn<() => void>(),
    // `closed` never resolves, so the flow's own clean-up after it doesn't run here, and
    // `verifyDialogShowing` turns false only through the flow's closeVerifyDialog.
    showVerifyDialog: (props: BalancePaymentVerifyDialogProps) => {
      dialogs.push(props);
      return {
        handle: { close, closed: false, removed: Promise.resolve() },
        closed: new Promise<void>(() => {}),
      };
    },
  } satisfies PayFlowUi;
  return { host, flow, ui, dialogs, close, state: () => state };
}

const payBodies = (host: FakeHost) => host.paramsOf('POST', PAY);

afterEach(() => {
  // Puts real timers back even when a test fails halfway through its faked stretch, so the next
  // one doesn't hang on a frozen clock.
  vi.useRealTimers();
});

describe('paying with the SMS code', () => {
  it('a wrong code keeps the dialog and the page unchecked; the right one pays by WeChat', async () => {
    const { host, flow, ui, dialogs, close, state } = await setup({
      selectedPaymentType: PaymentType.weixin,
      balanceSelected: true,
    });
    await flow.pay(901, 76_000, ui);
    expect(dialogs.map((d) => [d.orderId, d.paymentType])).toEqual([[901, 2]]);
    // `paying` is already false because the flow opens the dialog without waiting for it, so `pay`
    // reaches its `finally` while the code is still being asked for.
    expect(state()).toMatchObject({ needVerify: true, verifyDialogShowing: true, paying: false });

    await OrderService.sendPayCode(2, 901);
    // Confirming repeats the route with the same plan plus the code, not `pay` itself. As
    // `verifyDialogShowing` is still true, a second request for a code opens no second dialog.
    await dialogs[0].onConfirm('000000');
    expect(ui.toast).toHaveBeenLastCalledWith('验证码错误，请重新输入');
    expect(dialogs).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    expect(state().needVerify).toBe(true);
    // The dialog is in charge: the page shown again asks nothing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    flow.statusCheck.onPageShow();
    await vi.advanceTimersByTimeAsync(600);
    expect(host.paramsOf('GET', STATUS)).toEqual([]);
    vi.useRealTimers();

    await dialogs[0].onConfirm(PAY_SMS_CODE);
    expect(close).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ needVerify: false, verifyDialogShowing: false });
    // 76,000 cents is two tickets at 380; the balance covers 100.00 and WeChat the other 660.00.
    // The split stays the same over all three attempts, and only the code differs.
    expect(
      payBodies(host).map((b) => [b.paymentType, b.paymentAmount, b.balanceAmount, b.verifyCode]),
    ).toEqual([
      [2, '660.00', '100.00', undefined],
      [2, '660.00', '100.00', '000000'],
      [2, '660.00', '100.00', PAY_SMS_CODE],
    ]);
    // One host call for three pay requests: the pay app is reached only after the server accepts.
    expect(
      host.callsTo(Channels.pay).map((c) => [c.method, c.args.orderId, typeof c.args.paymentParams]),
    ).toEqual([['wxPay', 901, 'object']]);
  });

  it('a repeated pay that fails otherwise closes the dialog and toasts the hint', async () => {
    const { host, flow, ui, dialogs, close, state } = await setup({ balanceSelected: true });
    await flow.pay(901, 76_000, ui);
    // Neither success nor `needVerify` is set, so the flow takes its last branch: it clears the
    // flag, closes the dialog and then toasts the hint.
    host.answerRequest('POST', PAY, { success: false, errorHint: '余额不足' });
    await dialogs[0].onConfirm('123456');
    expect(close).toHaveBeenCalledTimes(1);
    expect(ui.toast).toHaveBeenLastCalledWith('余额不足');
    expect(state()).toMatchObject({ needVerify: false, verifyDialogShowing: false });
  });
});

describe('pay failures', () => {
  it('a busy server shows the busy dialog and ends the payment', async () => {
    const { host, flow, ui, state } = await setup({ selectedPaymentType: PaymentType.alipay });
    host.failRequest('POST', PAY, '429');
    await flow.pay(901, 76_000, ui);
    expect(ui.showBusyDialog).toHaveBeenCalledTimes(1);
    expect(state().paying).toBe(false);
  });

  it("passes the host's pay failure on to the pay button", async () => {
    const { host, flow, ui, state } = await setup({ selectedPaymentType: PaymentType.weixin });
    host.context.settings.setState((s) => ({ payOutcome: { ...s.payOutcome, wxPay: 'failure' } }));
    // Only code "429" is swallowed by `pay`; this one is thrown again, yet `finally` still resets
    // `paying`.
    await expect(flow.pay(901, 76_000, ui)).rejects.toMatchObject({ code: 'pay_failed' });
    expect(state().paying).toBe(false);
  });

  it('refuses Huabei under 1.00 before any request', async () => {
    const { host, flow, ui } = await setup({ selectedPaymentType: PaymentType.huabei });
    // 99 cents is one short of 1.00, and the refusal returns before `paying` is set or a body is
    // built.
    await flow.pay(901, 99, ui);
    expect(ui.toast).toHaveBeenCalledWith('花呗分期暂不可用');
    expect(payBodies(host)).toEqual([]);
  });

  it('pays a free order freely whatever channel was chosen, and checks it at once', async () => {
    const { host, flow, ui } = await setup({ selectedPaymentType: PaymentType.huabei }, '500301');
    // Zero is under the Huabei minimum too, but a free order skips that limit.
    expect(flow.refusal(0)).toBeUndefined();
    await flow.pay(901, 0, ui);
    expect(ui.toast).not.toHaveBeenCalled();
    expect(payBodies(host)).toEqual([
      { subjectId: 901, subjectType: 9, paymentType: 100, paymentAmount: '0.00', balanceAmount: '0.00' },
    ]);
    // The flow starts the status check without awaiting it, so `pay` can resolve before the
    // request is recorded.
    await vi.waitFor(() => expect(host.paramsOf('GET', STATUS)).toHaveLength(1));
  });
});
