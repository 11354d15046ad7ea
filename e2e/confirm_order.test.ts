/*
 * Opens the confirm-order page with a goods id, count and buy type, then checks what the user
 * sees, what gets logged and which requests leave. Where a test reads the dev host's recorded
 * events or calls, it first waits for text on the page, because such a read is a single snapshot.
 * Server failures are switched on through the dev host before the page opens, so that the page's
 * first requests meet them.
 */
import { describe, expect, it } from 'vitest';
import { devhost, devhostSession, screenshotPhone, tapText } from './harness';

// The confirm-order page in the dev host, against the fixture previews (devhost/backend/fixtures/orders.ts).

const session = devhostSession();

/**
 * Narrows the recorded calls to network requests for the make-order URL. An empty list means that
 * no order had been sent up to the moment of reading.
 */
const makeOrderCalls = async () =>
  (await devhost(session.page, (api) => api.calls())).filter(
    (c) =>
      c.channel.endsWith('/network') && (c.args as { url?: string }).url === '/v3/unifiedOrder/makeOrder',
  );

describe('confirm order', () => {
  it('shows the group-buy order with its amount and title, and logs the enter event', async () => {
    const frame = await session.open('confirm_order', { goodsId: '500201', count: 2, buyType: 3 });
    // 199 x 2 and the service fee 9.9 x 2.
    await frame.getByTestId('confirm-order-amount').getByText('417.8').waitFor();
    await frame.locator('img[src$="group_buy_service_title.png"]').waitFor();
    await screenshotPhone(session.page, 'confirm_order_group_buy');
    const events = await devhost(session.page, (api) => api.events());
    expect(events.find((e) => e.key === 'confirm_order_page')?.params).toEqual({
      activityId: '1002',
      buyType: 3,
    });
  });

  it('an unticked agreement stops the order with its toast', async () => {
    const frame = await session.open('confirm_order', { goodsId: '500102', count: 1, buyType: 2 });
    await frame.getByText('《个人信息授权书》').waitFor();
    await frame.getByTestId('confirm-order-amount').getByText('540').waitFor();
    await frame.getByText('0元预付').waitFor();
    await screenshotPhone(session.page, 'confirm_order_proxy_buy');
    // The agreement starts ticked, so this one click unticks it and the payment tap below has to
    // be refused.
    await frame.getByRole('button', { name: '同意协议' }).click();
    await tapText(frame, '0元预付');
    // The toast proves that the tap was handled; without this wait the empty call list could
    // simply have been read too early.
    await frame.getByText('请阅读并同意《交易服务协议》').waitFor();
    expect(await makeOrderCalls()).toEqual([]);
  });

  it('a busy server on the preview shows the busy view, and its retry recovers', async () => {
    await devhost(session.page, (api) => api.failNext('429'));
    const frame = await session.open('confirm_order', { goodsId: '500101', count: 2, buyType: 1 });
    await frame.getByText('前方拥挤，请稍后重试～').waitFor();
    await screenshotPhone(session.page, 'confirm_order_busy');
    await tapText(frame, '重新加载');
    // 380 x 2 less the best coupon, 50, and the postage of the express method chosen first, 10.
    await frame.getByTestId('confirm-order-amount').getByText('720').waitFor();
    await frame.locator('img[src$="direct_buy_service_title.png"]').waitFor();
  });

  it('a retry right after every first request failed asks anew and shows the order', async () => {
    // The attendee search leaves at start-up too and fails with the preview; the retry must not take it.
    await devhost(session.page, (api) => api.failAll('429'));
    const frame = await session.open('confirm_order', { goodsId: '500101', count: 2, buyType: 1 });
    await frame.getByText('前方拥挤，请稍后重试～').waitFor();
    // Lifted before the retry is tapped, otherwise the new requests could fail like the first
    // ones.
    await devhost(session.page, (api) => api.failAll(null));
    await tapText(frame, '重新加载');
    await frame.getByTestId('confirm-order-amount').getByText('720').waitFor();
  });
});
