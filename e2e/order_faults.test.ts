/*
 * Buys tickets on the confirm page while the dev host refuses, holds back or garbles answers, and
 * checks the host's call log as well as the page. readyConfirm brings the page to the point where
 * it can be paid, and paySuccess picks up the container in which a completed purchase ends.
 * Between the two, a test arms its fault before the tap that triggers the request. Calls are
 * counted by path, which tells a second order from a second payment attempt.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NEGATIVE_PRICE_GOODS } from '../devhost/backend/fixtures/orders';
import { NEGATIVE_COUNT_ORDER_ID } from '../devhost/backend/fixtures/payments';
import {
  containerFrame,
  devhost,
  devhostSession,
  openContainer,
  screenshotPhone,
  tapLocator,
  tapText,
  waitForReady,
  waitForStill,
} from './harness';

// Orders and payments under refused, slow and unreadable answers (devhost/backend/fixtures/orders.ts and
// payments.ts): one order per purchase, the amount paid is the amount shown, a paid order is not paid
// again, and a preview whose amounts cannot be money is refused.

const session = devhostSession();
/**
 * Looked up on each use, so the helpers work on the page the session holds at that moment.
 */
const page = () => session.page;

/**
 * The requests of a purchase in their order: make the order, ask for payment, read the payment's
 * status. The pay-success page reads STATUS too, so its calls mix with those of the confirm page.
 */
const MAKE = '/v3/unifiedOrder/makeOrder';
const PAY = '/v1/unifiedPay/pay';
const STATUS = '/v4/unifiedOrder/paySuccess';

/**
 * The path must match exactly. A request is in the log from the moment it is sent, so one whose
 * answer is held back already counts.
 */
const networkCalls = async (url: string) =>
  (await devhost(page(), (api) => api.calls())).filter(
    (c) => c.channel.endsWith('/network') && (c.args as { url?: string }).url === url,
  );
const paramsOf = async (url: string) =>
  (await networkCalls(url)).map((c) => (c.args as { params: Record<string, unknown> }).params);
/**
 * Counts hand-overs to the host's pay app, a later step than the PAY request: a refused PAY adds
 * nothing here.
 */
const hostPays = async () =>
  (await devhost(page(), (api) => api.calls())).filter((c) => c.method === 'aliPay');
/**
 * The exact match inside the amount view keeps 340 from matching a longer number or a price
 * elsewhere on the page.
 */
const amount = (frame: Frame, text: string) =>
  frame.getByTestId('confirm-order-amount').getByText(text, { exact: true }).waitFor();
const payButton = (frame: Frame) => frame.getByRole('button', { name: '立即支付' });

/** Group 500101 for one ticket, its one attendee ticked: 380 less the coupon of 50, express 10. */
async function readyConfirm(): Promise<Frame> {
  const frame = await session.open('confirm_order', { goodsId: '500101', count: 1, buyType: 1 });
  // 380 − 50 + 10 = 340, so this wait ends only when both the coupon and the delivery fee are in
  // the amount.
  await amount(frame, '340');
  await tapText(frame, '新增/选择');
  const chooser = frame.locator('[data-page="choose_attendee"]');
  const pick = chooser
    .locator('[data-attendee-id]')
    .filter({ has: frame.getByText('张三', { exact: true }) })
    .locator('button[aria-pressed]');
  await pick.waitFor();
  // The chooser may still be sliding in, and a tap aimed at a moving row can miss it.
  await waitForStill(frame, '[data-page="choose_attendee"]');
  await tapLocator(pick);
  await expect.poll(() => pick.getAttribute('aria-pressed')).toBe('true');
  await tapLocator(chooser.getByRole('button', { name: '确认', exact: true }));
  // The chooser has to leave the document before later taps, which are meant for the confirm page
  // beneath it.
  await chooser.waitFor({ state: 'detached' });
  await frame.getByRole('list', { name: '已选观演人' }).getByText('张三', { exact: true }).waitFor();
  return frame;
}

