/*
 * Drives the category page in a browser and checks it from two sides: what the frame draws, and
 * which calls the page made to the host. Request checks share one pattern: take `requestCount()`,
 * act, then let `nextRequest(count)` wait for the log to grow and hand back the first new entry's
 * parameters. The count has to be taken before the action, or a quick request would already be in
 * it and the wait would run out. Exact counts of host calls rely on the log holding the current
 * test's calls alone.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Channels } from '../src/plugins/channels';
import {
  devhost,
  devhostSession,
  holdFrames,
  phonePoint,
  screenshotPhone,
  tapText,
  touchDrag,
  touchTap,
  waitForStill,
} from './harness';

// The category page in the dev host, against the fixture lists (220 concerts in 上海, few plays).

const session = devhostSession();
const tap = tapText;

const list = (frame: Frame, categoryId: number) => frame.locator(`[data-category-list="${categoryId}"]`);
const cards = (frame: Frame, categoryId: number) => list(frame, categoryId).getByTestId('activity-card');

/**
 * The prefix also matches `/v6/activities/otherCity`, so local and other-city pages share one
 * sequence, and the counts and indexes below run over both.
 */
const listRequests = () =>
  devhost(
    session.page,
    (api, channel) =>
      api
        .calls()
        .filter((c) => c.channel === channel)
        .map((c) => c.args as { url: string; params: Record<string, unknown> })
        .filter((a) => a.url.startsWith('/v6/activities')),
    Channels.network,
  );

const hostCalls = (method: string) =>
  devhost(
    session.page,
    (api, [channel, m]) => api.calls().filter((c) => c.channel === channel && c.method === m).length,
    [Channels.homeBottomTabBar, method],
  );

async function requestCount(): Promise<number> {
  return (await listRequests()).length;
}

/** Waits until a list request was sent after the first `after` ones; resolves with its parameters. */
async function nextRequest(after: number): Promise<Record<string, unknown>> {
  // The predicate runs in the browser and can't see this module's variables, so the count and the
  // channel go in as arguments. Its filter has to select the same calls as `listRequests`, or the
  // index used afterwards would point at a different entry.
  await session.page.waitForFunction(
    ([n, channel]) =>
      window
        .__devhost!.calls()
        .filter(
          (c) =>
            c.channel === channel && String((c.args as { url: string }).url).startsWith('/v6/activities'),
        ).length > n,
    [after, Channels.network] as const,
  );
  // With `after` = 3 the wait ends at four or more entries and index 3 is the fourth, so the first
  // new request is returned even if others followed it.
  return (await listRequests())[after].params;
}

async function swipeLeft(): Promise<void> {
  const from = await phonePoint(session.page, 320, 500);
  const to = await phonePoint(session.page, 40, 500);
  await touchDrag(session.page, from, to, 10);
}

const selectedTab = (frame: Frame) => frame.getByRole('tab', { selected: true });

