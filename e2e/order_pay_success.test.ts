/*
 * Opens the pay-success container twice: one run walks the loaded ticket to its order detail and
 * then to the banner, the other makes the first request fail and retries. Taps go through the
 * container's frame, while the outcome is read from the dev host's record of screens, calls and
 * events. The first run is a single sequence, so the request and event checks at its end cover
 * everything the page did since it opened.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_PAID_ORDER_ID } from '../devhost/backend/fixtures/payments';
import { devhost, devhostSession, screenshotPhone, tapText, waitForStill } from './harness';

// The pay-success page in the dev host, against the fixture backend's paid sample order.

const session = devhostSession();
const topScreen = () => devhost(session.page, (api) => api.screens().at(-1));

describe('order_pay_success', () => {
  it('shows the paid order as a ticket after the header plays, then opens its detail and the banner', async () => {
    const frame = await session.open('order_pay_success', {
      orderId: SAMPLE_PAID_ORDER_ID,
      source: 'confirm_order',
    });
    await frame.getByText('上海·星河巡回演唱会 上海站').waitFor();
    await frame.getByText('看台 680 元 x2张').waitFor();
    await frame.getByText('随机座位').waitFor();
    // The header has to have played and the banner image to be attached before the stillness wait,
    // or the screenshot could catch a half-drawn page.
    await frame.locator('[data-played="true"]').waitFor();
    await frame.locator('[aria-label="运营位"] img').waitFor();
    await waitForStill(frame);
    await screenshotPhone(session.page, 'order_pay_success');

    await tapText(frame, '订单详情');
    await session.page.waitForFunction(() => window.__devhost!.screens().at(-1)?.name === 'order_detail');
    const id = SAMPLE_PAID_ORDER_ID;
    // One order id is handed over under three keys, and toEqual fails if one of them differs.
    expect((await topScreen())?.args).toEqual({ id, orderId: id, unifiedOrderId: id });
    // The detail lies over the container, so it is closed before the banner below can be clicked.
    await devhost(session.page, (api) => api.closeNative());

    await frame.getByRole('button', { name: '运营位' }).click();
    await session.page.waitForFunction(() => window.__devhost!.screens().at(-1)?.name === 'openPage');
    // The route's first request, sent while the page's chunk loaded, is the page's one request.
    const calls = await devhost(session.page, (api) => api.calls());
    expect(
      calls.filter((c) => (c.args as { url?: string }).url === '/v4/unifiedOrder/paySuccess'),
    ).toHaveLength(1);
    const keys = (await devhost(session.page, (api) => api.events())).map((e) => e.key);
    // The whole list is compared in order, so a repeated, missing or extra event fails the test.
    expect(keys).toEqual([
      'pay_success_page',
      'pay_success_operate_slot_expose',
      'pay_success_order_detail',
      'pay_success_operate_slot_click',
    ]);
  });

  it('shows the error view when the answer fails, and its retry recovers', async () => {
    // Set before the page opens, because the page sends its request as it starts.
    await devhost(session.page, (api) => api.failNext('code', '500'));
    const frame = await session.open('order_pay_success', { orderId: SAMPLE_PAID_ORDER_ID });
    await frame.getByText('网络异常，请稍后重试～').waitFor();
    await waitForStill(frame);
    await screenshotPhone(session.page, 'order_pay_success_error');
    await tapText(frame, '重新加载');
    await frame.getByText('看台 680 元 x2张').waitFor();
  });
});
