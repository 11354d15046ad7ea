/*
 * Drives the calendar page's notifier against a fake host and checks which list requests it sends
 * and what its state holds once they are answered. The clock is passed in and fixed, so the
 * expected day bounds can be worked out from one date. Where order matters, the host's city or the
 * list answers are held back as deferred promises and released by the test. Such a test waits for
 * the request it expects, settles it, then polls the state until the outcome has been applied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import { Channels } from '../../../plugins/channels';
import { deferred } from '../../../test_support/deferred';
import { fakeHost } from '../../../test_support/fake_host';
import { activityCalendarListAfterCity } from '../../../services/activity_requests';
import { setDebugSink } from '../../../utils/debug_print';
import { ActivityCalendarResult } from '../models/activity_calendar_result';
import { ActivityCalendarNotifier } from './activity_calendar_provider';

type Params = Record<string, unknown>;
const path = '/v2/calendarActivities';
/**
 * Months count from 0, so this is 15 March 2024. The time of day is well past midnight, so a range
 * that kept it would not match the midnights below.
 */
const now = new Date(2024, 2, 15, 17, 42);
/**
 * Local midnight, d days after the fixed date: day(0) is 15 March and day(6) is 21 March.
 */
const day = (d: number) => new Date(2024, 2, 15 + d).getTime();

/** One answer page: the chosen city's (local) or the nearby cities'. */
function page(local: boolean, ids: number[], hasMore?: boolean) {
  // Without hasMore the key is left out altogether, which makes the notifier judge by the number
  // of activities instead.
  const group = {
    data: ids.map((id) => ({ id, name: `演出${id}` })),
    ...(hasMore === undefined ? {} : { hasMore }),
  };
  return {
    code: 200,
    data: {
      currentCityHasData: local,
      dataForCity: local ? group : null,
      dataForNearByCity: local ? null : group,
    },
  };
}
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Calendar requests that wait until the test answers them. */
function heldRequests(host: ReturnType<typeof fakeHost>) {
  // Entries stay here after they are answered, so the length is the total number of list requests
  // sent so far.
  const held: { params: Params; answer: (value: unknown) => void; fail: (error: unknown) => void }[] = [];
  host.answerRequest('POST', path, (params: Params) => {
    const d = deferred<unknown>();
    held.push({ params, answer: d.resolve, fail: d.reject });
    return d.promise;
  });
  return {
    held,
    // The count is a running total, not a number of further requests: next(2) waits until exactly
    // two have been sent and returns the second.
    async next(count: number) {
      await expect.poll(() => held.length).toBe(count);
      return held[count - 1];
    },
  };
}

/** A host whose current city answers when the test says. */
function heldCity(host: ReturnType<typeof fakeHost>) {
  const city = deferred<unknown>();
  host.answer(Channels.city, 'getCurrentCity', () => city.promise);
  return city;
}

/**
 * Text, because the host answers with JSON; the city below is an object, as a pick on the page
 * passes it.
 */
const beijing = JSON.stringify({ cityId: 2, cityName: '北京' });
const guangzhou = { cityId: 3, cityName: '广州' };

// The sink outlives a test, so it is cleared to keep later lines out of an earlier test's array.
afterEach(() => setDebugSink(null));