describe('activity category page', () => {
  it('opens on the given category, swipes to the next one and filters it', async () => {
    // The id is a string here and a number in the tests below; both forms have to select the
    // category.
    const frame = await session.open('flutter_activity_category', {
      defaultSelectedCategoryId: '1',
      showBackBtn: true,
    });
    await cards(frame, 1).first().waitFor();
    // Of the 20 cards of the first page, only those on screen are built.
    await frame.waitForFunction(() => {
      const n = document.querySelectorAll('[data-category-list="1"] [data-testid="activity-card"]').length;
      return n > 3 && n < 20;
    });
    // Vitest's `resolves` looks at the text once and doesn't retry, so the waits before such a
    // line must already have brought the page to its final state.
    await expect(selectedTab(frame).textContent()).resolves.toBe('演唱会');
    expect(await hostCalls('hideTabBar')).toBe(0);
    await screenshotPhone(session.page, 'activity_category_concerts');

    // A swipe selects the plays 500 ms later and loads them.
    await swipeLeft();
    await frame.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '话剧歌剧',
    );
    await cards(frame, 2).first().waitFor();
    await screenshotPhone(session.page, 'activity_category_swiped');

    // A sub-category chip narrows the list.
    let before = await requestCount();
    await tap(frame, '音乐剧');
    // `toMatchObject` checks just the listed parameters. `searchScene` tells the two filters
    // apart: a sub-category keeps `activity_list`, while the price range further down sends
    // `price_list`.
    expect(await nextRequest(before)).toMatchObject({
      categoryId: 2,
      subCategoryId: 202,
      sort: 1,
      searchScene: 'activity_list',
    });

    // A price range: the panel hides the host's tab bar, confirming filters and shows it again.
    await tap(frame, '筛选');
    await frame.getByTestId('price-panel').waitFor();
    // The panel moves while it opens. Waiting for it to stand keeps the screenshot stable and the
    // option from shifting away under the tap.
    await waitForStill(frame, '[data-dropdown-panel]');
    await session.page.waitForFunction(() =>
      window.__devhost!.calls().some((c) => c.method === 'hideTabBar'),
    );
    await screenshotPhone(session.page, 'activity_category_price_panel');
    await tap(frame, '100-300');
    // The count is taken between choosing the range and confirming it, so the entry read next is
    // the one that 确定 causes.
    before = await requestCount();
    await tap(frame, '确定');
    expect(await nextRequest(before)).toMatchObject({
      categoryId: 2,
      lowestPrice: 100,
      highestPrice: 300,
      searchScene: 'price_list',
    });
    await expect(frame.getByTestId('price-filter').textContent()).resolves.toBe('100-300');
    await session.page.waitForFunction(() =>
      window.__devhost!.calls().some((c) => c.method === 'showTabBar'),
    );

    // A date range from a shortcut.
    await tap(frame, '开演时间');
    await frame.getByTestId('selectable-calendar').waitFor();
    await waitForStill(frame, '[data-dropdown-panel]');
    await screenshotPhone(session.page, 'activity_category_date_panel');
    // The pinned month title sits above the month's first week, not over it.
    const monthTitle = await frame.locator('[data-month] > :first-child').first().boundingBox();
    const firstDay = await frame.locator('[data-month]').first().locator('[data-day="1"]').boundingBox();
    if (!monthTitle || !firstDay) throw new Error('no month title or first day');
    expect(firstDay.y).toBeGreaterThanOrEqual(monthTitle.y + monthTitle.height);
    before = await requestCount();
    await tap(frame, '一月内');
    const dated = await nextRequest(before);
    expect(dated.endTime as number).toBeGreaterThan(dated.startTime as number);
    // `endTime` is the last millisecond inside the range, hence the + 1: a difference of 2,678,399
    // 999 ms becomes 2,678,400,000, which divided by 86,400,000 gives exactly 31 days.
    expect(((dated.endTime as number) - (dated.startTime as number) + 1) / 86_400_000).toBe(31);
    await expect(frame.getByTestId('date-filter').textContent()).resolves.toBe('一月内');
  });

  it('goes on with other cities when a price range runs out locally, and pulls to refresh', async () => {
    const frame = await session.open('flutter_activity_category', { defaultSelectedCategoryId: 2 });
    await cards(frame, 2).first().waitFor();
    await tap(frame, '筛选');
    await frame.getByTestId('price-panel').waitFor();
    await waitForStill(frame, '[data-dropdown-panel]');
    await tap(frame, '100-300');
    await tap(frame, '确定');
    const hint = frame.getByText('当前条件下没有更多本地演出，看看其他城市吧');
    await hint.waitFor();
    await frame.getByText('其他城市的演出').waitFor();
    await hint.scrollIntoViewIfNeeded();
    await screenshotPhone(session.page, 'activity_category_other_cities');
    // Scrolling to the end loads the next other-city page.
    const before = await requestCount();
    await list(frame, 2)
      .locator('[data-refresh-list] > div:last-child')
      .evaluate((el) => {
        // The browser clamps `scrollTop` to its largest offset, so assigning the full height lands
        // on the end without subtracting the view's height.
        el.scrollTop = el.scrollHeight;
      });
    expect(await nextRequest(before)).toMatchObject({ pageIndex: 2, lowestPrice: 100 });
    const otherPages = (await listRequests())
      .filter((r) => r.url === '/v6/activities/otherCity')
      .map((r) => r.params.pageIndex);
    // The exact list shows that the first other-city page was not asked for twice and that the
    // scroll went on to page 2 without a gap.
    expect(otherPages).toEqual([1, 2]);

    // Pull to refresh from the top of the list.
    await list(frame, 2)
      .locator('[data-refresh-list]')
      .evaluate((el) => {
        (el.querySelector(':scope > div:last-child') as HTMLElement).scrollTop = 0;
      });
    // The list has just been put back to its top, where a downward drag pulls instead of
    // scrolling. The refresh has to start over at page 1, although page 2 was the last one loaded.
    const beforePull = await requestCount();
    const from = await phonePoint(session.page, 187, 330);
    const to = await phonePoint(session.page, 187, 700);
    await touchDrag(session.page, from, to, 14);
    expect(await nextRequest(beforePull)).toMatchObject({ pageIndex: 1, categoryId: 2 });
  });

  it('refreshes on a city event, and a busy server shows the busy view until its retry', async () => {
    const frame = await session.open('flutter_activity_category', { defaultSelectedCategoryId: 1 });
    await cards(frame, 1).first().waitFor();
    await expect(frame.getByTestId('category-city').textContent()).resolves.toBe('上海');

    let before = await requestCount();
    await devhost(session.page, (api) => api.sendCityEvent(2));
    // The request alone doesn't prove a refresh on screen, so the waits after it look at the city
    // label and at a card's text separately.
    await nextRequest(before);
    await frame.getByTestId('category-city').getByText('北京').waitFor();
    await frame
      .locator('[data-category-list="1"] [data-testid="activity-card"] >> text=北京·')
      .first()
      .waitFor();

    // The failure is armed before the event that triggers the request. City 2 is already selected
    // by now, so this also shows that an event for an unchanged city still refreshes. `failNext`
    // is spent on that one request, which lets the retry through.
    await devhost(session.page, (api) => api.failNext('429'));
    before = await requestCount();
    await devhost(session.page, (api) => api.sendCityEvent(2));
    await nextRequest(before);
    await frame.getByText('前方拥挤，请稍后重试～').waitFor();
    await screenshotPhone(session.page, 'activity_category_busy');
    await tap(frame, '重新加载');
    await cards(frame, 1).first().waitFor();
  });

  it('shows the host tab bar again when it closes with a panel open', async () => {
    const frame = await session.open('flutter_activity_category', {
      defaultSelectedCategoryId: 1,
      showBackBtn: true,
    });
    await cards(frame, 1).first().waitFor();
    await tap(frame, '开演时间');
    await frame.getByTestId('selectable-calendar').waitFor();
    // One hide here pairs with one show at the end. The show is counted once the container has
    // left the screen list, so it must have been sent by the time the page is gone.
    expect(await hostCalls('hideTabBar')).toBe(1);
    const back = await frame.getByRole('button', { name: '返回' }).boundingBox();
    if (!back) throw new Error('no back button');
    await touchTap(session.page, { x: back.x + back.width / 2, y: back.y + back.height / 2 });
    await session.page.waitForFunction(() =>
      window.__devhost!.screens().every((s) => s.kind !== 'container'),
    );
    expect(await hostCalls('showTabBar')).toBe(1);
  });

  it('a tap on the filter button while its panel closes does nothing; the next one opens it', async () => {
    const frame = await session.open('flutter_activity_category', { defaultSelectedCategoryId: 1 });
    await cards(frame, 1).first().waitFor();
    const button = frame.getByTestId('price-filter');
    // Matches the arrow by a part of its class name. `count()` answers at once without waiting, so
    // it reports the state at that very moment.
    const arrowOpen = () => button.locator('svg[class*="open"]').count();
    await tap(frame, '筛选');
    await frame.getByTestId('price-panel').waitFor();
    await waitForStill(frame, '[data-dropdown-panel]');
    expect(await hostCalls('hideTabBar')).toBe(1);
    // The button is measured before the frames are held, so the two taps can follow each other
    // directly while the panel is stopped.
    const box = await button.boundingBox();
    if (!box) throw new Error('no filter button');

    // The panel stands in its closing roll while the button is tapped.
    const release = await holdFrames(frame);
    // This tap outside the panel starts its closing; the next one lands on the filter button while
    // the panel is still attached. A closed arrow afterwards means that the second tap did not
    // turn the closing round.
    await touchTap(session.page, await phonePoint(session.page, 187, 760));
    await touchTap(session.page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    expect(await arrowOpen()).toBe(0);
    await release();
    await frame.getByTestId('price-panel').waitFor({ state: 'detached' });
    await session.page.waitForFunction(() =>
      window.__devhost!.calls().some((c) => c.method === 'showTabBar'),
    );
    // Checked again after the panel has gone: a tap that had merely been queued would open it now
    // and raise the hide count to 2.
    expect(await arrowOpen()).toBe(0);
    expect(await hostCalls('hideTabBar')).toBe(1);

    await tap(frame, '筛选');
    await frame.getByTestId('price-panel').waitFor();
    expect(await arrowOpen()).toBe(1);
    expect(await hostCalls('hideTabBar')).toBe(2);
  });

  it('lists every category in its panel and opens the one chosen', async () => {
    const frame = await session.open('flutter_activity_category', {});
    // Without a given category the page opens on id 0, the 全部 tab.
    await cards(frame, 0).first().waitFor();
    await expect(selectedTab(frame).textContent()).resolves.toBe('全部');
    await frame.getByRole('button', { name: '全部分类' }).click();
    await frame.getByTestId('all-categories-panel').waitFor();
    await waitForStill(frame, '[data-dropdown-panel]');
    await screenshotPhone(session.page, 'activity_category_all_categories');
    const panel = frame.getByTestId('all-categories-panel');
    // The search stays inside the panel because the tab strip can carry the same label, and
    // Playwright rejects a measurement when a locator matches more than one element.
    const cell = await panel.getByText('脱口秀', { exact: true }).boundingBox();
    if (!cell) throw new Error('no 脱口秀 cell');
    await touchTap(session.page, { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 });
    await frame.getByText('暂无演出，换个筛选条件试试吧').waitFor();
    await expect(selectedTab(frame).textContent()).resolves.toBe('脱口秀');
    const requests = (await listRequests()).filter((r) => r.params.categoryId === 10);
    // An empty answer counts as loaded: the category is asked for once and not again while its
    // empty view shows.
    expect(requests).toHaveLength(1);
  });
});
