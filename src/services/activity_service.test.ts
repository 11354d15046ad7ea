/*
 * Runs ActivityService against a fake host messenger and checks both directions: the request that
 * reaches the network channel, and the model or error made from the planted answer. A test first
 * plants its answer with serve, then calls the service, and reads the recorded calls through sent
 * if the request matters. The messenger is shared by the whole module rather than passed to the
 * service, so serve has to run before the call under test.
 */
import { describe, expect, it } from 'vitest';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { RecordReadError } from '../models/json_reader';
import { Channels } from '../plugins/channels';
import { ActivityService } from './activity_service';

/**
 * The answer may be a plain value or a function; a function is run when the request comes in,
 * which lets a test make the host throw. The fake is returned so that its recorded calls can be
 * read afterwards.
 */
function serve(answer: unknown): FakeMessenger {
  const fake = new FakeMessenger().answer(Channels.network, 'request', answer);
  setHostMessenger(fake);
  return fake;
}

/**
 * Keeps only the arguments of the network calls, in the shape { method, url, params }, so they can
 * be compared with a request literal.
 */
const sent = (fake: FakeMessenger) => fake.callsTo(Channels.network, 'request').map((c) => c.args);

describe('ActivityService', () => {
  it.each([
    [
      'fetchActivityDetail',
      () => ActivityService.fetchActivityDetail('1001'),
      { activity: {} },
      'GET',
      '/v6/activityPageDetail',
      { activityId: '1001', shopId: 0 },
    ],
    [
      'fetchActivityEvents',
      () => ActivityService.fetchActivityEvents('1001'),
      { code: 200, success: true, data: {} },
      'GET',
      '/v5/activities/getAllEvents',
      { activityId: '1001' },
    ],
    [
      'fetchActivityTips',
      () => ActivityService.fetchActivityTips('1001', 'ACTIVITY_DETAIL'),
      [],
      'POST',
      '/v3/unified/tips',
      { scene: 'ACTIVITY_DETAIL', activityId: '1001' },
    ],
    [
      'fetchActivityIntroduction',
      () => ActivityService.fetchActivityIntroduction('1001'),
      {},
      'GET',
      '/v2/activities/1001/details',
      {},
    ],
    [
      'fetchActivityFavorite',
      () => ActivityService.fetchActivityFavorite('1001', 3),
      {},
      'GET',
      '/v1/activity/favorite/1001',
      { type: 3 },
    ],
    [
      'updateActivityFavorite',
      () => ActivityService.updateActivityFavorite('1001', 1),
      {},
      'POST',
      '/v1/activity/favorite/1001',
      { type: 1 },
    ],
    [
      'removeActivityFavorite',
      () => ActivityService.removeActivityFavorite('1001'),
      {},
      'DELETE',
      '/v1/activity/favorite/1001',
      { type: 2 },
    ],
  ])('%s sends one request', async (_name, call, answer, method, url, params) => {
    const fake = serve(answer);
    await call();
    // Comparing with a one-element array also proves that the method sent nothing else, such as a
    // repeated request.
    expect(sent(fake)).toEqual([{ method, url, params }]);
    // toEqual ignores the order of keys, so the order is compared separately as a list of names.
    expect(Object.keys(sent(fake)[0].params as object)).toEqual(Object.keys(params));
  });

  it.each([
    [
      'fetchActivityIntroduction',
      () => ActivityService.fetchActivityIntroduction('1/../../v9/x?y#z'),
      '/v2/activities/1%2F..%2F..%2Fv9%2Fx%3Fy%23z/details',
    ],
    [
      'fetchActivityFavorite',
      () => ActivityService.fetchActivityFavorite('a b', 2),
      '/v1/activity/favorite/a%20b',
    ],
  ])('%s encodes the id as one path segment', async (_name, call, url) => {
    // Encoding turns "/" into %2F, "?" into %3F and "#" into %23, while dots stay as they are. The
    // id therefore remains between the fixed parts of the path and cannot add segments, a query or
    // a fragment.
    const fake = serve({});
    await call();
    expect(sent(fake)[0].url).toBe(url);
  });

  // Each status here misses the strict check for the number 200 and the value true; the text '200'
  // is not converted. All four answers carry readable data, so the undefined result can only come
  // from the status check.
  it.each([
    ['success false', { code: 200, success: false, data: { events: [] } }],
    ['another code', { code: 500, success: true, data: { events: [] } }],
    ['a text code', { code: '200', success: true, data: { events: [] } }],
    ['no status', { data: { events: [] } }],
  ])('fetchActivityEvents gives none for %s', async (_name, answer) => {
    serve(answer);
    await expect(ActivityService.fetchActivityEvents('1')).resolves.toBeUndefined();
  });

  it('fetchActivityEvents reads the data of a successful answer', async () => {
    // JavaScript has a single number type, so 7.0 and 7 are the same id. toEqual also passes over
    // undefined properties, so model fields that the answer leaves out need not be listed.
    serve({ code: 200, success: true, data: { events: [{ id: 7.0, seatMapFlag: true }] } });
    await expect(ActivityService.fetchActivityEvents('1')).resolves.toEqual({
      events: [{ id: 7, seatMapFlag: true }],
    });
  });

  // The first row passes the status check and then lacks data, which must be an error and not the
  // undefined of a refused answer. In the row with [{}, 'x'] one bad element fails the whole list;
  // it is not skipped.
  it.each([
    ['events without data', () => ActivityService.fetchActivityEvents('1'), { code: 200, success: true }],
    ['a detail that is a list', () => ActivityService.fetchActivityDetail('1'), []],
    ['tips that are an object', () => ActivityService.fetchActivityTips('1', 'GROUP_BUY_RULE'), {}],
    ['tips holding a non-object', () => ActivityService.fetchActivityTips('1', 'GROUP_BUY_RULE'), [{}, 'x']],
    ['a favourite that is not an object', () => ActivityService.fetchActivityFavorite('1', 2), 'true'],
  ])('fails with a reading error on %s', async (_name, call, answer) => {
    serve(answer);
    await expect(call()).rejects.toBeInstanceOf(RecordReadError);
  });

  it('reads tips in the server order', async () => {
    serve([{ type: 'A' }, { type: 'CAN_REFUND', bizData: {} }, { type: 'B' }]);
    const tips = await ActivityService.fetchActivityTips('1', 'ACTIVITY_DETAIL');
    expect(tips.map((t) => t.type)).toEqual(['A', 'CAN_REFUND', 'B']);
  });

  // An object is read into the model, while null is not a JSON map and becomes undefined instead
  // of a reading error. The other favourite calls have no such allowance.
  it.each([
    [{ favored: false }, { favored: false }],
    [null, undefined],
  ])('removeActivityFavorite answered %j completes', async (answer, result) => {
    serve(answer);
    await expect(ActivityService.removeActivityFavorite('1')).resolves.toEqual(result);
  });

  it('passes a host failure on unchanged', async () => {
    const failure = new PlatformException('429', '前方拥挤');
    serve(() => {
      throw failure;
    });
    // toBe compares identity: the very exception the host threw must arrive, not a copy or a
    // wrapper, so callers can still read its code and message.
    await expect(ActivityService.fetchActivityDetail('1')).rejects.toBe(failure);
  });
});

