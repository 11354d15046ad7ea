/*
 * Walks whole purchases and checks both the screen a payment ends on and the calls that led there.
 * The helpers chain: one reaches the confirm page, one picks the channel and pays, and one waits
 * for the pay-success container and returns its frame. The order id is not known beforehand, so it
 * is read from the recorded pay request and compared with what later calls and screens carry.
 * Payment outcomes other than the default are set before the road begins, and a container's id is
 * noted while it is still on the screen stack.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PAY_SMS_CODE } from '../devhost/backend/fixtures/payments';
import {
  containerFrame,
  tapLocator,
  devhost,
  devhostSession,
  screenshotPhone,
  tapText,
  waitForReady,
  waitForStill,
} from './harness';

// The purchase road through the dev host: from the activity detail through group buy and the confirm
// page to the pay-success page or the host's order detail, paid by the host's WeChat payment (paid or
// cancelled in the panel), by the balance with its SMS code, or free (fixtures of orders.ts, payments.ts).

const session = devhostSession();
const page = () => session.page;

const screens = () => devhost(page(), (api) => api.screens());

/** A finger tap on a view, scrolled into sight first. */
async function tap(target: ReturnType<Frame['locator']>): Promise<void> {
  // The order matters: the view must exist before it can be scrolled to, and be in sight before a
  // touch can hit it.
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  await tapLocator(target);
}

/** The group-buy road of activity 1002 to its confirm page, with the first session and tier. */
async function toGroupBuyConfirm(): Promise<Frame> {
  // The group-buy page and the confirm page open inside the detail page's container, so this one
  // frame serves the whole road and is what the caller gets back.
  const frame = await session.open('activity_detail', { activityId: '1002' });
  await tap(frame.getByTestId('activity-detail-bottom-bar').getByText('超低价拼团', { exact: true }));
  await frame.getByTestId('pintuan-page').waitFor();
  await tapText(frame, '确认并知悉');
  await frame.getByTestId('pintuan-rule-center').waitFor({ state: 'detached' });
  // Choosing the session also chooses its cheapest tier, which is why the count line appears
  // without a tap on a tier.
  await tap(frame.getByTestId('pintuan-page').locator('button[aria-pressed]').first());
  await frame.getByText('1张 · 拼团价').waitFor();
  await tap(frame.getByLabel('立即拼团'));
  await frame.getByTestId('confirm-order-page').waitFor();
  return frame;
}

/** The channels beside the Alipay family are folded behind "更多支付方式". */
async function showAllChannels(frame: Frame): Promise<void> {
  await tap(frame.getByRole('button', { name: '更多支付方式' }));
  // The button leaves the document once the channels are unfolded, so its absence shows that the
  // tap took effect.
  await frame.getByRole('button', { name: '更多支付方式' }).waitFor({ state: 'detached' });
}

async function payWithWeChat(frame: Frame): Promise<void> {
  await showAllChannels(frame);
  await tap(frame.getByRole('button', { name: '微信支付' }));
  // Payment must not start before the channel is marked as chosen, or the order could be paid
  // through another one.
  await frame.getByRole('button', { name: '微信支付', pressed: true }).waitFor();
  await waitForStill(frame);
  await screenshotPhone(page(), 'purchase_confirm_wechat');
  await tapText(frame, '立即支付');
}

/** The pay-success container the road ends in, once the host went home first. */
async function paySuccessFrame(p: Page): Promise<Frame> {
  await p.waitForFunction(() => window.__devhost!.screens().at(-1)?.name === 'order_pay_success');
  const all = await screens();
  // Checks the complete stack, not just its top: the confirm container must be gone, with home
  // directly below the new page.
  expect(all.map((s) => s.name)).toEqual(['home', 'order_pay_success']);
  // Index 1 exists because the line above has just proved that the stack has two screens.
  const id = all[1].id;
  // The container is on the stack before its page is up, so its ready state is awaited before the
  // frame is handed out.
  await waitForReady(p, id);
  return containerFrame(p, id);
}

/**
 * The order is created during the road, and its id is the subjectId of the first pay request. Call
 * this after that request has gone out; with no such request, pay[0] is undefined and the read
 * throws.
 */
const madeOrderId = async () => {
  const calls = await devhost(page(), (api) => api.calls());
  const pay = calls.filter((c) => (c.args as { url?: string }).url === '/v1/unifiedPay/pay');
  return (pay[0].args as { params: { subjectId: number } }).params.subjectId;
};

