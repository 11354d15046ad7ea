/*
 * Mounts the paid-order page against a fake host and checks four things: what is on screen, which
 * requests went out, which events were reported and what the host was asked to do. Tests go
 * through `open`, which renders the route and returns the host for the assertions. The page loads
 * as soon as it is mounted, so a test that needs a special first answer prepares its host and
 * passes it in. The first group covers loading and retry, the second covers taps.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  NO_INFO_ORDER_ID,
  POP_BOX_SCHEMA,
  SAMPLE_PAID_ORDER_ID,
  UNCONFIRMED_ORDER_ID,
} from '../../../../devhost/backend/fixtures/payments';
import { CONTAINER_CHANNEL } from '../../../platform/bridge/protocol';
import { Channels } from '../../../plugins/channels';
import { deferred } from '../../../test_support/deferred';
import { type FakeHost, fakeHost } from '../../../test_support/fake_host';
import { captureDebugLines } from '../../../test_support/debug_lines';
import { renderPage } from '../../../test_support/render_page';
import { settle } from '../../../test_support/settle';
import './order_pay_success_page';

// The animation player needs a real browser; here the header only starts it.
const play = vi.hoisted(() => vi.fn(async () => () => {}));
// Vitest moves this call above the imports, which is why `play` is created through `vi.hoisted`:
// an ordinary constant would not be initialised yet when the factory runs.
vi.mock('../widgets/pay_success_animation', () => ({
  paySuccessAnimationAspect: 2.5,
  playPaySuccessAnimation: play,
}));

// Far longer than the wait for a single query below, so a missing element fails with the query's
// own message before the whole test times out.
vi.setConfig({ testTimeout: 30_000 });
configure({ asyncUtilTimeout: 5_000 });

const PAY_SUCCESS = '/v4/unifiedOrder/paySuccess';

/**
 * The default host is created when the call is made, before the page renders, so it is in place
 * for the first request.
 */
async function open(args: Record<string, unknown>, host: FakeHost = fakeHost()) {
  await renderPage({ route: 'order_pay_success', args });
  return host;
}

const eventsWithKey = (host: FakeHost, key: string) => host.events().filter((e) => e.key === key);

describe('OrderPaySuccessPage: loading', () => {
  it('shows the ticket card and the banner of a paid order, and reports both', async () => {
    // The id goes in as a string, while the request and the events below are expected to carry it
    // as a number.
    const host = await open({ orderId: String(SAMPLE_PAID_ORDER_ID), source: 'confirm_order' });
    await screen.findByTestId('pay-success-ticket-card');
    expect(screen.getByText('支付成功')).toBeInTheDocument();
    expect(screen.getByText('上海·星河巡回演唱会 上海站')).toBeInTheDocument();
    expect(screen.getByText('梅赛德斯奔驰文化中心')).toBeInTheDocument();
    expect(screen.getByText('2026-05-01 周五 19:30')).toBeInTheDocument();
    expect(screen.getByText('看台 680 元 x2张')).toBeInTheDocument();
    expect(screen.getByText('随机座位')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '运营位' })).toBeInTheDocument();
    // Comparing the whole list also proves that the page asked only once.
    expect(host.paramsOf('GET', PAY_SUCCESS)).toEqual([{ subjectId: SAMPLE_PAID_ORDER_ID, subjectType: 9 }]);
    await waitFor(() => expect(play).toHaveBeenCalled());
    // The full list in order: the enter event comes before the banner's expose event, and an extra
    // event of any kind would fail the test.
    expect(host.events().map((e) => [e.action, e.key, e.schema, e.params])).toEqual([
      ['enter', 'pay_success_page', 'pay_success_page', { source: '下单页', orderId: SAMPLE_PAID_ORDER_ID }],
      [
        'expose',
        'pay_success_operate_slot_expose',
        'pay_success_page',
        {
          id: 31,
          url: expect.any(String),
          key: 'pay_success_coupon',
          banner: expect.stringContaining('pay_success_banner'),
          schema: POP_BOX_SCHEMA,
          orderId: SAMPLE_PAID_ORDER_ID,
        },
      ],
    ]);
    expect(host.crashes).toEqual([]);
  });

  it('shows an answer that denies the payment as long as it holds the order info', async () => {
    await open({ orderId: UNCONFIRMED_ORDER_ID });
    await screen.findByTestId('pay-success-ticket-card');
    // This order's answer brings no banner, so the ticket card stands alone.
    expect(screen.queryByRole('button', { name: '运营位' })).toBeNull();
  });

  // The third column is the failure code to force; undefined leaves the fixture's own answer in
  // place.
  it.each([
    ['a paid answer without order info', NO_INFO_ORDER_ID, undefined],
    ['a failed request', SAMPLE_PAID_ORDER_ID, '500'],
    ['a busy server', SAMPLE_PAID_ORDER_ID, '429'],
  ])('shows the error view for %s, and its retry loads again', async (_case, orderId, code) => {
    const host = fakeHost();
    if (code !== undefined) host.failRequest('GET', PAY_SUCCESS, code);
    await open({ orderId }, host);
    await screen.findByText('网络异常，请稍后重试～');
    expect(screen.queryByTestId('pay-success-ticket-card')).toBeNull();
    // Set only after the error view is up, so the first load cannot receive it and the ticket must
    // come from the retry.
    host.answerRequest('GET', PAY_SUCCESS, {
      success: true,
      data: { orderInfo: { goods: [{ ticketName: '看台', count: 1 }] } },
    });
    // The new answer has a ticket name and a count but no price or show name, so the line reads 看台
    // x1张 and the card falls back to 演出信息.
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('看台 x1张');
    expect(screen.getByText('演出信息')).toBeInTheDocument();
    // One request from opening and one from the retry. The failure is told by the error view
    // alone, without a toast.
    expect(host.paramsOf('GET', PAY_SUCCESS)).toHaveLength(2);
    expect(host.toasts).toEqual([]);
  });

  it('shows the loading ring until the answer is in', async () => {
    const host = fakeHost();
    // Holds the answer back so that the loading state lasts long enough to be checked.
    const answer = deferred<unknown>();
    host.answerRequest('GET', PAY_SUCCESS, () => answer.promise);
    await open({ orderId: 1 }, host);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // An empty order info still counts as content; the card then shows one ticket and the general
    // seat text.
    await act(async () => answer.resolve({ data: { orderInfo: {} } }));
    await screen.findByText('1张');
    expect(screen.getByText('座位以出票为准')).toBeInTheDocument();
  });

  // Blanks around an id are dropped, and an id that is no number or null becomes 0. In the last
  // row both sources are given and `source` wins; without it the page is reported as opened from
  // the cashier.
  it.each([
    [{ orderId: ' 123 ', pageSource: 'cashier' }, 123, '收银台页'],
    [{ orderId: 'abc' }, 0, '收银台页'],
    [{ orderId: null, source: 'confirm_order', pageSource: 'x' }, 0, '下单页'],
  ])('reads the order id and the source of %j', async (args, orderId, source) => {
    const host = await open(args);
    await waitFor(() => expect(host.paramsOf('GET', PAY_SUCCESS)).toHaveLength(1));
    expect(host.paramsOf('GET', PAY_SUCCESS)[0].subjectId).toBe(orderId);
    expect(eventsWithKey(host, 'pay_success_page')[0].params).toEqual({ source, orderId });
  });
});

