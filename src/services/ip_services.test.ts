/*
 * Checks the services around IP sites, goods, venues, feeds and profiles through one fake
 * messenger. A large table pins the single request each call sends, down to the order of its
 * parameters; the tests after it cover path encoding, paging defaults and failures. The last block
 * checks that the site routes declare the detail request at start-up with an id read from their
 * text arguments.
 */
import { describe, expect, it } from 'vitest';
import { ActivityService } from './activity_service';
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from '../plugins/channels';
import { ActorService, IpType } from './actor_service';
import { GoodsService } from './goods_service';
import { MineService } from './mine_service';
import { ProfileService } from './profile_service';
import { VenueService } from './venue_service';
import { routeFactory } from '../route/routes';

/**
 * Installs a fresh messenger, so the recorded calls start from none and the length check in the
 * table counts one row's requests alone.
 */
function serve(answer: unknown): FakeMessenger {
  const fake = new FakeMessenger().answer(Channels.network, 'request', answer);
  setHostMessenger(fake);
  return fake;
}

const sent = (fake: FakeMessenger) => fake.callsTo(Channels.network, 'request').map((c) => c.args);

/**
 * Holds enough for the site detail to read. A bare { id: 1 } is rejected as unreadable in a later
 * test, so fields cannot be cut from here freely.
 */
const site = {
  id: 42,
  actorInfo: { actorId: 1, preSalesQr: '', afterSalesQr: '' },
  followed: true,
  followings: 3,
  activityPosterIcon: '',
};
/**
 * Serves the calls that read a page: the table looks at the request, so the answer just has to
 * read without failing.
 */
const emptyPage = { data: [] };

