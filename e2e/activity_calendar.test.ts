/*
 * Drives the calendar page by touch inside the dev host and checks it from two sides: what the
 * frame shows, and which list requests the host recorded on the network channel. Most steps follow
 * one pattern: count the requests, act, wait for the count to grow, then check the newest
 * parameters. Expected days are computed from today in the page itself, so the tests hold on any
 * date. Faults and permissions are set through the host's test API.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Channels } from '../src/plugins/channels';
import {
  devhost,
  devhostSession,
  holdFrames,
  screenshotPhone,
  tapLocator,
  tapText,
  touchTap,
  waitForStill,
} from './harness';

// The calendar page in the dev host: 上海 shows on most days, only 北京 and 杭州 on the 8th day from
// today, none anywhere on the 9th (devhost/backend/fixtures/activity_lists.ts).

const session = devhostSession();

type Params = Record<string, unknown>;

/**
 * Gives the parameters of the list requests, oldest first, so index 0 is the page's first load.
 * The channel name is passed in because the callback runs in the page, where the test's imports do
 * not exist.
 */
const calendarRequests = () =>
  devhost(
    session.page,
    (api, channel) =>
      api
        .calls()
        .filter((c) => c.channel === channel)
        .map((c) => c.args as { url: string; params: Params })
        .filter((a) => a.url === '/v2/calendarActivities')
        .map((a) => a.params),
    Channels.network,
  );

/** Waits for more than `after` calendar requests; the parameters of the last one. */
async function requestAfter(after: number): Promise<Params> {
  // The count must be taken before the action that sends the request. Taken afterwards, it could
  // already include that request, and this would wait for one that never comes. With after = 3 it
  // resolves once a fourth is recorded.
  await session.page.waitForFunction(
    ([n, channel]) =>
      window
        .__devhost!.calls()
        .filter((c) => c.channel === channel && (c.args as { url: string }).url === '/v2/calendarActivities')
        .length > n,
    [after, Channels.network] as const,
  );
  const all = await calendarRequests();
  return all[all.length - 1];
}

const cards = (frame: Frame) => frame.getByTestId('calendar-list').getByTestId('activity-card');
/**
 * Cells are numbered by days from today: 0 is today, 8 the eighth day after it.
 */
const cell = (frame: Frame, index: number) => frame.locator(`[data-day-cell="${index}"]`);

/** Brings a view into its scrolling list, as a swipe would, and taps it. */
async function tapInList(frame: Frame, target: Locator): Promise<void> {
  // Centred, clear of what lies over a list's edges (the calendar's weekday row, the strip's button).
  await target.evaluate((el) => {
    // Goes through all ancestors, since a target may sit in a sideways strip inside a vertical
    // list. Both boxes are measured again at each level, because scrolling an inner box has
    // already moved the target.
    for (let box = el.parentElement; box; box = box.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(box);
      const r = el.getBoundingClientRect();
      const b = box.getBoundingClientRect();
      // Moves by the distance between the two centres: a target centred at 320 in a box centred at
      // 100 scrolls by 220. The browser stops at the end of the range, so the first and last items
      // may stay off centre.
      if (/auto|scroll/.test(overflowX) && box.scrollWidth > box.clientWidth)
        box.scrollLeft += r.left + r.width / 2 - (b.left + b.width / 2);
      if (/auto|scroll/.test(overflowY) && box.scrollHeight > box.clientHeight)
        box.scrollTop += r.top + r.height / 2 - (b.top + b.height / 2);
    }
  });
  await waitForStill(frame);
  await tapLocator(target);
}

const tapDay = (frame: Frame, index: number) => tapInList(frame, cell(frame, index));

/** Local midnight of a day from today, as the page's clock reads it. */
const dayFromToday = (frame: Frame, days: number) =>
  frame.evaluate((n) => {
    const d = new Date();
    // The constructor carries a day past the month's end into the next month: 30 January plus 3 is
    // 2 February. Counting calendar days also keeps the result at midnight across a clock change,
    // which adding 24 hours at a time would not.
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime();
  }, days);

async function openCalendar(): Promise<Frame> {
  const frame = await session.open('activity_calendar');
  // A card on screen means the first request has been sent and answered, so counts taken after
  // this start from a finished load.
  await cards(frame).first().waitFor();
  return frame;
}

const shot = (name: string) => screenshotPhone(session.page, name);