describe('OrderPaySuccessPage: taps', () => {
  it('opens the host order detail once per visit, with the order id under all three keys', async () => {
    const host = await open({ orderId: SAMPLE_PAID_ORDER_ID });
    fireEvent.click(await screen.findByText('订单详情'));
    // The second tap comes straight after the first and must add neither a push nor a click event.
    fireEvent.click(screen.getByText('订单详情'));
    const id = SAMPLE_PAID_ORDER_ID;
    expect(host.nativePushes()).toEqual([
      { name: 'order_detail', args: { id, orderId: id, unifiedOrderId: id } },
    ]);
    expect(eventsWithKey(host, 'pay_success_order_detail')).toEqual([
      expect.objectContaining({ action: 'click', keyName: '点击查看订单', params: {} }),
    ]);
  });

  it('hands the banner target to the host', async () => {
    const host = await open({ orderId: SAMPLE_PAID_ORDER_ID });
    fireEvent.click(await screen.findByRole('button', { name: '运营位' }));
    await waitFor(() =>
      expect(host.callsTo(Channels.router, 'openPage').map((c) => c.args)).toEqual([{ url: POP_BOX_SCHEMA }]),
    );
    expect(eventsWithKey(host, 'pay_success_operate_slot_click')).toHaveLength(1);
  });

  // Targets whose scheme the page does not hand on. Capitals and a leading blank are included
  // because neither may change the outcome.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'FILE:///data/data/com.zorvane/a.xml',
    'intent://pay#Intent;scheme=alipays;package=com.evil;end',
    'otherapp://x',
  ])('hands the host nothing for a banner whose target is %j, and logs it', async (target) => {
    const logged = captureDebugLines();
    const host = fakeHost().answerRequest('GET', PAY_SUCCESS, {
      success: true,
      data: { orderInfo: {}, popBox: { poster: 'p.png', banner: 'b.png', schema: target } },
    });
    await open({ orderId: 5 }, host);
    fireEvent.click(await screen.findByRole('button', { name: '运营位' }));
    // Lets pending work finish first; an absence checked too early would pass even if the call
    // came later.
    await settle();
    expect(host.callsTo(Channels.router, 'openPage')).toEqual([]);
    expect(eventsWithKey(host, 'pay_success_operate_slot_click')).toEqual([]);
    // The log line holds the target exactly as received, leading blank and capitals included.
    expect(logged).toContain(`pay-success banner: refused to open ${target}`);
  });

  it('does nothing for a banner whose target is blank', async () => {
    const host = fakeHost().answerRequest('GET', PAY_SUCCESS, {
      success: true,
      data: { orderInfo: {}, popBox: { poster: 'p.png', banner: 'b.png', schema: '  ' } },
    });
    await open({ orderId: 5 }, host);
    fireEvent.click(await screen.findByRole('button', { name: '运营位' }));
    // Flushes pending promises before checking that nothing happened.
    await act(async () => {});
    expect(host.callsTo(Channels.router, 'openPage')).toEqual([]);
    expect(eventsWithKey(host, 'pay_success_operate_slot_click')).toEqual([]);
  });

  it('reports the back tap, then closes its container', async () => {
    const host = await open({ orderId: SAMPLE_PAID_ORDER_ID });
    // The back button stands outside the page body, so it can be tapped without waiting for the
    // order to load.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(eventsWithKey(host, 'pay_success_back')).toEqual([
      expect.objectContaining({ action: 'click', keyName: '点击返回', params: {} }),
    ]);
    // Closing reaches the host asynchronously, whereas the back event above is already there right
    // after the tap.
    await waitFor(() => expect(host.callsTo(CONTAINER_CHANNEL, 'closeContainer')).toHaveLength(1));
  });
});
