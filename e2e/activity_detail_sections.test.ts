/*
 * Exercises the upper part of the detail page: the collapsing header, the tour chips, the body
 * cards and the sheets they open. Actions go through `tapOn` and `swipeUp`, which send touches at
 * page coordinates, so `tapOn` waits for movement to end before it measures its target. Results
 * are read from the frame's elements, the host's calls and events, and the document requests that
 * the sheets' web pages cause. Tests that need the collapsed state call `collapseHeader` first,
 * since the price bar is there only before it and the tab bar is awaited after it.
 */
import type { Frame } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { devhost, devhostSession, phonePoint, screenshotPhone, touchDrag, touchTap } from './harness';

// The activity detail's header, body sections and sheets in the dev host, against the fixture
// activities (1001 a tour of three in 上海, 1002 its 北京 stop with the group-buy tag, 1016 a tour of
// eight with a long introduction).

const session = devhostSession();

// Permission and position are set before a test opens the page, because the map link depends on
// them. From this one point a 上海 venue shows a distance and a 北京 venue shows 地图.
beforeEach(async () => {
  // The user stands in central 上海.
  await session.page.context().grantPermissions(['geolocation']);
  await session.page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
});

const header = (frame: Frame) => frame.getByTestId('activity-detail-header');
const bar = (frame: Frame) => frame.getByTestId('activity-detail-bottom-bar');