describe('activity calendar page', () => {
  it('lists the week of 上海, then a tapped day, its nearby shows, an empty day and a calendar range', async () => {
    const frame = await openCalendar();
    const first = (await calendarRequests())[0];
    expect(first).toMatchObject({ pageIndex: 1, pageSize: 10, categoryId: 0, cityId: 1 });
    expect(first.startTime).toBe(await dayFromToday(frame, 0));
    // The end is inclusive: today plus 6 is the seventh day, and 86,399,999 ms is one millisecond
    // short of 24 hours, its last moment.
    expect(first.endTime).toBe((await dayFromToday(frame, 6)) + 86_399_999);
    await expect.poll(() => cell(frame, 0).textContent()).toContain('今天');
    await shot('activity_calendar_week');

    // A lone day lists that day: the 8th has only nearby cities' shows.
    let n = (await calendarRequests()).length;
    await tapDay(frame, 8);
    const day8 = await requestAfter(n);
    expect(day8.startTime).toBe(await dayFromToday(frame, 8));
    expect(day8.endTime).toBe((await dayFromToday(frame, 8)) + 86_399_999);
    await frame.getByText('为你推荐', { exact: true }).waitFor();
    await frame.getByText('暂无相关演出，修改筛选条件或看看推荐演出吧').waitFor();
    await shot('activity_calendar_nearby');

    // Scrolling to the end asks for the second nearby page and appends it; its end mark follows.
    n = (await calendarRequests()).length;
    // Reads the height at each call, because the appended page makes the list longer and the old
    // end is no longer the end.
    const toEnd = () =>
      frame.getByTestId('calendar-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await toEnd();
    expect(await requestAfter(n)).toMatchObject({ pageIndex: 2 });
    await frame.locator('img[src$="zv_logo_footer.png"]').waitFor();
    await toEnd();
    await frame.getByText(/周末场 第12场/).waitFor();
    // Exactly one request since n: reaching the end a second time must not ask for a third page.
    expect(await calendarRequests()).toHaveLength(n + 1);

    // 8 .. 9 still has the nearby shows; a new start on the 9th is the empty day.
    await tapDay(frame, 9);
    await frame.getByText('为你推荐', { exact: true }).waitFor();
    await tapDay(frame, 9);
    await frame.getByText('暂无演出，换个日期试试吧').waitFor();
    await shot('activity_calendar_empty');

    // The dropdown calendar: two days and 确定.
    await tapText(frame, '日历');
    await frame.getByTestId('selectable-calendar').waitFor();
    await waitForStill(frame, '[data-dropdown-panel]');
    // Clears the days picked on the strip, so that the two taps below alone make the range.
    await tapText(frame, '重置');
    for (const days of [2, 5]) {
      // Months count from 0 in Date but from 1 in the cell attributes. Five days after 30 January
      // gives month 2, day 4, so the tap goes to the next month's block.
      const [y, m, d] = await frame.evaluate((k) => {
        const t = new Date();
        const x = new Date(t.getFullYear(), t.getMonth(), t.getDate() + k);
        return [x.getFullYear(), x.getMonth() + 1, x.getDate()];
      }, days);
      await tapInList(frame, frame.locator(`[data-month="${y}-${m}"] [data-day="${d}"]`));
    }
    await shot('activity_calendar_dropdown');
    // Counted after the day taps, so only a request sent by the confirm button can satisfy the
    // wait.
    n = (await calendarRequests()).length;
    await tapText(frame, '确定');
    const range = await requestAfter(n);
    expect(range.startTime).toBe(await dayFromToday(frame, 2));
    expect(range.endTime).toBe((await dayFromToday(frame, 5)) + 86_399_999);
    await cards(frame).first().waitFor();
    // In the range 2 to 5, day 2 is an end and day 3 lies inside, so the two cells are filled
    // differently.
    await expect.poll(() => cell(frame, 2).getAttribute('data-fill')).toBe('edge');
    expect(await cell(frame, 3).getAttribute('data-fill')).toBe('inRange');
    const dates = await devhost(session.page, (api) =>
      api
        .events()
        .filter((e) => e.key === 'calendar_date')
        .map((e) => e.params),
    );
    expect(dates.at(-1)).toMatchObject({ shortcutType: null });

    // A card opens the activity in a new container.
    await frame.locator('[data-dropdown]').waitFor({ state: 'detached' });
    // Comes after the dropdown has left the document, as a panel still closing over the list could
    // take the tap.
    await tapLocator(cards(frame).first());
    await session.page.waitForFunction(() =>
      window.__devhost!.screens().some((s) => s.kind === 'container' && s.name === 'activity_detail'),
    );
  });

  it('changes the city in its panel and the category in its panel', async () => {
    const frame = await openCalendar();
    await tapLocator(frame.getByTestId('calendar-city-pill'));
    const panel = frame.getByTestId('city-panel');
    await panel.getByText('热门城市').waitFor();
    await waitForStill(frame, '[data-dropdown-panel]');
    await panel.getByText('历史访问城市').waitFor();
    // Lettered groups by English name: "Baotou" and "Bengbu" before "beijing" under B, a digit first.
    const letters = await panel
      .locator('[data-city-letter]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-city-letter')));
    expect(letters.slice(0, 3)).toEqual(['3', 'B', 'C']);
    expect(await panel.locator('[data-city-letter="B"] button').allTextContents()).toEqual([
      '包头',
      '蚌埠',
      '北京',
    ]);
    // Without exact, a name matches any button containing the letter in either case.
    await tapLocator(panel.getByRole('button', { name: 'S', exact: true }));
    await waitForStill(frame);
    await shot('activity_calendar_city_panel');

    let n = (await calendarRequests()).length;
    await tapLocator(panel.getByRole('button', { name: 'G', exact: true }));
    await waitForStill(frame);
    // Looked up within its letter group, since a city may also be listed in the popular or visited
    // sections.
    await tapLocator(panel.locator('[data-city-letter="G"] button', { hasText: '广州' }));
    expect(await requestAfter(n)).toMatchObject({ cityId: 3, pageIndex: 1 });
    await cards(frame).first().waitFor();
    const pill = frame.getByTestId('calendar-city-pill');
    await expect.poll(() => pill.textContent()).toBe('广州');
    expect(await pill.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 38, 97)');
    // Read from the host's settings rather than the panel: the choice must reach the host, with
    // the newest city first.
    const saved = await devhost(session.page, (api) => api.settings().historyCities.map((c) => c.cityName));
    expect(saved[0]).toBe('广州');

    await tapLocator(frame.getByTestId('calendar-category-pill'));
    await frame.getByTestId('category-panel').waitFor();
    await waitForStill(frame, '[data-dropdown-panel]');
    await shot('activity_calendar_category_panel');
    n = (await calendarRequests()).length;
    await tapLocator(frame.getByTestId('category-panel').getByText('话剧歌剧'));
    // Choosing a category keeps the city picked before it, so both filters go out together.
    expect(await requestAfter(n)).toMatchObject({ cityId: 3, categoryId: 2 });
    await expect.poll(() => frame.getByTestId('calendar-category-pill').textContent()).toBe('话剧歌剧');
    await cards(frame).first().waitFor();
  });

  it('a tap on a pill while its panel closes does nothing; the next one opens it', async () => {
    const frame = await openCalendar();
    const pill = frame.getByTestId('calendar-city-pill');
    // Matches part of the class name and counts 1 while the arrow is in its open state, 0
    // otherwise.
    const arrowOpen = () => pill.locator('[class*="pillArrowOpen"]').count();
    await tapLocator(pill);
    await frame.getByTestId('city-panel').waitFor();
    await waitForStill(frame, '[data-dropdown-panel]');
    expect(await arrowOpen()).toBe(1);
    const box = await pill.boundingBox();
    if (!box) throw new Error('no pill');
    // One fixed point serves both taps, so no lookup of the pill comes between them.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // The first tap closes the panel; the second lands while it rolls up.
    const release = await holdFrames(frame);
    await touchTap(session.page, centre);
    await touchTap(session.page, centre);
    // Had the second tap reopened the panel, the arrow would count 1 here. It is checked again
    // after the frames are released, in case the tap only takes effect later.
    expect(await arrowOpen()).toBe(0);
    await release();
    await frame.getByTestId('city-panel').waitFor({ state: 'detached' });
    expect(await arrowOpen()).toBe(0);

    await tapLocator(pill);
    await frame.getByTestId('city-panel').waitFor();
    expect(await arrowOpen()).toBe(1);
  });

  it('shows the busy view on a 429 and recovers on its retry', async () => {
    const frame = await openCalendar();
    // Set only after the page has loaded, because the fault hits just the next network request:
    // the tapped day's list fails and the retry gets through.
    await devhost(session.page, (api) => api.failNext('429'));
    const n = (await calendarRequests()).length;
    await tapDay(frame, 3);
    await frame.getByText('前方拥挤，请稍后重试～').waitFor();
    await shot('activity_calendar_busy');
    await tapText(frame, '重新加载');
    // The failed request is recorded too. If n is 1, the tap makes the second request and the
    // retry the third, so waiting for more than n + 1 skips the failed one.
    const retried = await requestAfter(n + 1);
    expect(retried).toMatchObject({ pageIndex: 1, startTime: await dayFromToday(frame, 3) });
    await cards(frame).first().waitFor();
  });

  it('shows the error view for an answer that is not JSON', async () => {
    const frame = await openCalendar();
    await devhost(session.page, (api) => api.failNext('notJson'));
    await tapDay(frame, 3);
    await frame.getByText('网络异常，请稍后重试～').waitFor();
    // A failed load must not pass for a day without shows.
    expect(await frame.getByText('暂无演出，换个日期试试吧').count()).toBe(0);
    await tapText(frame, '重新加载');
    await cards(frame).first().waitFor();
  });

  it('offers to locate again when the location permission is refused, and still lists', async () => {
    // Must come before the page opens, since the setting applies to containers opened afterwards.
    await devhost(session.page, (api) => api.setLocationAllowed(false));
    const frame = await openCalendar();
    await tapLocator(frame.getByTestId('calendar-city-pill'));
    const retry = frame.getByText('定位失败，请点击重试');
    await retry.waitFor();
    await waitForStill(frame, '[data-dropdown-panel]');
    await shot('activity_calendar_location_refused');
    await tapLocator(retry);
    await retry.waitFor();
    const n = (await calendarRequests()).length;
    // The name can appear in more than one section, and a tap needs a single match.
    await tapLocator(frame.getByTestId('city-panel').getByText('杭州').first());
    // A city picked by hand still loads its list without a location.
    expect(await requestAfter(n)).toMatchObject({ cityId: 5 });
    await cards(frame).first().waitFor();
  });
});