describe('the purchase road', () => {
  it('group buy paid with WeChat ends in the pay-success page', async () => {
    const frame = await toGroupBuyConfirm();
    await payWithWeChat(frame);
    const success = await paySuccessFrame(page());
    await success.getByText('北京·星河巡回演唱会').waitFor();
    await success.getByText('看台A 拼团价 x1张').waitFor();
    await success.locator('[data-played="true"]').waitFor();
    await waitForStill(success);
    await screenshotPhone(page(), 'purchase_pay_success');
    const orderId = await madeOrderId();
    const calls = await devhost(page(), (api) => api.calls());
    // Comparing the list of ids proves two things at once: the host was asked to pay once, and for
    // the same order as the pay request.
    expect(calls.filter((c) => c.method === 'wxPay').map((c) => c.args.orderId)).toEqual([orderId]);
    const opened = calls.find((c) => c.method === 'openContainer');
    expect(opened?.args).toEqual({ name: 'order_pay_success', args: { orderId, source: 'confirm_order' } });
    const enter = (await devhost(page(), (api) => api.events())).find((e) => e.key === 'pay_success_page');
    expect(enter?.params).toEqual({ source: '下单页', orderId });
  });

  it('the pay UI covers the confirm page: visibility false, then true, and the pay-success page follows', async () => {
    const frame = await toGroupBuyConfirm();
    // Noted now, while the confirm container is on top. It is closed before the pay-success page
    // shows, yet the recorded messages and calls still carry its id.
    const confirmId = (await screens()).at(-1)!.id;
    await payWithWeChat(frame);
    // The host's pay UI is a page of its own over the container while the payment runs.
    await page().waitForFunction(() => window.__devhost!.screens().at(-1)?.name === 'payment');
    const success = await paySuccessFrame(page());
    await success.getByText('看台A 拼团价 x1张').waitFor();
    const sent = await devhost(page(), (api) => api.sent());
    // Narrows what the dev host sent down to this container's visibility events, in the order
    // sent. Exactly one false and one true may remain, so a repeated event fails as well.
    const visibility = sent
      .filter((s) => s.containerId === confirmId)
      .map((s) => s.message as { channel: string; event: { type: string; visible?: boolean } })
      .filter((m) => m.channel === 'zv.container' && m.event.type === 'visibility')
      .map((m) => m.event.visible);
    expect(visibility).toEqual([false, true]);
    // Shown again, the page asks the server for the outcome; the host's pay answer is not read.
    const calls = await devhost(page(), (api) => api.calls());
    const from = calls.filter((c) => c.containerId === confirmId);
    const wxPay = from.findIndex((c) => c.method === 'wxPay');
    // findIndex gives -1 for a call that was not made. The first check below rules that out for
    // wxPay, and a missing status request fails the second, since -1 is not greater than an index
    // of 0 or more.
    const status = from.findIndex((c) => (c.args as { url?: string }).url === '/v4/unifiedOrder/paySuccess');
    expect(wxPay).toBeGreaterThanOrEqual(0);
    expect(status).toBeGreaterThan(wxPay);
  });

  it.each([
    ['paid', 'success', 'openContainer', 'order_pay_success'],
    ['cancelled', 'cancel', 'pushNative', 'order_detail'],
  ] as const)(
    'a payment %s: "back to home" and the next page are served in the order sent, with no grace',
    async (_label, outcome, method, next) => {
      // Both cases run the same steps; the outcome set here decides which method opens the next
      // page and which page it is.
      await devhost(page(), (api, o) => api.setPayOutcome('wxPay', o), outcome);
      const frame = await toGroupBuyConfirm();
      const confirmId = (await screens()).at(-1)!.id;
      await payWithWeChat(frame);
      await page().waitForFunction((name) => window.__devhost!.screens().at(-1)?.name === name, next);
      // The confirm container went home first, and its next call, sent before it was closed, still
      // opened the page over home.
      expect((await screens()).map((s) => s.name)).toEqual(['home', next]);
      const calls = await devhost(page(), (api) => api.calls());
      // The container's last two calls, as pairs of method and page name. backToHome has no name
      // and becomes null: a paid order gives backToHome with null, then openContainer with
      // order_pay_success.
      const tail = calls
        .filter((c) => c.containerId === confirmId)
        .slice(-2)
        .map((c) => [c.method, (c.args as { name?: string }).name ?? null]);
      expect(tail).toEqual([
        ['backToHome', null],
        [method, next],
      ]);
    },
  );

  it('a WeChat payment the host reports cancelled ends in the host order detail, payment required', async () => {
    await devhost(page(), (api) => api.setPayOutcome('wxPay', 'cancel'));
    const frame = await toGroupBuyConfirm();
    await payWithWeChat(frame);
    await page().waitForFunction(() => window.__devhost!.screens().at(-1)?.name === 'order_detail');
    const orderId = await madeOrderId();
    const all = await screens();
    expect(all.map((s) => s.name)).toEqual(['home', 'order_detail']);
    // The detail gets the made order's id under three keys, together with the facts needed to go
    // on paying: payment is still required, and the balance was not chosen.
    expect(all[1].args).toEqual({
      id: orderId,
      orderId,
      unifiedOrderId: orderId,
      isPaymentRequired: true,
      paymentType: 2,
      balanceSelected: false,
    });
  });

  it('the balance pays alone after the SMS code, with no host payment', async () => {
    const frame = await session.open('confirm_order', { goodsId: '500501', count: 1, buyType: 1 });
    await showAllChannels(frame);
    await tap(frame.getByRole('button', { name: '余额支付' }));
    await frame.getByRole('button', { name: '余额支付', pressed: true }).waitFor();
    await tapText(frame, '立即支付');
    const dialog = frame.getByTestId('balance-payment-verify-dialog');
    await dialog.waitFor();
    await dialog.getByText('将发送至 13800138000').waitFor();
    await tap(dialog.getByRole('button', { name: '获取验证码' }));
    // The countdown shows that the code request was accepted. A wrong code is tried first, to see
    // the refusal before the right one is entered.
    await dialog.getByText('59s').waitFor();
    await dialog.getByLabel('验证码').fill('000000');
    await tapText(frame, '确定');
    await frame.getByText('验证码错误，请重新输入').waitFor();
    await dialog.getByLabel('验证码').fill(PAY_SMS_CODE);
    // Entering a new code removes the old error message before anything is submitted again.
    await frame.getByText('验证码错误，请重新输入').waitFor({ state: 'detached' });
    // Stillness is measured on the dialog itself, as that is the part in motion here.
    await waitForStill(frame, '[data-testid="balance-payment-verify-dialog"]');
    await screenshotPhone(page(), 'purchase_sms_dialog');
    await tapText(frame, '确定');
    const success = await paySuccessFrame(page());
    await success.getByText('草坪票 80元 x1张').waitFor();
    const calls = await devhost(page(), (api) => api.calls());
    const pays = calls.filter((c) => (c.args as { url?: string }).url === '/v1/unifiedPay/pay');
    // Three pay requests are expected: one before a code was confirmed, one with the wrong code
    // and one with the right code. The first shows the split of an 80.00 order, with 80.00 from
    // the balance and 0.00 left to pay. objectContaining leaves the other fields of each request
    // open.
    expect(pays.map((c) => (c.args as { params: Record<string, unknown> }).params)).toEqual([
      expect.objectContaining({ paymentType: 99, paymentAmount: '0.00', balanceAmount: '80.00' }),
      expect.objectContaining({ paymentType: 99, verifyCode: '000000' }),
      expect.objectContaining({ paymentType: 99, verifyCode: PAY_SMS_CODE }),
    ]);
    // The balance covers the full amount, so no call may have gone to the host's pay channel.
    expect(calls.some((c) => c.channel.endsWith('/pay'))).toBe(false);
  });

  it('a free order is paid free and ends in the pay-success page', async () => {
    const frame = await session.open('confirm_order', { goodsId: '500301', count: 1, buyType: 1 });
    await frame.getByTestId('confirm-order-amount').getByText('0').waitFor();
    await waitForStill(frame);
    await screenshotPhone(page(), 'purchase_confirm_free');
    await tapText(frame, '立即支付');
    const success = await paySuccessFrame(page());
    await success.getByText('体验票 30元 x1张').waitFor();
    const calls = await devhost(page(), (api) => api.calls());
    const pays = calls.filter((c) => (c.args as { url?: string }).url === '/v1/unifiedPay/pay');
    // A free order still sends one pay request, with its own payment type and both amounts at
    // 0.00, though the ticket shown above has a face price of 30.
    expect(pays.map((c) => (c.args as { params: Record<string, unknown> }).params)).toEqual([
      expect.objectContaining({ paymentType: 100, paymentAmount: '0.00', balanceAmount: '0.00' }),
    ]);
  });
});