/** Resolves once no sheet or scroll animation of the module moves any more. */
async function still(frame: Frame): Promise<void> {
  // Animations that repeat forever, such as a spinner's, never finish and are passed over, or the
  // wait would not end. With no animation at all `every` is true and it resolves at once.
  await frame.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Taps a view of the frame with a finger once nothing moves, `dy` below its top (its middle by default). */
async function tapOn(frame: Frame, locator: ReturnType<Frame['locator']>, dy?: number): Promise<void> {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  // Scrolling the view in can set off movement, so the box is measured only after everything
  // stands; an earlier measurement would aim the touch at the old place.
  await still(frame);
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  // `??` keeps a `dy` of 0 as the top edge. For a box at y 400 with height 60 the touch lands at
  // 430 by default and at 420 with `dy` 20.
  await touchTap(session.page, { x: box.x + box.width / 2, y: box.y + (dy ?? box.height / 2) });
}

/** Swipes the page up by `distance` with a finger, a little at a time. */
async function swipeUp(distance: number): Promise<void> {
  const from = await phonePoint(session.page, 187, 600);
  const to = await phonePoint(session.page, 187, 600 - distance);
  await touchDrag(session.page, from, to, 16);
}

async function collapseHeader(frame: Frame): Promise<void> {
  // Checks the step before each swipe and stops as soon as the header reports `collapsed`. Six
  // swipes of 220 make 1320 at most; after that the wait for the tab bar decides, and fails the
  // test if the header never got there.
  for (let i = 0; i < 6; i++) {
    if ((await header(frame).getAttribute('data-step')) === 'collapsed') return;
    await swipeUp(220);
  }
  await frame.getByTestId('activity-detail-tab-bar').waitFor();
}

const h5Loads = (paths: string[], path: string) => paths.filter((p) => p.includes(path)).length;

describe('activity detail sections', () => {
  // The distance pattern takes whole metres or kilometres with one decimal, such as 850m or 3.2km.
  // The fallback label 地图 doesn't match, so the test fails if no position reached the page.
  it('expanded: poster, titles, tour chips, price bar and the body cards', async () => {
    const frame = await session.open('activity_detail', { activityId: '1001' });
    await header(frame).getByText('上海·星河巡回演唱会-上海站').first().waitFor();
    const price = frame.getByTestId('activity-detail-price-bar');
    // An exact match, because a plain text search would also accept 380 inside a longer number
    // such as 1380.
    await price.getByText('380', { exact: true }).waitFor();
    await price.getByText('8.0折热销中').waitFor();
    await expect(frame.getByTestId('activity-detail-tours').locator('button').count()).resolves.toBe(3);
    await frame.getByText('可再享:').waitFor();
    await frame.getByText('梅赛德斯-奔驰文化中心', { exact: true }).waitFor();
    // The user is in the venue's city: the map link shows the distance.
    await frame
      .getByTestId('activity-detail-map-link')
      .getByText(/^\d+(m|\.\dkm)$/)
      .waitFor();
    await frame.getByText('比退票更划算的选择！').waitFor();
    await screenshotPhone(session.page, 'activity_detail_expanded');
  });

  it('scrolling collapses the header into the tab bar; 购票须知 lands on the notes', async () => {
    const frame = await session.open('activity_detail', { activityId: '1016' });
    await frame.getByTestId('activity-detail-price-bar').waitFor();
    await collapseHeader(frame);
    const tabs = frame.getByTestId('activity-detail-tab-bar');
    await tabs.getByText('演出简介').waitFor();
    // The price bar is removed from the document on collapse and not merely faded, so the count
    // has to be 0.
    await expect(frame.getByTestId('activity-detail-price-bar').count()).resolves.toBe(0);
    await screenshotPhone(session.page, 'activity_detail_collapsed');
    await tapOn(frame, tabs.getByText('购票须知'));
    await tabs.getByRole('tab', { name: '购票须知', selected: true }).waitFor();
    // The notes come up under the collapsed header (as far as the end of the page lets them).
    const notes = frame.getByTestId('activity-detail-instructions');
    await still(frame);
    // The section's top must lie at or below the tab bar's bottom, with 1 px left for rounding,
    // and in the upper half of the frame. With the tab bar ending at 130 in a frame 800 high,
    // 129.5 passes, 128 is covered and 400 is too low.
    await frame.waitForFunction(() => {
      const section = document.querySelector('[data-testid="activity-detail-instructions"]');
      const tabBar = document.querySelector('[data-testid="activity-detail-tab-bar"]');
      if (!section || !tabBar) return false;
      const top = section.getBoundingClientRect().top;
      return top >= tabBar.getBoundingClientRect().bottom - 1 && top < window.innerHeight / 2;
    });
    await notes.getByText('全部5条').waitFor();
    await expect(notes.locator('button').count()).resolves.toBe(5);
    await screenshotPhone(session.page, 'activity_detail_notes');
  });

  it('a tour chip shows the other city’s activity with its own bottom bar', async () => {
    const frame = await session.open('activity_detail', { activityId: '1001' });
    await bar(frame).getByText('商家代抢').waitFor();
    await tapOn(frame, frame.getByTestId('activity-detail-tours').getByText('北京'));
    await header(frame).getByText('北京·星河巡回演唱会-北京站').first().waitFor();
    await bar(frame).getByText('超低价拼团').waitFor();
    await frame
      .getByTestId('activity-detail-tours')
      .getByRole('button', { pressed: true })
      .getByText('北京')
      .waitFor();
    const events = await devhost(session.page, (api) =>
      api.events().filter((e) => e.key === 'activity-detail-city'),
    );
    // The event carries the activity being left, 1001, and not 1002, which the chip leads to.
    expect(events.map((e) => e.params)).toEqual([{ activityId: 1001 }]);
    // The user in 上海 sees no distance to a 北京 venue.
    await frame.getByTestId('activity-detail-map-link').getByText('地图').waitFor();
    await screenshotPhone(session.page, 'activity_detail_group_buy');
  });

  it('重新加载 after a busy tour entry shows the page’s own activity again', async () => {
    const frame = await session.open('activity_detail', { activityId: '1001' });
    await bar(frame).getByText('商家代抢').waitFor();
    // `failAll` stays in force until it is cleared with null, so it covers all the requests that
    // the switch sends, whatever their order. It must be cleared before 重新加载 is tapped, or the
    // retry would fail as well.
    await devhost(session.page, (api) => api.failAll('429'));
    await tapOn(frame, frame.getByTestId('activity-detail-tours').getByText('北京'));
    await frame.getByText('前方拥挤，请稍后重试～').waitFor();
    await devhost(session.page, (api) => api.failAll(null));
    await tapOn(frame, frame.getByText('重新加载'));
    await header(frame).getByText('上海·星河巡回演唱会-上海站').first().waitFor();
    await frame
      .getByTestId('activity-detail-tours')
      .getByRole('button', { pressed: true })
      .getByText('上海')
      .waitFor();
    const details = await devhost(session.page, (api) =>
      api
        .calls()
        .filter((c) => c.args.url === '/v6/activityPageDetail')
        .map((c) => (c.args.params as { activityId: string }).activityId),
    );
    // The opening asks for 1001 and the chip for 1002, which fails. The retry goes back to 1001,
    // the id the page was opened with, and does not repeat 1002.
    expect(details).toEqual(['1001', '1002', '1001']);
  });

  it('share opens the sheet; a channel hands the payload to the host', async () => {
    const frame = await session.open('activity_detail', { activityId: '1001' });
    await header(frame).waitFor();
    await tapOn(frame, header(frame).getByRole('button', { name: '分享' }));
    await tapOn(frame, frame.getByRole('button', { name: '微信好友' }));
    await session.page.waitForFunction(() =>
      window.__devhost!.calls().some((c) => c.method === 'shareToWechatFriend'),
    );
    const call = await devhost(session.page, (api) =>
      api.calls().find((c) => c.method === 'shareToWechatFriend'),
    );
    const args = call?.args as Record<string, string>;
    expect(args.title).toBe('星河巡回演唱会-上海站');
    expect(args.url).toMatch(/\/activity\/detail\.html\?channel=zv_share&id=1001$/);
    expect(args.mpUrl).toBe('/pages/activity-detail/index?id=1001');
    // `activityData` is JSON text inside the payload, and its id is the number 1001, while the
    // links above carry the id as part of a string.
    expect(JSON.parse(args.activityData)).toMatchObject({ id: 1001, name: '星河巡回演唱会-上海站' });
  });

  it('opens each rule sheet and the service sheet; a sheet opened twice loads its page once', async () => {
    const loads: string[] = [];
    // Registered before the page opens, so no load is missed. Playwright reports requests of
    // nested frames on the page too, and a web page loading in a sheet's iframe counts as a
    // document.
    session.page.on('request', (request) => {
      if (request.resourceType() === 'document') loads.push(request.url());
    });
    const frame = await session.open('activity_detail', { activityId: '1001' });
    const guide = frame.getByTestId('activity-detail-proxy-buy-guide');
    for (let i = 0; i < 2; i++) {
      await tapOn(frame, guide);
      const sheet = frame.getByTestId('rule-web-sheet');
      await sheet.getByText('代抢攻略').waitFor();
      if (i === 0) await screenshotPhone(session.page, 'activity_detail_proxy_rule_sheet');
      await tapOn(frame, sheet.getByRole('button', { name: '关闭' }));
      // The sheet has to leave the document before the second round, or that round would find the
      // first sheet again and prove nothing about a reopening.
      await sheet.waitFor({ state: 'detached' });
    }
    // Two openings with one load mean that the web page outlives its sheet and is shown again
    // without a new request.
    expect(h5Loads(loads, 'daiqiangRuleWeb.html')).toBe(1);

    await tapOn(frame, frame.getByRole('button', { name: '价保' }));
    await frame.getByTestId('rule-web-sheet').waitFor();
    await screenshotPhone(session.page, 'activity_detail_price_guarantee_sheet');
    // More than one 关闭 button can be in the document, and a locator with several matches is an
    // error in Playwright, so the last one is picked.
    await tapOn(frame, frame.getByRole('button', { name: '关闭' }).last());
    await frame.getByTestId('rule-web-sheet').waitFor({ state: 'detached' });
    expect(h5Loads(loads, 'priceGuaranteeForSevenDaysWeb.html')).toBe(1);

    await tapOn(frame, frame.getByTestId('activity-detail-service-tags'));
    const service = frame.getByTestId('service-description-sheet');
    await service.getByRole('tab', { name: '服务说明', selected: true }).waitFor();
    await service.getByText('申请退票时间').waitFor();
    await service.getByText('入场规则').waitFor();
    await screenshotPhone(session.page, 'activity_detail_service_sheet');
    await tapOn(frame, service.getByRole('button', { name: '关闭' }));
    await service.waitFor({ state: 'detached' });

    await tapOn(frame, frame.getByTestId('worry-transfer-banner'));
    await frame.getByTestId('worry-transfer-sheet').waitFor();
    await screenshotPhone(session.page, 'activity_detail_worry_transfer_sheet');
    const transfer = await frame.evaluate(() =>
      [...document.querySelectorAll('iframe[data-web-view]')].map((f) => f.getAttribute('src') ?? ''),
    );
    // `find` gives undefined when no such iframe exists, and `toMatch` fails on that as well. The
    // pattern checks that the activity id and the scene sit in the hash route.
    expect(transfer.find((u) => u.includes('/taro/index.html'))).toMatch(
      /#\/pages\/worry-free-transfer\/index\?activityId=1001&scene=WUYOU_TRANSFER_ACTIVITY_DETAIL$/,
    );
  });

  it('the service sheet opened from the purchase notes stays on "购票须知" until the list is scrolled', async () => {
    const frame = await session.open('activity_detail', { activityId: '1001' });
    await tapOn(frame, frame.getByTestId('activity-detail-instructions').getByRole('button').first());
    const service = frame.getByTestId('service-description-sheet');
    await service.waitFor();
    await still(frame);
    // Waits for two animation frames: the second callback runs after the first frame is done, so
    // scroll events from the sheet's opening have had their chance to change the selected tab.
    await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await service.getByRole('tab', { selected: true }).textContent()).toBe('购票须知');
    await screenshotPhone(session.page, 'activity_detail_service_sheet_notes');
    // The person's own scroll back to the service section selects its tab.
    const list = await service.getByTestId('service-description-list').boundingBox();
    if (!list) throw new Error('no list');
    const x = list.x + list.width / 2;
    // The finger moves down and so brings earlier content into view. For a list at y 200 with
    // height 500 it goes from 240 to 680.
    await touchDrag(session.page, { x, y: list.y + 40 }, { x, y: list.y + list.height - 20 });
    await service.getByRole('tab', { name: '服务说明', selected: true }).waitFor();
  });

  it('once the header has collapsed, the faded group-buy banner takes no taps', async () => {
    const frame = await session.open('activity_detail', { activityId: '1002' });
    await frame.getByTestId('activity-detail-group-buy').waitFor();
    await collapseHeader(frame);
    await still(frame);
    const tabBar = await frame.getByTestId('activity-detail-tab-bar').boundingBox();
    if (!tabBar) throw new Error('no tab bar');
    // The band between the top bar and the tab bar, where the banner stands faded out.
    const at = { x: tabBar.x + tabBar.width / 2, y: tabBar.y - 22 };
    // `elementFromPoint` counts from the frame's own corner while the touch uses page coordinates,
    // so the frame's position is subtracted: a page x of 287 in a frame starting at 100 becomes
    // 187.
    const origin = await (await frame.frameElement()).boundingBox();
    if (!origin) throw new Error('no frame');
    // A point outside the frame gives null, the optional chain turns it into undefined, and
    // `undefined !== null` is true. A badly aimed point therefore fails the test instead of
    // passing it.
    const hit = await frame.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="activity-detail-group-buy"]') !== null,
      { x: at.x - origin.x, y: at.y - origin.y },
    );
    expect(hit).toBe(false);
    await touchTap(session.page, at);
    // Gives a sheet opened by the tap two frames to appear; counting straight away could report 0
    // too early.
    await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await frame.getByTestId('rule-web-sheet').count()).toBe(0);
    const events = await devhost(session.page, (api) =>
      api.events().filter((e) => e.key === 'activity-detail-groupRule'),
    );
    expect(events).toEqual([]);
  });

  it('the group-buy banner opens the group-buy rules', async () => {
    const frame = await session.open('activity_detail', { activityId: '1002' });
    // The banner's upper half stands above the price bar.
    await tapOn(frame, frame.getByTestId('activity-detail-group-buy'), 20);
    await frame.getByTestId('rule-web-sheet').getByText('超低价拼团').waitFor();
    await screenshotPhone(session.page, 'activity_detail_group_buy_rule_sheet');
    const events = await devhost(session.page, (api) =>
      api.events().filter((e) => e.key === 'activity-detail-groupRule'),
    );
    // One tap yields one event, with the activity's numeric id and its name without the city
    // prefix that the header shows.
    expect(events.map((e) => e.params)).toEqual([
      { activityId: 1002, activityName: '星河巡回演唱会-北京站' },
    ]);
  });
});
