/*
 * Checks how CategoryActivityList pages through local and then other-city activities, using fake
 * requests that stay open until the test settles them. A test usually starts a refresh or
 * load-more without awaiting it, settles the requests it caused, and then awaits the call;
 * awaiting first would hang, because nothing else answers. The checks look at the page a request
 * asks for, the items and flags in the view state, and the results given to the two indicator
 * mocks. Filters and mocks are module variables renewed before each test, so setUp has to run
 * inside the test.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { IndicatorResult } from '../../../widgets/refresh_list/refresh_controller';
import type { Pagination } from '../../../models/pagination';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import * as crashReporter from '../../../platform/crash_reporter';
import { RecordReadError } from '../../../models/json_reader';
import type { Activity } from '../models/activity';
import { CategoryActivityList, type CategoryListRequests } from './category_activity_list';
import type { CategoryListFilters } from './category_list_query';

/**
 * A page may leave out fields, which the fake fills in; an Error makes the request reject.
 */
type Answer = Partial<Pagination<Activity>> | Error;

interface Pending {
  kind: 'local' | 'other';
  page: number;
  resolve: (answer: Answer) => void;
}

/** Requests that wait until the test answers them, in order. */
function deferredRequests() {
  // Both kinds share one queue, so the order between a local and an other-city request can be
  // checked too.
  const pending: Pending[] = [];
  // The filters argument is ignored, so a pending entry shows the kind and the page but not the
  // filters.
  const make =
    (kind: Pending['kind']) =>
    (page: number): Promise<Pagination<Activity>> =>
      new Promise((ok, fail) => {
        pending.push({
          kind,
          page,
          // Left-out fields give an empty last page: data [], pageIndex 1, hasMore false.
          resolve: (a) =>
            a instanceof Error
              ? fail(a)
              : ok({
                  data: a.data ?? [],
                  pageIndex: a.pageIndex ?? 1,
                  totalNum: 0,
                  hasMore: a.hasMore ?? false,
                }),
        });
      });
  const requests: CategoryListRequests = { local: make('local'), other: make('other') };
  return { requests, pending };
}

/**
 * Ids count up from `from`: items(21, 20) gives 21 to 40, so it continues items(1, 20) without
 * overlap.
 */
