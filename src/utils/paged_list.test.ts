/*
 * Drives `PagedList` through loads, failures, refreshes and disposal, checking both the cursors it
 * sends and the state it ends in. Most tests use a fetcher whose answers they give by hand, so a
 * late answer can be set against a newer request. The throttle and disposal tests use fetchers
 * that answer by themselves and count the calls instead. Time is passed to `trigger` as a plain
 * number, so no fake clock is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/bridge/platform_exception';
import { type PageResult, PagedList, indexedPagedList } from './paged_list';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs inside the `Promise` constructor, so both functions are assigned before
  // `deferred` returns; the `!` above tells the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetcher whose calls wait until the test answers them. */
function controlled<C>() {
  const calls: { cursor: C; answer: ReturnType<typeof deferred<PageResult<string, C>>> }[] = [];
  const fetch = (cursor: C) => {
    const answer = deferred<PageResult<string, C>>();
    // `loadMore` reaches the fetcher before its first await, so the call is recorded by the time
    // `loadMore()` returns and tests can answer `calls[n]` straight away.
    calls.push({ cursor, answer });
    return answer.promise;
  };
  return { calls, fetch };
}

const page = (items: string[], hasMore: boolean, next: number, total = 0) => ({
  items,
  hasMore,
  next,
  total,
});
/**
 * A zero timer fires only after the queued promise callbacks, so answers already given have
 * reached the list by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PagedList', () => {
  it.each([
    ['while a page loads', true, true, 0],
    ['after the last page', false, false, 0],
  ])('sends nothing %s', async (_, firstLoads, hasMore) => {
    const { calls, fetch } = controlled<number>();
    const list = new PagedList(fetch, 1);
    const first = list.loadMore();
    if (!firstLoads) {
      calls[0].answer.resolve(page(['a'], hasMore, 2));
      await first;
    }
    // Neither row is ready here: in the first a request is in flight, in the second the landed
    // page said `hasMore: false`. The turn ends as `idle` without calling the fetcher.
    void list.loadMore();
    expect(calls).toHaveLength(1);
  });

  it('asks for the page after the last one that arrived, by index or by key', async () => {
    const byIndex = controlled<number>();
    const indexed = new PagedList(byIndex.fetch, 1);
    let load = indexed.loadMore();
    byIndex.calls[0].answer.resolve(page(['a', 'b'], true, 2, 5));
    await load;
    load = indexed.loadMore();
    byIndex.calls[1].answer.resolve(page(['c'], false, 3, 5));
    await load;
    expect(byIndex.calls.map((c) => c.cursor)).toEqual([1, 2]);
    expect(indexed.state).toMatchObject({
      items: ['a', 'b', 'c'],
      hasMore: false,
      total: 5,
      firstLoad: false,
    });

    const byKey = controlled<string>();
    const keyed = new PagedList(byKey.fetch, '');
    let next = keyed.loadMore();
    byKey.calls[0].answer.resolve({ items: ['x'], hasMore: true, next: 'k1' });
    await next;
    next = keyed.loadMore();
    byKey.calls[1].answer.resolve({ items: ['y'], hasMore: true, next: 'k2' });
    await next;
    // The list never computes a cursor itself: the second request carries the `k1` that the first
    // answer named.
    expect(byKey.calls.map((c) => c.cursor)).toEqual(['', 'k1']);
  });

  it('asks for a failed page again on the next load, keeping what came', async () => {
    const { calls, fetch } = controlled<number>();
    const list = new PagedList(fetch, 1);
    let load = list.loadMore();
    calls[0].answer.resolve(page(['a'], true, 2));
    await load;
    load = list.loadMore();
    // The rejection ends up in `state.error`, not in `load`, so the plain await below goes on.
    calls[1].answer.reject(new PlatformException('500', 'down'));
    await load;
    expect(list.state).toMatchObject({ items: ['a'], loading: false, hasMore: true });
    expect(list.moreFailed).toBe(true);
    load = list.loadMore();
    calls[2].answer.resolve(page(['b'], false, 3));
    await load;
    // The failed request for 2 left the cursor in place, so the third call repeats 2; counting on
    // from the failure would have skipped a page.
    expect(calls.map((c) => c.cursor)).toEqual([1, 2, 2]);
    expect(list.state.items).toEqual(['a', 'b']);
    expect(list.state.error).toBeUndefined();
  });

  it('a failed first page leaves the list in its first load with the error', async () => {
    const { calls, fetch } = controlled<number>();
    const list = new PagedList(fetch, 1);
    const load = list.loadMore();
    const error = new PlatformException('429', 'busy');
    calls[0].answer.reject(error);
    await load;
    expect(list.state).toMatchObject({ firstLoad: true, error, loading: false });
    // Only a landed page clears `firstLoad`, so this failure belongs to the whole view, not to the
    // footer.
    expect(list.moreFailed).toBe(false);
  });

  it('a refresh drops the answer of a load still in flight', async () => {
    const { calls, fetch } = controlled<number>();
    const list = new PagedList(fetch, 1);
    let load = list.loadMore();
    calls[0].answer.resolve(page(['a'], true, 2));
    await load;
    void list.loadMore();
    // Restarting clears the in-flight mark, so the refresh can ask for 1 while the request for 2
    // is still unanswered.
    const refreshed = list.refresh();
    expect(calls.map((c) => c.cursor)).toEqual([1, 2, 1]);
    calls[1].answer.resolve(page(['stale'], true, 3));
    await flush();
    // The late answer carries an older generation and is dropped; `loading` stays true because it
    // now belongs to the refresh.
    expect(list.state).toMatchObject({ items: [], loading: true });
    calls[2].answer.resolve(page(['fresh'], true, 2));
    await refreshed;
    expect(list.state.items).toEqual(['fresh']);
    load = list.loadMore();
    // The dropped page named 3 as its next cursor and the fresh one 2, so 2 shows which answer
    // moved the cursor.
    expect(calls[3].cursor).toBe(2);
  });

  it('two end-of-list triggers within 100 ms send one request', async () => {
    const fetch = vi.fn(async (i: number) => page([`p${i}`], true, i + 1));
    const list = new PagedList(fetch, 1);
    list.trigger(1000);
    // Lets the first page land, so that the throttle and not the in-flight check holds back the
    // next two triggers.
    await flush();
    list.trigger(1050);
    list.trigger(1100);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    // 1100 is exactly 100 ms after 1000 and still ignored; 1101 is 101 ms after it and passes.
    // Ignored triggers do not restart the interval, or 1101 would be measured from 1100.
    list.trigger(1101);
    await flush();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('indexes pages from 1 and changes nothing once disposed', async () => {
    const fetch = vi.fn(async (pageIndex: number) => ({
      data: [pageIndex],
      pageIndex,
      totalNum: 9,
      hasMore: true,
    }));
    const list = indexedPagedList(fetch);
    await list.loadMore();
    expect(list.state).toMatchObject({ items: [1], total: 9 });
    const listener = vi.fn();
    list.subscribe(listener);
    list.dispose();
    await list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
