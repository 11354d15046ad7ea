/*
 * Runs the payment, coupon and campaign handlers on a loaded notifier and checks the state they
 * leave. A case installs the fake host, loads the page with its own arguments, calls the handlers,
 * then reads the notifier's state or the host's events. Card taps go through `card`, which joins a
 * snapshot of the state to the live handlers. The coupon cases replace ZVRouter.open with a spy,
 * so the test sets the chooser's answer and can read back the arguments it was opened with.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentType } from '../../../enums/payment_type';
import { ZVRouter } from '../../../route/router';
import { fakeHost } from '../../../test_support/fake_host';
import { ConfirmOrderMoney } from '../models/confirm_order_money';
import { balanceFigures, paymentEntries, tapBalance, tapInstallment } from '../models/payment_options';
import { ConfirmOrderState } from '../states/confirm_order_state';
import { ConfirmOrderMoneyChoices } from './confirm_order_money_choices';
import { type ConfirmOrderArgs, ConfirmOrderNotifier } from './confirm_order_provider';

// 500101: Alipay, WeChat, Huabei (3/6/12) and a balance of 100; 380 a ticket; coupons 101 (20) and
// 103 (50); 500102 offers a usable campaign of 40 against coupon 101 (20).

async function loaded(args: Partial<ConfirmOrderArgs> = {}) {
  // `args` is spread last, so a case replaces only the defaults it names.
  const notifier = new ConfirmOrderNotifier({ goodsId: '500101', count: 2, buyType: 1, ...args });
  await notifier.loadConfirmOrder();
  return notifier;
}

/** The card's view of the page now, with its actions bound to the page's handlers. */
function card(notifier: ConfirmOrderNotifier) {
  // The state is read once here while the actions reach the live handlers, so a card built before
  // a change shows old choices; build it after the handler calls that set the case up.
  const s = notifier.state;
  const pay = s.confirmResponse?.payDetail;
  const c = notifier.moneyChoices;
  return {
    entries: paymentEntries(pay),
    balance: balanceFigures(pay, ConfirmOrderMoney.payCents(notifier.moneyInput)),
    choice: s,
    actions: {
      onPaymentSelected: (t: PaymentType | undefined) => c.selectPayment(t),
      onBalanceSelected: (on: boolean) => c.selectBalancePayment(on),
      onHuabeiInstallmentSelected: (n: number | undefined) => c.selectHuabeiInstallment(n),
    },
  };
}

const picked = (n: ConfirmOrderNotifier) => ({
  type: n.state.selectedPaymentType?.name,
  balance: n.state.balanceSelected,
  plan: n.state.huabeiInstallNum,
});

describe('payment handlers', () => {
  it('a plan tapped with no channel chosen gives Huabei with that plan', async () => {
    fakeHost();
    const notifier = await loaded();
    notifier.moneyChoices.selectPayment(undefined);
    const c = card(notifier);
    const huabei = c.entries.find((e) => e.isHuabei);
    if (!huabei) throw new Error('no Huabei');
    // selectPayment fills in 3 when no count is held but keeps one already set, so 6 survives
    // whichever of the two handlers runs first.
    tapInstallment(huabei, 6, c.choice, c.balance, c.actions);
    expect(picked(notifier)).toEqual({ type: 'huabei', balance: false, plan: 6 });
  });

  it('the balance tapped while Huabei is chosen gives the balance with Alipay', async () => {
    fakeHost();
    const notifier = await loaded();
    notifier.moneyChoices.selectPayment(PaymentType.huabei);
    expect(picked(notifier)).toEqual({ type: 'huabei', balance: false, plan: 3 });
    const c = card(notifier);
    tapBalance(c.entries, c.choice, c.balance, c.actions);
    // The plan goes from 3 to undefined because selectPayment writes a count only for Huabei and
    // clears it for any other channel.
    expect(picked(notifier)).toEqual({ type: 'alipay', balance: true, plan: undefined });
  });

  it('logs the channel chosen, and the balance when it pays alone', async () => {
    const host = fakeHost();
    const notifier = await loaded({ goodsId: '500201', count: 1, buyType: 3 });
    notifier.moneyChoices.selectPayment(PaymentType.weixin);
    notifier.moneyChoices.selectBalancePayment(true);
    // The log reads the balance from the state at the call, so it has to be switched before this
    // line. selectBalancePayment logs nothing itself, which is why five calls leave three events.
    notifier.moneyChoices.selectPayment(undefined);
    notifier.moneyChoices.selectBalancePayment(false);
    notifier.moneyChoices.selectPayment(undefined);
    const logged = host.events().filter((e) => e.key === 'confirm_order_pay_channel');
    expect(logged.map((e) => (e.params as { paymentChannel: unknown }).paymentChannel)).toEqual([
      '微信支付',
      '余额支付',
      null,
    ]);
  });
});