const items = (from: number, n: number): Activity[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * The timer fires after the queued promise callbacks have run, so by then the list has handled a
 * settled answer and sent its follow-up request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The list reads this through a getter whenever it needs the filters, so an assignment in a test
 * counts from the next read on.
 */
let filters: CategoryListFilters;
let finishRefresh: Mock<(r: IndicatorResult) => void>;
let finishLoad: Mock<(r: IndicatorResult) => void>;

function setUp() {
  const { requests, pending } = deferredRequests();
  const list = new CategoryActivityList(requests, () => filters, { finishRefresh, finishLoad });
  /** Answers the oldest open request, checking what it asked for. */
  const answer = async (kind: Pending['kind'], page: number, a: Answer) => {
    // The first flush lets the list send its request, the second lets it act on the answer. An
    // other-city request, for instance, is sent after the local answer has been handled.
    await flush();
    const next = pending.shift();
    // With an empty queue this compares undefined and fails the expectation, instead of throwing
    // on a missing entry.
    expect(next && [next.kind, next.page]).toEqual([kind, page]);
    next?.resolve(a);
    await flush();
  };
  const ids = () => list.view.getState().activities?.map((a) => a.id);
  const otherIds = () => list.view.getState().otherCityActivities.map((a) => a.id);
  return { list, pending, answer, ids, otherIds };
}

beforeEach(() => {
  filters = { searchScene: 'activity_list', sort: 1 };
  finishRefresh = vi.fn();
  finishLoad = vi.fn();
  vi.spyOn(crashReporter, 'reportError').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * A defined lowestPrice is what makes the list go on to other cities; it does not look at
 * searchScene.
 */
const priced: CategoryListFilters = {
  searchScene: 'price_list',
  sort: 1,
  lowestPrice: 100,
  highestPrice: 300,
};

describe('CategoryActivityList paging', () => {
  // The answer claims page 7, yet the next request is for page 2, since the list adds one to the
  // page it asked for. The item count runs 20, 40, 45. The last load-more finds both pagings ended
  // and reports noMore without a request; a request there would leave the await hanging.
  it('loads page 1, then the page after the one requested, even when the answer names another page', async () => {
    const { list, answer, ids } = setUp();
    expect(list.view.getState().activities).toBeUndefined();
    const refresh = list.refreshActivities();
    await answer('local', 1, { data: items(1, 20), hasMore: true, pageIndex: 7 });
    await refresh;
    expect(ids()).toHaveLength(20);
    expect(finishLoad).toHaveBeenLastCalledWith('success');
    const more = list.loadMore();
    await answer('local', 2, { data: items(21, 20), hasMore: true });
    await more;
    const again = list.loadMore();
    await answer('local', 3, { data: items(41, 5), hasMore: false });
    await again;
    expect(ids()).toHaveLength(45);
    expect(finishLoad).toHaveBeenLastCalledWith('noMore');
    await list.loadMore();
    expect(finishLoad).toHaveBeenLastCalledWith('noMore');
  });

  it('reads an answer without pageIndex or hasMore as the last page', async () => {
    const { list, answer, pending } = setUp();
    const refresh = list.refreshActivities();
    await answer('local', 1, { data: items(1, 3) });
    await refresh;
    expect(finishLoad).toHaveBeenLastCalledWith('noMore');
    expect(pending).toHaveLength(0);
  });

  // Without lowestPrice, the end of the local pages also ends the other-city paging. The view then
  // holds an empty list rather than undefined, which would mean still loading.
  it('never asks other cities without a price range', async () => {
    const { list, answer, pending } = setUp();
    const refresh = list.refreshActivities();
    await answer('local', 1, { data: [], hasMore: false });
    await refresh;
    expect(pending).toHaveLength(0);
    expect(list.view.getState()).toMatchObject({ activities: [], otherCityActivities: [] });
  });

  // The refresh stays open until both answers are in, and both lists are set together. The footer
  // gets success although the local pages ended, because the other cities have more. The load-more
  // then skips local and asks for other page 2, giving 20 + 3 = 23.
  it('goes on with other cities when a price range runs out locally, in the same refresh', async () => {
    filters = priced;
    const { list, answer, ids, otherIds } = setUp();
    const refresh = list.refreshActivities();
    await answer('local', 1, { data: items(1, 2), hasMore: false });
    await answer('other', 1, { data: items(100, 20), hasMore: true });
    await refresh;
    expect(ids()).toEqual([1, 2]);
    expect(otherIds()).toHaveLength(20);
    expect(finishLoad).toHaveBeenLastCalledWith('success');
    const more = list.loadMore();
    await answer('other', 2, { data: items(200, 3), hasMore: false });
    await more;
    expect(otherIds()).toHaveLength(23);
    expect(finishLoad).toHaveBeenLastCalledWith('noMore');
  });

  // One load-more covers two requests here: local page 2 ends that paging, and the same call goes
  // on with other page 1.
  it('reaches other cities from a load-more that ends the local list', async () => {
    filters = priced;
    const { list, answer, otherIds } = setUp();
    const refresh = list.refreshActivities();
    await answer('local', 1, { data: items(1, 20), hasMore: true });
    await refresh;
    const more = list.loadMore();
    await answer('local', 2, { data: items(21, 4), hasMore: false });
    await answer('other', 1, { data: items(100, 20), hasMore: true });
    await more;
    expect(otherIds()).toHaveLength(20);
  });

  // This failure is kept outside the view flags, so the list stays and the footer alone shows it.
  // A failed page does not move the paging on: page 2 is asked for twice, and its one item makes
  // 21.
  it('shows the load-failed footer for a failed other-city page and asks for the same page again', async () => {
    filters = priced;
    const { list, answer, otherIds } = setUp();
    const refresh = list.refreshActivities();
    await answer('local', 1, { data: items(1, 2), hasMore: false });
    await answer('other', 1, { data: items(100, 20), hasMore: true });
    await refresh;
    const failing = list.loadMore();
    await answer('other', 2, new PlatformException('500', 'x'));
    await failing;
    expect(finishLoad).toHaveBeenLastCalledWith('fail');
    expect(list.view.getState()).toMatchObject({ showNetworkBusyView: false, showNetworkErrorView: false });
    const retry = list.loadMore();
    await answer('other', 2, { data: items(200, 1), hasMore: false });
    await retry;
    expect(otherIds()).toHaveLength(21);
    expect(finishLoad).toHaveBeenLastCalledWith('noMore');
  });

  // finishRefresh depends on the view flags alone, which an other-city failure leaves unset, while
  // finishLoad also counts that failure. So the pull-down ends in success and the footer in fail.
  it('retries a failed first other-city page as page 1', async () => {
    filters = priced;
    const { list, answer } = setUp();
    const refresh = list.refreshActivities();
    await answer('local', 1, { data: items(1, 2), hasMore: false });
    await answer('other', 1, new RecordReadError('bad'));
    await refresh;
    expect(finishLoad).toHaveBeenLastCalledWith('fail');
    expect(finishRefresh).toHaveBeenLastCalledWith('success');
    const retry = list.loadMore();
    await answer('other', 1, { data: items(100, 1), hasMore: false });
    await retry;
  });
});

describe('CategoryActivityList failures', () => {
  // The columns are the name, the error, the resulting view flags and whether the crash reporter
  // is called. The platform code decides between the busy and the error view; the unreadable
  // answer shows the error view and is the one that gets reported.
  it.each([
    [
      '"429"',
      new PlatformException('429', 'busy'),
      { showNetworkBusyView: true, showNetworkErrorView: false },
      false,
    ],
    [
      'another code',
      new PlatformException('500', 'x'),
      { showNetworkBusyView: false, showNetworkErrorView: true },
      false,
    ],
    [
      'an unreadable answer',
      new RecordReadError('bad'),
      { showNetworkBusyView: false, showNetworkErrorView: true },
      true,
    ],
  ])('a local failure with %s', async (_name, error, flags, reported) => {
    const { list, answer } = setUp();
    const refresh = list.refreshActivities();
    await answer('local', 1, error);
    await refresh;
    expect(list.view.getState()).toMatchObject(flags);
    expect(finishRefresh).toHaveBeenLastCalledWith('fail');
    expect(finishLoad).toHaveBeenLastCalledWith('fail');
    expect(vi.mocked(crashReporter.reportError).mock.calls.length > 0).toBe(reported);
    // A new refresh resets both flags before it asks for page 1 again, so the old failure does not
    // outlive it.
    const retry = list.refreshActivities();
    await answer('local', 1, { data: items(1, 1), hasMore: false });
    await retry;
    expect(list.view.getState()).toMatchObject({ showNetworkBusyView: false, showNetworkErrorView: false });
  });

  // The view state still holds the 20 items, since a failed page appends an empty list. The raised
  // flag marks the failure and also turns the footer result to fail.
  it('replaces the items by the failure view when a load-more fails', async () => {
    const { list, answer } = setUp();
    const refresh = list.refreshActivities();
    await answer('local', 1, { data: items(1, 20), hasMore: true });
    await refresh;
    const more = list.loadMore();
    await answer('local', 2, new PlatformException('429', 'busy'));
    await more;
    expect(list.view.getState().showNetworkBusyView).toBe(true);
    expect(finishLoad).toHaveBeenLastCalledWith('fail');
  });
});

describe('CategoryActivityList request versions', () => {
  it('drops the answer of an older refresh', async () => {
    const { list, pending, ids } = setUp();
    const first = list.refreshActivities();
    const second = list.refreshActivities();
    await flush();
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
    // Settled newest first, which answer() cannot do as it takes the oldest. The late answer would
    // overwrite 50 and 51 with ids 1 to 20; instead the older call returns early without touching
    // the indicators, hence the single finishLoad.
    pending[1].resolve({ data: items(50, 2), hasMore: false });
    await second;
    pending[0].resolve({ data: items(1, 20), hasMore: true });
    await first;
    expect(ids()).toEqual([50, 51]);
    expect(finishLoad).toHaveBeenCalledTimes(1);
  });

  it('drops a load-more that a refresh overtook, and shows page 1 of the refresh', async () => {
    const { list, pending, answer, ids } = setUp();
    const refresh = list.refreshActivities();
    await answer('local', 1, { data: items(1, 20), hasMore: true });
    await refresh;
    // The first refresh has already called finishLoad once; clearing leaves just the calls of the
    // overlapping pair to count.
    finishLoad.mockClear();
    const more = list.loadMore();
    await flush();
    const again = list.refreshActivities();
    await flush();
    const [loadMoreRequest, refreshRequest] = pending.splice(0);
    expect([loadMoreRequest.page, refreshRequest.page]).toEqual([2, 1]);
    refreshRequest.resolve({ data: items(500, 20), hasMore: true });
    await again;
    // If accepted, this page would append ids 21 to 40 below the refreshed one and call finishLoad
    // a second time.
    loadMoreRequest.resolve({ data: items(21, 20), hasMore: true });
    await more;
    expect(ids()).toEqual(items(500, 20).map((a) => a.id));
    expect(finishLoad).toHaveBeenCalledTimes(1);
  });

  it('keeps the items on screen while refreshing, and changes nothing after dispose', async () => {
    const { list, answer, ids, pending } = setUp();
    const refresh = list.refreshActivities();
    await answer('local', 1, { data: items(1, 3), hasMore: false });
    await refresh;
    const again = list.refreshActivities();
    // The refresh has already run up to its first wait here, so this sees the view after its
    // reset, which keeps a list that is not empty.
    expect(ids()).toEqual([1, 2, 3]);
    await flush();
    list.dispose();
    // The request still settles and the refresh returns, but the list checks for disposal after
    // the wait and drops item 9.
    pending[0].resolve({ data: items(9, 1), hasMore: false });
    await again;
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('does not start a load-more while a request runs', async () => {
    const { list, pending } = setUp();
    // Not awaited, because this request is never answered. The load-more can be awaited: it
    // returns at once while the local paging is loading.
    void list.refreshActivities();
    await flush();
    await list.loadMore();
    expect(pending).toHaveLength(1);
  });
});