describe('IP services', () => {
  // Each row gives the name, the call, an answer that call can read, then the expected method,
  // path and parameters. Values the caller does not pass are pinned too: the venue's activities
  // ask for page 1 of 50, followers for page 1 of 20, and IpType.brand travels as 1.
  it.each([
    [
      'fetchActorSiteDetail',
      () => ActorService.fetchActorSiteDetail(42),
      site,
      'POST',
      '/v2/actorAggregation/detail',
      { id: 42, filterExpiredActivityDays: 7 },
    ],
    [
      'fetchTourActors',
      () => ActorService.fetchTourActors(2),
      emptyPage,
      'GET',
      '/v2/hotTours/home/list',
      { pageIndex: 2, pageSize: 40 },
    ],
    [
      'fetchFollowedActors',
      () => ActorService.fetchFollowedActors(IpType.brand, 3),
      emptyPage,
      'GET',
      '/v2/user/following/actors',
      { pageIndex: 3, pageSize: 20, ipType: 1 },
    ],
    [
      'fetchHotTours',
      () => ActorService.fetchHotTours(1),
      emptyPage,
      'GET',
      '/v1/hotTours/home',
      { pageIndex: 1, pageSize: 18 },
    ],
    ['followActor', () => ActorService.followActor('123'), null, 'POST', '/v1/actorFollow/123', {}],
    ['unfollowActor', () => ActorService.unfollowActor('123'), null, 'DELETE', '/v1/actorFollow/123', {}],
    [
      'fetchBrandGoods',
      () => GoodsService.fetchBrandGoods(42, 2),
      emptyPage,
      'POST',
      '/v1/actorAggregation/ipGoods/list',
      { pageIndex: 2, pageSize: 10, id: 42 },
    ],
    [
      'fetchHotBrands',
      () => GoodsService.fetchHotBrands(1),
      emptyPage,
      'GET',
      '/v1/hotBrands/home',
      { pageIndex: 1, pageSize: 40 },
    ],
    ['fetchVenueDetail', () => VenueService.fetchVenueDetail(88), {}, 'GET', '/v1/venues/88', {}],
    [
      'fetchVenueActivities',
      () => VenueService.fetchVenueActivities(88),
      emptyPage,
      'GET',
      '/v1/venues/88/activities',
      { pageIndex: 1, pageSize: 50 },
    ],
    [
      'fetchWannaActivities',
      () => MineService.fetchWannaActivities('', 5),
      {},
      'GET',
      '/v1/feed/5',
      { nextPageKey: '', pageSize: 20, type: 2 },
    ],
    [
      'getFollowers',
      () => ProfileService.getFollowers('5'),
      {},
      'GET',
      '/v1/user/5/followers',
      { pageIndex: 1, pageSize: 20 },
    ],
    [
      'followUser',
      () => ProfileService.followUser('9'),
      null,
      'POST',
      '/v1/user/follow',
      { followingId: '9' },
    ],
    [
      'unfollowUser',
      () => ProfileService.unfollowUser('9'),
      null,
      'POST',
      '/v1/user/unfollow',
      { followingId: '9' },
    ],
    [
      'fetchActivities',
      () =>
        ActivityService.fetchActivities({
          pageSize: 8,
          searchScene: 'search_list',
          keyword: '歌手',
          excludeActivityIds: [1, 2],
        }),
      emptyPage,
      'POST',
      '/v6/activities',
      { pageIndex: 1, pageSize: 8, keyword: '歌手', excludeActivityIds: [1, 2], searchScene: 'search_list' },
    ],
  ])(
    '%s sends one request with its method, path and parameters in order',
    async (_, call, answer, method, url, params) => {
      const fake = serve(answer);
      await call();
      expect(sent(fake)).toHaveLength(1);
      const [args] = sent(fake);
      expect(args).toMatchObject({ method, url });
      // toEqual on two objects ignores key order, so the entries are compared as arrays instead.
      // With pageSize sent before pageIndex, the plain objects would still match, but these arrays
      // would not.
      expect(Object.entries(args.params as object)).toEqual(Object.entries(params));
    },
  );

  it('percent-encodes ids from outside in request paths', async () => {
    const fake = serve(null);
    // Left as it is, the slash would split the id into further path segments, and the question
    // mark in the next call would start a query. Encoded, "1/../2" becomes "1%2F..%2F2" and stays
    // one segment; the dots need no encoding.
    await ActorService.followActor('1/../2');
    await ProfileService.getFollowers('a?b');
    expect(sent(fake).map((a) => a.url)).toEqual(['/v1/actorFollow/1%2F..%2F2', '/v1/user/a%3Fb/followers']);
  });

  it('reads a paged answer with its defaults', async () => {
    serve({ data: [{ goodsId: 1 }] });
    // The service hands the reader nothing but the answer, so pageIndex 1 is the reader's default
    // and not the index that was asked for.
    expect(await GoodsService.fetchBrandGoods(1, 1)).toEqual({
      data: [{ goodsId: 1 }],
      pageIndex: 1,
      totalNum: 0,
      hasMore: false,
    });
    // An answer without a data list is an empty page, not a failure.
    serve({});
    expect((await ActorService.fetchHotTours(1)).data).toEqual([]);
  });

  it('passes a platform error on unchanged and fails an unreadable answer with a type error', async () => {
    const busy = new PlatformException('429', 'busy');
    serve(() => {
      throw busy;
    });
    // toBe asks for the same object, so wrapping or copying the host's exception on its way
    // through the service would fail here.
    await expect(ActorService.fetchActorSiteDetail(1)).rejects.toBe(busy);
    serve({ id: 1 });
    await expect(ActorService.fetchActorSiteDetail(1)).rejects.toBeInstanceOf(RecordReadError);
    // The feed's caller gets the raw map, so a list has to be refused before it is handed on.
    serve([1]);
    await expect(MineService.fetchWannaActivities('', 1)).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('IP site route rows', () => {
  // Route arguments arrive as text: '42' becomes the number 42, while 'abc' does not parse and
  // gives 0, and the request is declared all the same. defaultTabIndex leaves no trace in the
  // parameters.
  it.each([
    ['actor_site', { id: '42', defaultTabIndex: '1' }, 42],
    ['brand_site', { id: 'abc' }, 0],
  ])('%s declares its site detail as its first request', (name, args, id) => {
    expect(routeFactory(name)?.firstRequests?.(args)).toEqual([
      { method: 'POST', url: '/v2/actorAggregation/detail', params: { id, filterExpiredActivityDays: 7 } },
    ]);
  });
});