describe('ActivityService list requests', () => {
  // Shared by the list tests below. It has no totalNum on purpose of the expected results, where
  // the reader fills in 0.
  const page = { data: [{ id: 1, shortname: 'A' }], pageIndex: 2, hasMore: true };

  // The second row gives its filters in reverse, so the expected order can only come from the
  // request builder. Zero values such as highestPrice 0 and categoryId 0 must be sent, because
  // only undefined filters are dropped; a truthiness test there would lose them.
  it.each([
    [
      'fetchActivities without filters',
      () => ActivityService.fetchActivities({ pageSize: 20, searchScene: 'activity_list' }),
      '/v6/activities',
      { pageIndex: 1, pageSize: 20, keyword: '', excludeActivityIds: [], searchScene: 'activity_list' },
    ],
    [
      'fetchActivities with every filter',
      () =>
        ActivityService.fetchActivities({
          searchScene: 'price_list',
          endTime: 9,
          startTime: 8,
          highestPrice: 0,
          lowestPrice: 500,
          sort: 1,
          subCategoryId: 101,
          categoryId: 1,
          excludeActivityIds: [5],
          keyword: 'k',
          pageSize: 20,
          pageIndex: 3,
        }),
      '/v6/activities',
      {
        pageIndex: 3,
        pageSize: 20,
        keyword: 'k',
        excludeActivityIds: [5],
        categoryId: 1,
        subCategoryId: 101,
        sort: 1,
        lowestPrice: 500,
        highestPrice: 0,
        startTime: 8,
        endTime: 9,
        searchScene: 'price_list',
      },
    ],
    [
      'fetchOtherCityActivities',
      () =>
        ActivityService.fetchOtherCityActivities({
          pageIndex: 2,
          categoryId: 0,
          lowestPrice: 0,
          highestPrice: 100,
          searchScene: 'price_list',
        }),
      '/v6/activities/otherCity',
      {
        pageIndex: 2,
        pageSize: 20,
        keyword: '',
        excludeActivityIds: [],
        categoryId: 0,
        lowestPrice: 0,
        highestPrice: 100,
        searchScene: 'price_list',
      },
    ],
  ])('%s sends its keys in order and reads the page', async (_name, call, url, params) => {
    const fake = serve(page);
    const result = await call();
    expect(sent(fake)).toEqual([{ method: 'POST', url, params }]);
    // Fixes the order: paging keys first, then the filters in their set order, and searchScene
    // last.
    expect(Object.keys(sent(fake)[0].params as object)).toEqual(Object.keys(params));
    expect(result).toEqual({ data: [{ id: 1, shortname: 'A' }], pageIndex: 2, totalNum: 0, hasMore: true });
  });

  it('reads a page without pageIndex or hasMore as page 1 with no more', async () => {
    serve({ data: [] });
    await expect(ActivityService.fetchActivities({ pageSize: 20, searchScene: 'x' })).resolves.toEqual({
      data: [],
      pageIndex: 1,
      totalNum: 0,
      hasMore: false,
    });
  });

  // Months count from 0, so these are 15 and 17 March 2025 at local midnight. A day's last
  // millisecond lies 86,399,999 after its midnight: 24 × 60 × 60 × 1000 − 1. With a start only,
  // the range is that one day; with both, it runs from the start of the 15th to the last
  // millisecond of the 17th.
  const midnight = new Date(2025, 2, 15).getTime();
  const twoDaysOn = new Date(2025, 2, 17).getTime();
  it.each([
    ['a start only', midnight, undefined, { startTime: midnight, endTime: midnight + 86_399_999 }],
    ['a start and an end', midnight, twoDaysOn, { startTime: midnight, endTime: twoDaysOn + 86_399_999 }],
    ['an end only', undefined, twoDaysOn, { endTime: twoDaysOn }],
    ['neither', undefined, undefined, {}],
  ])('fetchCalendarActivities with %s', async (_name, startTime, endTime, times) => {
    // The calendar answer is wrapped twice: the service takes the outer data, and the model then
    // reads the city's own page from dataForCity.
    const fake = serve({
      data: { currentCityHasData: true, dataForCity: { data: [{ id: 3 }], hasMore: false } },
    });
    const model = await ActivityService.fetchCalendarActivities({
      pageIndex: 1,
      categoryId: 0,
      cityId: 1,
      startTime,
      endTime,
    });
    const params = { pageIndex: 1, pageSize: 10, categoryId: 0, cityId: 1, ...times };
    expect(sent(fake)).toEqual([{ method: 'POST', url: '/v2/calendarActivities', params }]);
    // Besides the order, this catches a time sent as an undefined key: toEqual would let it pass,
    // but Object.keys would list it.
    expect(Object.keys(sent(fake)[0].params as object)).toEqual(Object.keys(params));
    expect(model.dataForCity?.data).toEqual([{ id: 3 }]);
  });

  // The first row wraps a valid page in an array, so only the outer shape is wrong. In the second,
  // the text id '1' is not converted to a number, and that one activity fails the whole page.
  it.each([
    ['a list page', () => ActivityService.fetchActivities({ pageSize: 20, searchScene: 'x' }), [page]],
    [
      'a page with a bad activity',
      () => ActivityService.fetchActivities({ pageSize: 20, searchScene: 'x' }),
      { data: [{ id: '1' }] },
    ],
    [
      'a calendar answer without data',
      () => ActivityService.fetchCalendarActivities({ pageIndex: 1, categoryId: 0, cityId: 1 }),
      { code: 200 },
    ],
    [
      'a calendar answer that is a list',
      () => ActivityService.fetchCalendarActivities({ pageIndex: 1, categoryId: 0, cityId: 1 }),
      [],
    ],
  ])('fails with a reading error on %s', async (_name, call, answer) => {
    serve(answer);
    await expect(call()).rejects.toBeInstanceOf(RecordReadError);
  });
});
