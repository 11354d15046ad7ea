import type { Pagination } from '../models/pagination';
import { takeFailure } from '../services/failure_policy';
import { PageCursor } from './page_cursor';

/** One page as a paged list needs it: its items, whether more exist, and where the next one starts. */
export interface PageResult<T, C> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  /** The cursor of the page after this one. */
  readonly next: C;
  /** The list's whole size where the server says it. */
  readonly total?: number;
}

export type PageFetcher<T, C> = (cursor: C) => Promise<PageResult<T, C>>;

export interface PagedListState<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  /** A page request is in flight. */
  readonly loading: boolean;
  /** No page has arrived yet (shown as the page's loading ring or its failure view). */
  readonly firstLoad: boolean;
  /** The failure of the last request; none once a page arrives. */
  readonly error: unknown;
  /** The "totalNum" of the last page that arrived, 0 before. */
  readonly total: number;
}

/** Two end-of-list triggers closer than this start one load. */
export const loadMoreThrottleMs = 100;

/**
 * A paged list of the IP side. A load starts only while nothing loads and more exists; it asks for
 * the page after the last one that arrived, so a failed page is asked for again by the next load, and
 * a refresh drops the answer of a load still in flight.
 */
export class PagedList<T, C> {
  private current: PagedListState<T>;
  private readonly cursor: PageCursor<C>;
  private lastTrigger: number | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly fetchPage: PageFetcher<T, C>,
    firstCursor: C,
  ) {
    this.cursor = new PageCursor(firstCursor);
    this.current = initialState();
  }

  get state(): PagedListState<T> {
    return this.current;
  }

  /** Whether the last request failed after some page had arrived (the footer's failed state). */
  get moreFailed(): boolean {
    return this.current.error !== undefined && !this.current.firstLoad;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PagedListState<T> => this.current;

  /** Loads the next page unless one is loading or the end was reached; completes when it has landed. */
  async loadMore(): Promise<void> {
    if (this.disposed) return;
    const turn = await this.cursor.turn(
      this.fetchPage,
      (page) => page,
      () => this.set({ loading: true }),
    );
    if (turn.kind === 'failed') {
      this.set({ loading: false, error: turn.error });
      // The page shows the failure; the policy reports what is a fault.
      takeFailure(turn.error);
    } else if (turn.kind === 'page') {
      const page = turn.answer;
      this.set({
        items: [...this.current.items, ...page.items],
        hasMore: page.hasMore,
        loading: false,
        firstLoad: false,
        error: undefined,
        total: page.total ?? this.current.total,
      });
    }
  }

  /** The end-of-list trigger of a scroll: at most one load per throttle interval. */
  trigger(now: number = Date.now()): void {
    if (this.lastTrigger !== undefined && now - this.lastTrigger <= loadMoreThrottleMs) return;
    this.lastTrigger = now;
    void this.loadMore();
  }

  /** Starts again from the first page; the answer of a load in flight is dropped. */
  refresh(): Promise<void> {
    this.cursor.restart();
    this.lastTrigger = undefined;
    this.set(initialState());
    return this.loadMore();
  }

  /** The list's view is gone: nothing changes any more, and no load starts. */
  dispose(): void {
    this.disposed = true;
  }

  /** The list's view is mounted (again). */
  revive(): void {
    this.disposed = false;
  }

  private set(changes: Partial<PagedListState<T>>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}

function initialState<T>(): PagedListState<T> {
  return { items: [], hasMore: true, loading: false, firstLoad: true, error: undefined, total: 0 };
}

/** Pages numbered from 1 by a `Pagination` request. */
export function indexPages<T>(fetch: (pageIndex: number) => Promise<Pagination<T>>): PageFetcher<T, number> {
  return async (pageIndex) => {
    const page = await fetch(pageIndex);
    return { items: page.data, hasMore: page.hasMore, next: pageIndex + 1, total: page.totalNum };
  };
}

/** A paged list numbered from 1. */
export function indexedPagedList<T>(
  fetch: (pageIndex: number) => Promise<Pagination<T>>,
): PagedList<T, number> {
  return new PagedList(indexPages(fetch), 1);
}