/** The pay-success container the purchase ends in. */
async function paySuccess(): Promise<{ id: string; frame: Frame }> {
  // The last entry of the screen list is the one on top. Its id is returned as well, so that a
  // test can separate this container's calls from those of the confirm page.
  await page().waitForFunction(() => window.__devhost!.screens().at(-1)?.name === 'order_pay_success');
  const id = (await devhost(page(), (api) => api.screens())).at(-1)!.id;
  await waitForReady(page(), id);
  return { id, frame: await containerFrame(page(), id) };
}

describe('orders under faults', () => {
  it("after a refused pay the delivery method stays the order's: the next pay is the amount shown", async () => {
    const frame = await readyConfirm();
    await devhost(page(), (api) => api.setNextPay('channelBusy'));
    await tapText(frame, '立即支付');
    await frame.getByText('支付渠道繁忙').waitFor();
    // The button must be enabled again before the second payment, or that tap would do nothing.
    await payButton(frame).and(frame.locator(':enabled')).waitFor();

    const card = frame.getByTestId('confirm-order-delivery-card');
    // The order already exists after the refused payment, so choosing the e-ticket is answered
    // with a message, while express stays pressed and the amount stays 340.
    await tapLocator(card.getByRole('button', { name: '电子票' }));
    await frame.getByText('订单已提交，不可修改').waitFor();
    await screenshotPhone(page(), 'order_faults_locked_delivery');
    await amount(frame, '340');
    expect(await card.getByRole('button', { name: '快递寄送' }).getAttribute('aria-pressed')).toBe('true');
    // The coupon is fixed along with the order: this tap must not open the coupon chooser.
    await tapLocator(frame.getByTestId('price-coupon-row'));
    await waitForStill(frame);
    expect(await frame.locator('[data-page="choose_coupon"]').count()).toBe(0);

    await tapText(frame, '立即支付');
    await paySuccess();
    // Two taps on pay make one order and two PAY requests for the same 340.00. Only the second
    // reaches the pay app, because the first was refused before that step.
    expect(await networkCalls(MAKE)).toHaveLength(1);
    expect((await paramsOf(MAKE))[0].payAmount).toBe('340.00');
    expect((await paramsOf(PAY)).map((p) => p.paymentAmount)).toEqual(['340.00', '340.00']);
    expect(await hostPays()).toHaveLength(1);
  });

  it('a make-order answered after the read time-out makes one order, and its id is the one paid', async () => {
    // Reads give up after 3 s in the containers opened from here on.
    await devhost(page(), (api) => api.setReadTimeout(3000));
    const frame = await readyConfirm();
    // Held only after the page is ready, and only for this path, so other requests are still
    // answered.
    await devhost(page(), (api, path) => api.holdAnswers(path), MAKE);
    await tapText(frame, '立即支付');
    // The server made the order; its answer waits.
    await page().waitForFunction((path) => window.__devhost!.heldAnswers()[path] === 1, MAKE);
    await payButton(frame).and(frame.locator(':disabled')).waitFor();

    // A read sent after the make-order, in a container of the same build, fails at the read time-out.
    await devhost(page(), (api) => api.failNext('noAnswer'));
    // This page serves as a clock. Its request left after the make-order, so once it has failed at
    // 3 seconds, the make-order has been waiting longer than that and a read time-out would have
    // struck it already.
    const other = await openContainer(page(), 'activity_detail', { activityId: '1001' });
    await other.frame.getByText('网络异常，请稍后重试～').waitFor();
    await devhost(page(), (api) => api.back());
    // Waits until the other container is gone, so that the tap below reaches the confirm page.
    await page().waitForFunction((id) => !window.__devhost!.screens().some((s) => s.id === id), other.id);

    // The make-order is still waiting: no time-out toast, the button still disabled, a tap sends nothing.
    expect(await devhost(page(), (api) => api.heldAnswers())).toEqual({ [MAKE]: 1 });
    await expect(payButton(frame).isDisabled()).resolves.toBe(true);
    await tapLocator(payButton(frame));
    expect(await frame.getByText('网络不给力，请稍后重试').count()).toBe(0);
    expect(await networkCalls(MAKE)).toHaveLength(1);

    // The number returned is that of the answers let go: one, the same make-order that was held
    // all along.
    expect(await devhost(page(), (api, path) => api.releaseAnswers(path), MAKE)).toBe(1);
    await paySuccess();
    const pays = await paramsOf(PAY);
    expect(pays).toHaveLength(1);
    const orderId = pays[0].subjectId;
    // The id sent for payment and the id given to the pay app must be the same, which ties the
    // late answer to the payment.
    expect((await hostPays()).map((c) => c.args.orderId)).toEqual([orderId]);
    expect(await networkCalls(MAKE)).toHaveLength(1);
  });

  it('a paid order whose status answer was unreadable is checked again on the next tap, not paid again', async () => {
    // Limited to the status path, so the requests that readyConfirm makes on the way do not use up
    // the fault.
    await devhost(page(), (api, path) => api.failNext('notJson', undefined, path), STATUS);
    const frame = await readyConfirm();
    await tapText(frame, '立即支付');
    // The host's pay app pays; back on the page the status answer cannot be read, and the page stays.
    await expect.poll(async () => (await networkCalls(STATUS)).length).toBe(1);
    await payButton(frame).and(frame.locator(':enabled')).waitFor();
    expect(await hostPays()).toHaveLength(1);

    await tapText(frame, '立即支付');
    const success = await paySuccess();
    await success.frame.getByText('内场 380元 x1张').waitFor();
    // The confirm page asked twice; the pay-success page asks for itself.
    const asked = (await networkCalls(STATUS)).filter((c) => c.containerId !== success.id);
    expect(asked).toHaveLength(2);
    // The second tap added a status request but no payment, so the counts of PAY and of the pay
    // app stay at one.
    expect(await networkCalls(PAY)).toHaveLength(1);
    expect(await hostPays()).toHaveLength(1);
  });

  it('a preview with a negative price shows the error view, reports a reading fault, and offers a retry', async () => {
    const frame = await session.open('confirm_order', {
      goodsId: NEGATIVE_PRICE_GOODS,
      count: 1,
      buyType: 1,
    });
    await frame.getByText('网络异常，请稍后重试～').waitFor();
    await frame.getByText('重新加载').waitFor();
    expect(await frame.getByText('¥-380', { exact: false }).count()).toBe(0);
    await waitForStill(frame);
    await screenshotPhone(page(), 'order_faults_negative_price');
    // The report is turned into one string, so the field's name is found wherever it stands in it;
    // polling allows for a report that arrives after the error view.
    await expect
      .poll(async () => JSON.stringify(await devhost(page(), (api) => api.crashes())))
      .toContain('ConfirmOrderGoodDetail.salePrice');
    await tapText(frame, '重新加载');
    // The retry sends a second request for the same goods, and the negative price is refused
    // again.
    await expect.poll(async () => (await networkCalls('/v2/unifiedOrder/confirm')).length).toBe(2);
    await frame.getByText('网络异常，请稍后重试～').waitFor();
  });

  it('a pay-success answer counting −2 tickets shows the error view, not "x-2张"', async () => {
    const frame = await session.open('order_pay_success', { orderId: NEGATIVE_COUNT_ORDER_ID });
    await frame.getByText('网络异常，请稍后重试～').waitFor();
    expect(await frame.getByText('x-2张', { exact: false }).count()).toBe(0);
    await expect
      .poll(async () => JSON.stringify(await devhost(page(), (api) => api.crashes())))
      .toContain('OrderPaySuccessGood.count');
    await tapText(frame, '重新加载');
    // No confirm page is involved here, so both status requests are the success page's own: the
    // first load and the retry.
    await expect.poll(async () => (await networkCalls(STATUS)).length).toBe(2);
    await frame.getByText('网络异常，请稍后重试～').waitFor();
  });
});