describe('coupon and campaign', () => {
  const coupon20 = { id: 101, title: '全场通用券', discountType: 1, discountAmount: 20 };

  it.each([
    // chooser answer: coupon id, campaign id after it
    [{ coupon: coupon20 }, 101, undefined],
    [{ coupon: null }, undefined, 7002],
    [null, undefined, 7002],
    ['back', undefined, 7002],
  ])('the chooser answers %j', async (answer, couponId, campaignId) => {
    fakeHost();
    const notifier = await loaded({ goodsId: '500102', count: 1, buyType: 2 });
    // Pins the starting point: the rows expecting 7002 mean "campaign kept" only if loading had
    // picked it.
    expect(notifier.state.selectedCampaign?.id).toBe(7002);
    const push = vi.spyOn(ZVRouter, 'open').mockResolvedValue(answer);
    await notifier.moneyChoices.chooseCoupon();
    expect(push).toHaveBeenCalledWith({
      name: 'choose_coupon',
      args: { selectedCouponId: null, activityId: 1001, orderType: 1, goods: [{ goodId: 500102, count: 1 }] },
    });
    expect([notifier.state.selectedCoupon?.id, notifier.state.selectedCampaign?.id]).toEqual([
      couponId,
      campaignId,
    ]);
  });

  it('sends the chosen coupon, and a goods id that is not a number as text', async () => {
    fakeHost();
    const notifier = await loaded();
    // The spy still returns a promise, so chooseCoupon gets past its check for an undefined
    // `pending`; the resolved undefined is no map, and the loaded coupon 103 stays.
    const push = vi.spyOn(ZVRouter, 'open').mockResolvedValue(undefined);
    await notifier.moneyChoices.chooseCoupon();
    expect(push.mock.calls[0][0].args).toMatchObject({
      selectedCouponId: 103,
      goods: [{ goodId: 500101, count: 2 }],
    });
    const state = new ConfirmOrderState();
    // With no preview and no coupon in this state, both ids fall back to null, and 'abc' fails the
    // decimal parse, so the text itself is sent.
    const page = { state: () => state, mounted: () => true, update: () => {}, goodsId: 'abc', count: 1 };
    await new ConfirmOrderMoneyChoices(page).chooseCoupon();
    expect(push.mock.calls[1][0].args).toEqual({
      selectedCouponId: null,
      activityId: null,
      orderType: 1,
      goods: [{ goodId: 'abc', count: 1 }],
    });
  });

  it('a campaign tap takes the coupon off, and a second tap takes the campaign off', async () => {
    fakeHost();
    const notifier = await loaded({ goodsId: '500102', count: 1, buyType: 2 });
    const campaign = notifier.state.selectedCampaign;
    if (!campaign) throw new Error('no campaign');
    notifier.moneyChoices.tapCampaign(campaign);
    expect(notifier.state.selectedCampaign).toBeUndefined();
    vi.spyOn(ZVRouter, 'open').mockResolvedValue({ coupon: coupon20 });
    await notifier.moneyChoices.chooseCoupon();
    // A coupon is held and no campaign, so this tap takes the other branch: 7002 comes back and
    // the coupon goes in the same update.
    notifier.moneyChoices.tapCampaign(campaign);
    expect([notifier.state.selectedCoupon, notifier.state.selectedCampaign?.id]).toEqual([undefined, 7002]);
  });
});
