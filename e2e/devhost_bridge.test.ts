/*
 * Tests the host's half of the bridge by loading a probe document into the containers, which sends
 * raw calls and records the replies and events it gets. A test opens a container, makes calls
 * through window.probe inside its frame, and compares the answer with the host state read through
 * the devhost API. Calls that wait for a user step are started first and awaited after that step.
 * Calls that remove their own frame are sent without waiting, and the test watches the screen
 * stack instead.
 */
import type { Frame, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { devhost, devhostSession, devhostUrl, openContainer } from './harness';
import { Channels } from '../src/plugins/channels';
import { CONTAINER_CHANNEL } from '../src/platform/bridge/protocol';

// The host side of the bridge, driven by a stand-in module document (the probe) so it can be tested
// message by message.

interface Reply {
  /**
   * Ties the reply to the call that carried the same id.
   */
  id: number;
  result?: unknown;
  /**
   * A refused or failed call arrives as a reply with this field set, so tests read error.code
   * instead of catching an exception.
   */
  error?: { code: string; message: string; details: unknown };
}

/**
 * The module parameter makes containers load the probe page, so route names here only label a
 * container and no real screen is rendered.
 */
const session = devhostSession(() => `${devhostUrl()}?module=/__backend/probe_module.html`);
let page: Page;

beforeEach(async () => {
  page = session.page;
});

declare global {
  interface Window {
    probe: {
      init: Record<string, unknown> | null;
      events: { channel: string; event?: unknown; error?: unknown }[];
      call(channel: string, method: string, args?: Record<string, unknown>): Promise<Reply>;
      /**
       * Posts the data as given, which lets a test send messages that call would never build.
       */
      send(data: unknown): void;
      /**
       * Needed for messages sent with send, which returns no promise to wait on.
       */
      replies: Reply[];
    };
  }
}

function call(
  frame: Frame,
  channel: string,
  method: string,
  args: Record<string, unknown> = {},
): Promise<Reply> {
  // evaluate passes a single argument into the frame, so the three values travel as one tuple; "as
  // const" keeps their separate types.
  return frame.evaluate(([c, m, a]) => window.probe.call(c, m, a), [channel, method, args] as const);
}

/**
 * The default path is one the backend does not know, so without an injected fault the reply is a
 * 404 error.
 */
const network = (frame: Frame, url = '/v1/nothing') =>
  call(frame, Channels.network, 'request', { method: 'GET', url, params: {} });

/** A call that closes the caller's own frame: its answer can never arrive, so it is not awaited. */
async function callAndLeave(
  frame: Frame,
  channel: string,
  method: string,
  args: Record<string, unknown> = {},
) {
  await frame.evaluate(
    ([c, m, a]) => {
      // The braces and void keep the promise from being returned. If evaluate waited for it, it
      // would be waiting on a frame that is about to disappear.
      void window.probe.call(c, m, a);
    },
    [channel, method, args] as const,
  );
}

function events(frame: Frame) {
  // Returns a copy of the list as it is now; events that arrive later need another call.
  return frame.evaluate(() => window.probe.events);
}

describe('dev host bridge', () => {
  it('hands each container its route, container id and insets with the port', async () => {
    const { id, frame } = await openContainer(page, 'activity_detail', { activityId: '1001' });
    expect(await frame.evaluate(() => window.probe.init)).toEqual({
      type: 'zv-bridge-init',
      protocol: 1,
      containerId: id,
      route: { name: 'activity_detail', args: { activityId: '1001' } },
      insets: { top: 24, bottom: 16, left: 0, right: 0 },
    });
  });

  it('answers a network request with the backend failure, or with the injected fault first', async () => {
    const { frame } = await openContainer(page, 'web_page');
    expect((await network(frame)).error).toMatchObject({ code: '404' });
    // failNext is used up by one request, while failAll below holds for both requests until it is
    // cleared with null.
    await devhost(page, (api) => api.failNext('429'));
    expect((await network(frame)).error).toMatchObject({ code: '429' });
    await devhost(page, (api) => api.failAll('notJson'));
    // This fault comes back as a successful result holding text that is not JSON, not as an error.
    expect((await network(frame)).result).toBe('oops<not json>');
    expect((await network(frame)).result).toBe('oops<not json>');
    await devhost(page, (api) => api.failAll(null));
    expect((await network(frame)).error).toMatchObject({ code: '404' });
  });

  it('never answers with the fault "no answer"', async () => {
    const { frame } = await openContainer(page, 'web_page');
    await devhost(page, (api) => api.failNext('noAnswer'));
    // The request after it is answered while the first still waits.
    const answer = await frame.evaluate((network) => {
      // Stays "silence" unless the first request settles either way.
      let first = 'silence';
      void window.probe.call(network, 'request', { method: 'GET', url: '/v1/x', params: {} }).then(
        () => {
          first = 'answered';
        },
        () => {
          first = 'failed';
        },
      );
      // The second request is the clock: once it has settled, first is read, so no fixed delay is
      // needed. Its own failure is turned into null because only its arrival matters.
      return window.probe
        .call(network, 'request', { method: 'GET', url: '/v1/x', params: {} })
        .catch(() => null)
        .then(() => first);
    }, Channels.network);
    expect(answer).toBe('silence');
  });

  it('refuses a message the bridge document does not allow, shows it in the log, and answers one with an id', async () => {
    const { frame } = await openContainer(page, 'web_page');
    // The first message is an object where JSON text is required, so its id is not answered. The
    // second is valid JSON with a number for args, so it can be refused by id.
    await frame.evaluate(() => {
      window.probe.send({ id: 99001, channel: 'zv.container', method: 'ready', args: {} });
      window.probe.send(JSON.stringify({ id: 99002, channel: 'zv.container', method: 'ready', args: 3 }));
    });
    await expect
      .poll(() => frame.evaluate(() => window.probe.replies.find((r) => r.id === 99002)?.error?.code))
      .toBe('bad_message');
    // Checked after the reply to the later message 99002, so the absence is not just a matter of
    // asking too early.
    expect(await frame.evaluate(() => window.probe.replies.some((r) => r.id === 99001))).toBe(false);
    await page.getByText('refused an object, not JSON text', { exact: false }).first().waitFor();
    await page.getByText('refused a call whose args is not a map', { exact: false }).first().waitFor();
  });

  it('answers an unknown channel or method with "unimplemented"', async () => {
    const { frame } = await openContainer(page, 'web_page');
    // First an unknown channel, then an unknown method on a channel the host does know.
    expect((await call(frame, 'com.zorvane.flutter/nope', 'x')).error?.code).toBe('unimplemented');
    expect((await call(frame, Channels.city, 'x')).error?.code).toBe('unimplemented');
  });

  it('logs in through the login page, and answers null when it is cancelled', async () => {
    const { frame } = await openContainer(page, 'web_page');
    await devhost(page, (api) => api.setLogin(false, { userName: '小李' }));
    // Left pending, because the answer comes only after the button on the login page is pressed.
    const login = call(frame, Channels.account, 'assureLogin');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // The user arrives as JSON text inside the result, hence the second parse. The id was not set
    // here, so it comes from the host's default user.
    expect(JSON.parse(String((await login).result))).toMatchObject({ userName: '小李', userId: 10001 });
    expect((await call(frame, Channels.account, 'isLogin')).result).toBe(true);

    await devhost(page, (api) => api.setLogin(false));
    const cancelled = call(frame, Channels.account, 'login');
    await page.getByRole('button', { name: '取消' }).click();
    expect((await cancelled).result).toBeNull();
  });

  it('answers pushNative when the native page closes, without telling the container it was covered', async () => {
    const { frame } = await openContainer(page, 'activity_detail');
    // Pending until closeNative below supplies the result.
    const pushed = call(frame, CONTAINER_CHANNEL, 'pushNative', {
      name: 'choose_ticket',
      args: { activityId: '1001' },
    });
    await page.getByTestId('native-title').last().waitFor();
    expect((await devhost(page, (api) => api.screens())).at(-1)).toMatchObject({
      kind: 'native',
      name: 'choose_ticket',
      args: { activityId: '1001' },
    });
    expect(await devhost(page, (api) => api.closeNative({ picked: 1 }))).toBe(true);
    expect((await pushed).result).toEqual({ picked: 1 });
    // A native page on top sends no visibility events, unlike a second container or a payment.
    expect(await events(frame)).toEqual([]);
  });

  it('tells a container it is covered by a new container and shown again when that one closes', async () => {
    const first = await openContainer(page, 'activity_detail');
    // This reply comes while the new container is still open, unlike pushNative, which answers on
    // close.
    await call(first.frame, CONTAINER_CHANNEL, 'openContainer', {
      name: 'venue_detail',
      args: { venueId: 3001 },
    });
    const screens = await devhost(page, (api) => api.screens());
    const second = screens.at(-1)!;
    expect(second).toMatchObject({ kind: 'container', name: 'venue_detail', args: { venueId: 3001 } });
    // The screen is listed before its document has loaded, so wait for its ready call before using
    // the probe in it.
    await page.waitForFunction(
      (id) => window.__devhost!.calls().some((c) => c.containerId === id && c.method === 'ready'),
      second.id,
    );
    const frame = await (await page.$(`iframe[data-container-id="${second.id}"]`))!.contentFrame();
    await callAndLeave(frame!, CONTAINER_CHANNEL, 'closeContainer', { result: { done: true } });
    // Two screens remain: home and the first container.
    await page.waitForFunction((n) => window.__devhost!.screens().length === n, 2);
    expect((await devhost(page, (api) => api.screens())).map((s) => s.id)).toEqual(['home', first.id]);
    // Events reach the frame on their own time; wait for both before comparing the exact list.
    await first.frame.waitForFunction(() => window.probe.events.length >= 2);
    expect(await events(first.frame)).toEqual([
      { channel: CONTAINER_CHANNEL, event: { type: 'visibility', visible: false } },
      { channel: CONTAINER_CHANNEL, event: { type: 'visibility', visible: true } },
    ]);
  });

  it('covers the container during a payment and answers the outcome chosen in the panel', async () => {
    const { frame } = await openContainer(page, 'confirm_order');
    expect(
      (await call(frame, Channels.pay, 'aliPay', { orderId: 12, paymentParams: 'x' })).result,
    ).toBeNull();
    // Both events are already there when the payment reply arrives: covered first, then shown
    // again.
    expect(await events(frame)).toEqual([
      { channel: CONTAINER_CHANNEL, event: { type: 'visibility', visible: false } },
      { channel: CONTAINER_CHANNEL, event: { type: 'visibility', visible: true } },
    ]);
    // Outcomes are kept per payment method, and failure is reported as an error reply, not as a
    // result.
    await devhost(page, (api) => api.setPayOutcome('wxPay', 'failure'));
    expect((await call(frame, Channels.pay, 'wxPay', { orderId: 12, paymentParams: {} })).error?.code).toBe(
      'pay_failed',
    );
  });

  it.each([
    ['pushNative', { name: 'order_detail', args: { id: 12, isPaymentRequired: true } }],
    ['openContainer', { name: 'order_pay_success', args: { orderId: 12 } }],
  ])('applies backToHome before the %s the leaving container sends after it', async (method, route) => {
    // The braces and void matter: returning the openNative promise would hold this call until that
    // page closes. The page is put under the container so that backToHome has something to clear.
    await devhost(page, (api) => {
      void api.openNative('category_activity_list');
    });
    const { frame } = await openContainer(page, 'confirm_order');
    // Both calls go out in one evaluate, because the first removes this container and a second
    // evaluate could find the frame gone.
    await frame.evaluate(
      ([router, container, m, r]) => {
        void window.probe.call(router, 'backToHome', {});
        void window.probe.call(container, m, r);
      },
      [Channels.router, CONTAINER_CHANNEL, method, route] as const,
    );
    await page.waitForFunction((name) => window.__devhost!.screens().at(-1)?.name === name, route.name);
    // Just home and the new screen: category_activity_list and confirm_order were cleared first.
    // In the opposite order backToHome would have removed the new screen too.
    expect((await devhost(page, (api) => api.screens())).map((s) => [s.kind, s.name, s.args])).toEqual([
      ['native', 'home', {}],
      [method === 'pushNative' ? 'native' : 'container', route.name, route.args],
    ]);
  });

  it('sends a city event to every container and the back key to the top one', async () => {
    const a = await openContainer(page, 'flutter_activity_category');
    const b = await openContainer(page, 'activity_calendar');
    await devhost(page, (api) => api.sendCityEvent(2));
    // Container a is covered by b at this point, and must get the city event all the same.
    for (const frame of [a.frame, b.frame]) {
      await frame.waitForFunction(() => window.probe.events.some((e) => e.channel.endsWith('event_city')));
      expect((await events(frame)).find((e) => e.channel.endsWith('event_city'))).toEqual({
        channel: Channels.eventCity,
        event: { name: 'cityChanged', data: expect.objectContaining({ cityId: 2, cityName: '北京' }) },
      });
    }
    await page.getByRole('button', { name: 'back key' }).click();
    await b.frame.waitForFunction(() =>
      window.probe.events.some((e) => JSON.stringify(e).includes('"back"')),
    );
    // Read after b has received the key. Container a has other events, such as city, so only
    // "back" is ruled out.
    expect(JSON.stringify(await events(a.frame))).not.toContain('"back"');
  });

  it('goes back to the home page on router backToHome and records the analytics events', async () => {
    const { frame } = await openContainer(page, 'order_pay_success');
    await call(frame, Channels.logger, 'sendLog', {
      action: 'enter',
      key: 'k',
      keyName: '进入',
      schema: 's',
      schemaName: '页面',
      params: { a: 1 },
    });
    // Exactly one event is expected; objectContaining leaves fields the host may add unchecked.
    expect(await devhost(page, (api) => api.events())).toEqual([
      expect.objectContaining({ action: 'enter', key: 'k', schema: 's', params: { a: 1 } }),
    ]);
    await call(frame, Channels.router, 'openPage', { url: 'zv://orders' });
    expect((await devhost(page, (api) => api.screens())).at(-1)).toMatchObject({
      name: 'openPage',
      args: { url: 'zv://orders' },
    });
    // Going home removes the calling frame, so the test waits for the stack to shrink to one
    // screen instead of for a reply.
    await callAndLeave(frame, Channels.router, 'backToHome');
    await page.waitForFunction(() => window.__devhost!.screens().length === 1);
    expect((await devhost(page, (api) => api.screens())).map((s) => s.id)).toEqual(['home']);
  });
});
