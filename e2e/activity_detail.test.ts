/*
 * Opens the detail page for one fixture activity after another and checks its bottom bar, its
 * failure views and what its actions send to the host. The host side is read from three logs: the
 * screen stack for navigation, the calls for requests, and the events for tracking. Failures and
 * the login state are set before the page opens, because its first requests go out while it
 * starts. Tests about kept state open the activity a second time and look for the state in the new
 * frame.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Channels } from '../src/plugins/channels';
import { devhost, devhostSession, screenshotPhone, tapText, touchTap, waitForStill } from './harness';

// The activity detail page in the dev host, against the fixture activities 1001..1013.

const session = devhostSession();
/**
 * A function and not a constant, so `session.page` is read at the moment of use and not while the
 * module loads, before a test has run.
 */
const page = () => session.page;

const bar = (frame: Frame) => frame.getByTestId('activity-detail-bottom-bar');

/** Taps a text of the bottom bar (the header's tour chips carry some of the same texts). */
async function tapInBar(frame: Frame, text: string): Promise<void> {
  const target = bar(frame).getByText(text, { exact: true });
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${text} is not on screen`);
  await touchTap(page(), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Leaves out the `home` entry, so that a test can compare the whole list with the screens it
 * opened itself.
 */
const nativeScreens = () =>
  devhost(page(), (api) => api.screens().filter((s) => s.kind === 'native' && s.name !== 'home'));

describe('activity detail', () => {
  // Each row holds the activity id, the labels expected in the bar and the ending of the
  // screenshot's name. The test title takes up the first two.
  it.each([
    ['1001', ['商家代抢', '立即购买'], 'proxy_direct'],
    ['1002', ['立即购买', '超低价拼团'], 'direct_group'],
    ['1003', ['有票通知我'], 'sold_out'],
    ['1004', ['已停售'], 'stopped'],
    ['1005', ['已结束'], 'ended'],
    ['1006', ['退票中'], 'refunding'],
    ['1007', ['即将开抢'], 'countdown'],
    ['1008', ['开售提醒我'], 'reminder'],
    ['1010', ['商家代抢'], 'proxy_only'],
    ['1011', ['超低价拼团'], 'group_only'],
    ['1013', ['即将开抢'], 'countdown_long'],
  ])('activity %s shows %j in its bottom bar', async (activityId, labels, shot) => {
    const frame = await session.open('activity_detail', { activityId });
    await bar(frame).waitFor();
    // `isVisible()` answers at once and doesn't wait, so the labels have to be there as soon as
    // the bar is; a label drawn later would fail here.
    for (const label of labels)
      await expect(bar(frame).getByText(label, { exact: true }).isVisible()).resolves.toBe(true);
    await expect(bar(frame).getByText('客服').isVisible()).resolves.toBe(true);
    await expect(bar(frame).getByText('想看').isVisible()).resolves.toBe(true);
    await screenshotPhone(page(), `activity_detail_${shot}`);
  });

  it('shows the full day count of a sale far ahead', async () => {
    const frame = await session.open('activity_detail', { activityId: '1013' });
    const timer = bar(frame).getByRole('timer');
    await timer.waitFor();
    // Accepts 110 to 129 days followed by a clock, such as 119天23:59:59. A day count cut to two
    // digits, such as 99天23:59:59, doesn't match.
    expect(await timer.textContent()).toMatch(/^1[12]\d天\d\d:\d\d:\d\d$/);
  });

  it('an empty action area for an activity with no way to buy', async () => {
    const frame = await session.open('activity_detail', { activityId: '1012' });
    await bar(frame).waitFor();
    // The two buttons are the ones beside the action area, 客服 and 想看, which the table above checks
    // by name. A third would mean that a way to buy is offered.
    await expect(bar(frame).locator('button').count()).resolves.toBe(2);
  });

  it('a busy server shows its view, and 重新加载 recovers', async () => {
    await devhost(page(), (api) => api.failNext('429'));
    const frame = await session.open('activity_detail', { activityId: '1001' });
    await frame.getByText('前方拥挤，请稍后重试～').waitFor();
    // The busy view takes the place of the page, bottom bar included. The failure applies to one
    // request, so 重新加载 gets a normal answer.
    await expect(bar(frame).count()).resolves.toBe(0);
    await screenshotPhone(page(), 'activity_detail_busy');
    await tapText(frame, '重新加载');
    await bar(frame).getByText('立即购买').waitFor();
    await expect(frame.getByText('前方拥挤，请稍后重试～').count()).resolves.toBe(0);
  });

  it('another failure shows the error view, and 重新加载 recovers', async () => {
    // This failure has its own wording, 网络异常, where the 429 answer shows 前方拥挤; the two texts tell
    // the views apart.
    await devhost(page(), (api) => api.failNext('code', '500'));
    const frame = await session.open('activity_detail', { activityId: '1004' });
    await frame.getByText('网络异常，请稍后重试～').waitFor();
    await tapText(frame, '重新加载');
    await bar(frame).getByText('已停售').waitFor();
  });

  it('a detail answer that is not JSON shows the error view, not a spinner', async () => {
    await devhost(page(), (api) => api.failNext('notJson'));
    const frame = await session.open('activity_detail', { activityId: '1004' });
    await frame.getByText('网络异常，请稍后重试～').waitFor();
  });

  // The same button leads to a different screen depending on the activity: 1001 to the seat map,
  // 1002 to the normal ticket choice. The last column is the event id expected among the
  // arguments.
  it.each([
    ['1001', 'select_ticket_seat_map', 100102],
    ['1002', 'select_ticket_normal', 100201],
  ])('direct buy of %s opens %s with its arguments', async (activityId, name, eventId) => {
    const frame = await session.open('activity_detail', { activityId });
    await bar(frame).getByText('立即购买').waitFor();
    await tapText(frame, '立即购买');
    await page().waitForFunction(() => window.__devhost!.screens().at(-1)?.kind === 'native');
    // Compares the full list, so a second screen opened by the same tap would fail. Three values
    // travel under two names each (`ticketNumber` and `number`, `isContinuousSeat` and
    // `isContinueSeat`, `pageSource` and `source`), and both names must be present with equal
    // values.
    expect(await nativeScreens()).toEqual([
      {
        kind: 'native',
        id: expect.any(String),
        name,
        args: {
          activityId: Number(activityId),
          eventId,
          ticketNumber: 1,
          number: 1,
          isContinuousSeat: true,
          isContinueSeat: true,
          pageSource: 'activity_detail',
          source: 'activity_detail',
        },
      },
    ]);
    await screenshotPhone(page(), `activity_detail_buy_${name}`);
    const events = await devhost(page(), (api) => api.events().filter((e) => e.action === 'click'));
    // The page gets its id as the string '1001', but the click event and the screen's arguments
    // carry the number 1001. The list has one entry, so a single tap may be reported just once.
    expect(events.map((e) => [e.key, e.params])).toEqual([
      ['activity-detail-direct-buy', { activityId: Number(activityId) }],
    ]);
  });

  it('direct buy of an activity sold by area opens the ticket choice', async () => {
    const frame = await session.open('activity_detail', { activityId: '1009' });
    await tapText(frame, '立即购买');
    await page().waitForFunction(() => window.__devhost!.screens().at(-1)?.kind === 'native');
    // No event is chosen on this path, so the arguments hold the activity and the buy type but
    // neither an event id nor a ticket count.
    expect((await nativeScreens()).map((s) => [s.name, s.args])).toEqual([
      ['choose_ticket', { activityId: 1009, buyType: 1 }],
    ]);
  });

  it('group buy opens the group-buy page and customer service gets the link card', async () => {
    const frame = await session.open('activity_detail', { activityId: '1002' });
    await tapInBar(frame, '超低价拼团');
    // The group-buy page opens in this container, over the detail; the day's rules show first.
    await frame.getByTestId('pintuan-page').waitFor();
    await tapText(frame, '确认并知悉');
    await frame.getByTestId('pintuan-rule-center').waitFor({ state: 'detached' });
    const back = await frame.getByTestId('pintuan-page').getByLabel('返回').boundingBox();
    if (!back) throw new Error('no back arrow');
    await touchTap(page(), { x: back.x + back.width / 2, y: back.y + back.height / 2 });
    // The detail lies underneath, so 客服 can be tapped only after the group-buy page has left the
    // document.
    await frame.getByTestId('pintuan-page').waitFor({ state: 'detached' });
    await tapText(frame, '客服');
    await page().waitForFunction(() => window.__devhost!.screens().at(-1)?.name === 'customer_service');
    const args = (await devhost(page(), (api) => api.screens().at(-1)))?.args as { param: string };
    // The host receives `param` as JSON text inside the arguments, so it needs parsing before its
    // link card can be compared.
    expect(JSON.parse(args.param).linkCard).toMatchObject({
      title: '星河巡回演唱会 北京站',
      price: '480.0 起',
      url: expect.stringMatching(/\/activity\/1002$/),
    });
  });

  it('want-to-see asks for login when logged out, then marks after a login', async () => {
    await devhost(page(), (api) => api.setLogin(false));
    const frame = await session.open('activity_detail', { activityId: '1005' });
    await bar(frame).waitFor();
    await tapText(frame, '想看');
    await page().waitForFunction(() => window.__devhost!.screens().at(-1)?.name === 'login');
    await screenshotPhone(page(), 'activity_detail_login');
    // Closes the login screen with a positive result. The page answers that with a favourite
    // request for 1005, and the wait for it keeps the next tap from running ahead of the login.
    await devhost(page(), (api) => api.closeNative(true));
    await page().waitForFunction(
      (network) =>
        window
          .__devhost!.calls()
          .some((c) => c.channel === network && String(c.args.url).startsWith('/v1/activity/favorite/1005')),
      Channels.network,
    );
    // Logged in now: a tap marks it, and the mark is kept by the server.
    await tapText(frame, '想看');
    await frame.locator('img[src$="icon_activity_marked.png"]').waitFor();
    // The second open builds a new frame, so the mark found there can't be left over from the
    // first frame's memory.
    const reopened = await session.open('activity_detail', { activityId: '1005' });
    await reopened.locator('img[src$="icon_activity_marked.png"]').waitFor();
  });

  it('a sale reminder switches on and stays on', async () => {
    const frame = await session.open('activity_detail', { activityId: '1008' });
    await tapText(frame, '开售提醒我');
    await bar(frame).getByText('已设置开售提醒').waitFor();
    await screenshotPhone(page(), 'activity_detail_reminder_set');
    const reopened = await session.open('activity_detail', { activityId: '1008' });
    await bar(reopened).getByText('已设置开售提醒').waitFor();
  });

  it('asks for its first data at start-up, before the page is drawn, and once each', async () => {
    const frame = await session.open('activity_detail', { activityId: '1001' });
    await bar(frame).getByText('立即购买').waitFor();
    // The calls and the container id are read in one step, so both describe the same moment. The
    // id then drops the calls that belong to other containers.
    const { calls, container } = await devhost(page(), (api) => ({
      calls: api.calls(),
      container: api.screens().at(-1)?.id,
    }));
    const mine = calls.filter((c) => c.containerId === container);
    // Each request becomes its url, a space and its scene. A request without a scene keeps the
    // trailing space, which is why three of the expected strings end in one.
    const sent = mine
      .filter((c) => c.channel === Channels.network)
      .map((c) => `${String(c.args.url)} ${String((c.args.params as { scene?: string }).scene ?? '')}`);
    for (const request of [
      '/v6/activityPageDetail ',
      '/v5/activities/getAllEvents ',
      '/v3/unified/tips ACTIVITY_DETAIL',
      '/v2/activities/1001/details ',
    ]) {
      expect(sent.filter((s) => s === request)).toHaveLength(1);
    }
    const ready = mine.findIndex((c) => c.method === 'ready');
    const detail = mine.findIndex((c) => c.args.url === '/v6/activityPageDetail');
    // `findIndex` gives -1 for a missing call, and -1 would pass the comparison with `ready`
    // below. With this check a missing detail request fails, and so does a missing `ready`, since
    // no index from 0 up is less than -1.
    expect(detail).toBeGreaterThanOrEqual(0);
    expect(detail).toBeLessThan(ready);
  });

  it('without an activity id shows an app bar and nothing else', async () => {
    const frame = await session.open('activity_detail', {});
    await frame.getByRole('button', { name: '返回' }).waitFor();
    await expect(bar(frame).count()).resolves.toBe(0);
  });

  it('sends the enter event once', async () => {
    const frame = await session.open('activity_detail', { activityId: '1001' });
    // Once the loads have landed and the page is still, nothing more is on its way.
    await expect
      .poll(async () => (await devhost(page(), (api) => api.events())).some((e) => e.action === 'enter'))
      .toBe(true);
    await waitForStill(frame);
    const events = await devhost(page(), (api) => api.events());
    // `objectContaining` leaves room for further fields in the event, while the one-element list
    // still limits how many events there are. Here `activityId` stays the string that the page was
    // opened with.
    expect(events.filter((e) => e.action === 'enter')).toEqual([
      expect.objectContaining({
        key: 'activity-detail-page',
        keyName: '浏览商详页',
        params: { activityId: '1001' },
      }),
    ]);
  });
});