describe('calendar page loads', () => {
  it('sets the range and category at once and asks for the list once the host names the city', async () => {
    const host = fakeHost();
    const city = heldCity(host);
    const list = heldRequests(host);
    const notifier = new ActivityCalendarNotifier(() => now);
    notifier.start();
    // Read straight after start() with no wait: the range and category must be set before anything
    // is awaited.
    const s = notifier.state;
    expect([s.dateRange?.startDate?.getTime(), s.dateRange?.endDate?.getTime()]).toEqual([day(0), day(6)]);
    expect(s.dateRange?.shortcutType?.label).toBe('一周内');
    expect(s.chosenCategory).toMatchObject({ id: 0, name: '全部品类' });
    expect(s.chosenCity).toBeUndefined();
    // The cities request shows that the start-up loads are under way, so the empty list below
    // means the list request is waiting for the city.
    await expect.poll(() => host.requests()).toContain('GET /v1/cities');
    expect(list.held).toHaveLength(0);
    city.resolve(beijing);
    const first = await list.next(1);
    // The end is the last millisecond of the last day: midnight of 21 March plus 86,399,999 ms is
    // 23:59:59.999.
    expect(first.params).toEqual({
      pageIndex: 1,
      pageSize: 10,
      categoryId: 0,
      cityId: 2,
      startTime: day(0),
      endTime: day(6) + 86_399_999,
    });
    expect(notifier.state.startingCity?.cityName).toBe('北京');
    // The route sends this same request at start-up the moment the host names the city.
    expect(activityCalendarListAfterCity(beijing, now)).toEqual([
      { method: 'POST', url: path, params: first.params },
    ]);
  });

  it.each([
    ['names no city', JSON.stringify({ cityName: '北京' })],
    ['is not JSON', 'oops'],
    ['is no map', '[]'],
  ])('sends no list at start-up when the host city %s', (_what, answer) => {
    expect(activityCalendarListAfterCity(answer, now)).toEqual([]);
  });

  it('keeps a city picked before the host answers, and the host city becomes the starting city', async () => {
    const host = fakeHost();
    const city = heldCity(host);
    const list = heldRequests(host);
    const notifier = new ActivityCalendarNotifier(() => now);
    notifier.start();
    notifier.selectCity(guangzhou);
    expect((await list.next(1)).params.cityId).toBe(3);
    city.resolve(beijing);
    await expect.poll(() => notifier.state.startingCity?.cityId).toBe(2);
    expect(notifier.state.chosenCity?.cityId).toBe(3);
    // The late host city fills in the starting city without a refresh, so the pick's own request
    // stays the sole one.
    expect(list.held).toHaveLength(1);
  });

  it('lists 上海 when the host cannot name a city', async () => {
    const host = fakeHost();
    host.answer(Channels.city, 'getCurrentCity', () => {
      throw new Error('no city');
    });
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const list = heldRequests(host);
    new ActivityCalendarNotifier(() => now).start();
    expect((await list.next(1)).params.cityId).toBe(1);
    expect(lines).toContain('获取当前城市失败');
  });

  it('drops the answer of an older selection', async () => {
    const host = fakeHost({ city: { ...guangzhou } as never });
    const list = heldRequests(host);
    const notifier = new ActivityCalendarNotifier(() => now);
    notifier.start();
    const old = await list.next(1);
    notifier.selectDate(new ActivityCalendarResult(new Date(day(3))));
    // The new selection restarts the paging, so its request goes out although the first is still
    // unanswered.
    const current = await list.next(2);
    expect([current.params.startTime, current.params.endTime]).toEqual([day(3), day(3) + 86_399_999]);
    current.answer(page(true, ids(200, 3)));
    await expect.poll(() => notifier.state.currentCityActivities.length).toBe(3);
    // The older answer comes last and carries ten activities, so applying it would visibly replace
    // the three shown.
    old.answer(page(true, ids(100, 10)));
    // The expected result is no change, which cannot be polled for; one macrotask lets the pending
    // promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(notifier.state.currentCityActivities.map((a) => a.id)).toEqual([200, 201, 202]);
    expect(notifier.state.loading).toBe(false);
  });

  it('falls back to nearby pages and asks for one page at a time until a page comes back empty', async () => {
    const host = fakeHost();
    const list = heldRequests(host);
    const notifier = new ActivityCalendarNotifier(() => now);
    notifier.start();
    (await list.next(1)).answer(page(false, ids(1, 10)));
    await expect.poll(() => notifier.state.nearbyActivities.length).toBe(10);
    expect(notifier.state.nearbyHasMore).toBe(true);
    // Several scroll events in one tick.
    notifier.loadMore();
    // These repeats find a page already loading and return, so the total stays at two requests.
    notifier.loadMore();
    notifier.loadMore();
    const second = await list.next(2);
    expect(second.params.pageIndex).toBe(2);
    second.answer(page(false, ids(11, 10)));
    await expect.poll(() => notifier.state.nearbyActivities.length).toBe(20);
    notifier.loadMore();
    const third = await list.next(3);
    expect(third.params.pageIndex).toBe(3);
    // The page claims there is more but is empty. Emptiness wins, or the list would keep asking
    // for page 3.
    third.answer(page(false, [], true));
    await expect.poll(() => notifier.state.nearbyHasMore).toBe(false);
    expect(notifier.state.nearbyActivities).toHaveLength(20);
    expect(notifier.state.currentCityActivities).toHaveLength(0);
    notifier.loadMore();
    await new Promise((r) => setTimeout(r, 0));
    expect(list.held).toHaveLength(3);
  });

  // An explicit hasMore beats the count; without it a full page of 10 goes on and a page of 9 ends
  // the list.
  it.each([
    [10, undefined, true],
    [9, undefined, false],
    [9, true, true],
    [10, false, false],
  ])('a page of %i activities with hasMore %s has more: %s', async (count, hasMore, more) => {
    const host = fakeHost();
    host.answerRequest('POST', path, page(true, ids(1, count), hasMore));
    const notifier = new ActivityCalendarNotifier(() => now);
    notifier.start();
    // The wait is needed because the has-more flag is already true before any answer arrives.
    await expect.poll(() => notifier.state.answered).toBe(true);
    expect(notifier.state.currentCityHasMore).toBe(more);
  });

  it('shows the busy view on 429 and asks for the same page again on retry', async () => {
    const host = fakeHost();
    const list = heldRequests(host);
    const notifier = new ActivityCalendarNotifier(() => now);
    notifier.start();
    (await list.next(1)).answer(page(true, ids(1, 10)));
    await expect.poll(() => notifier.state.currentCityActivities.length).toBe(10);
    notifier.loadMore();
    (await list.next(2)).fail(new PlatformException('429', 'busy'));
    await expect.poll(() => notifier.state.busy).toBe(true);
    // loadMore does nothing while the busy view shows, so the retry calls the load directly. The
    // failed turn did not advance the page, hence page 2 again.
    void notifier.loadActivities();
    expect((await list.next(3)).params.pageIndex).toBe(2);
    expect(notifier.state.busy).toBe(false);
  });

  it('logs a chosen range as month.day texts and its shortcut', async () => {
    const host = fakeHost();
    const notifier = new ActivityCalendarNotifier(() => now);
    notifier.start();
    // No shortcut is passed with these dates, so the event carries null for it.
    notifier.selectDate(new ActivityCalendarResult(new Date(2024, 2, 5), new Date(2024, 2, 11)));
    await expect.poll(() => host.events().filter((e) => e.key === 'calendar_date')).toHaveLength(1);
    expect(host.events().find((e) => e.key === 'calendar_date')).toMatchObject({
      action: 'click',
      schema: 'calendar_page',
      schemaName: '演出日历',
      params: { startDate: '3.5', endDate: '3.11', shortcutType: null },
    });
  });

  it('shows the error view, never the empty list, for an answer it cannot read', async () => {
    const host = fakeHost();
    // The data is a list where a map of groups is expected, so it must fail rather than pass for a
    // page without activities.
    host.answerRequest('POST', path, { code: 200, data: [] });
    const notifier = new ActivityCalendarNotifier(() => now);
    notifier.start();
    await expect.poll(() => notifier.state.networkError).toBe(true);
    expect(notifier.state.answered).toBe(false);
    expect(host.crashes).toHaveLength(1);
  });
});
