import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Pagination } from '../../../models/pagination';
import { failureViewFlags, takeFailure } from '../../../services/failure_policy';
import { footerResult, PageCursor } from '../../../utils/page_cursor';
import type { IndicatorResult } from '../../../widgets/refresh_list/refresh_controller';
import type { Activity } from '../models/activity';
import type { CategoryListFilters } from './category_list_query';

export const categoryPageSize = 20;

/** What the list shows. */
export interface CategoryListView {
  /** None until the first answer: the loading view. */
  readonly activities?: readonly Activity[];
  readonly otherCityActivities: readonly Activity[];
  readonly showNetworkBusyView: boolean;
  readonly showNetworkErrorView: boolean;
}

export interface CategoryListRequests {
  local(pageIndex: number, filters: CategoryListFilters): Promise<Pagination<Activity>>;
  other(pageIndex: number, filters: CategoryListFilters): Promise<Pagination<Activity>>;
}

/** How the list ends its pull-down and load-more indicators. */
export interface CategoryListIndicators {
  finishRefresh(result: IndicatorResult): void;
  finishLoad(result: IndicatorResult): void;
}

const initialView: CategoryListView = {
  activities: undefined,
  otherCityActivities: [],
  showNetworkBusyView: false,
  showNetworkErrorView: false,
};

/**
 * The paged activities of one category: local pages first and, when a price range is set and they
 * run out, other cities' pages. Every refresh starts both pagings again; answers of requests started
 * before it are dropped unread. The next page asked for is always the one after the page requested.
 */
export class CategoryActivityList {
  readonly view: StoreApi<CategoryListView> = createStore<CategoryListView>()(() => initialView);
  private readonly local = new PageCursor(1);
  private readonly otherCity = new PageCursor(1);
  private otherCityFailed = false;
  private gone = false;

  constructor(
    private readonly requests: CategoryListRequests,
    /** The filters of the page at the moment a request starts. */
    private readonly filters: () => CategoryListFilters,
    private readonly indicators: CategoryListIndicators,
  ) {}

  private get failed(): boolean {
    const v = this.view.getState();
    return v.showNetworkBusyView || v.showNetworkErrorView;
  }

  private get shouldLoadOtherCity(): boolean {
    return this.filters().lowestPrice !== undefined && !this.local.hasMore;
  }

  get loadResult(): IndicatorResult {
    return footerResult(this.failed || this.otherCityFailed, this.local.hasMore || this.otherCity.hasMore);
  }

  private set(change: Partial<CategoryListView>): void {
    this.view.setState(change);
  }

  /** Reloads from page 1; items on screen stay until the answer replaces them. */
  async refreshActivities(): Promise<void> {
    const v = this.view.getState();
    const keep = (v.activities?.length ?? 0) > 0 || v.otherCityActivities.length > 0;
    this.local.restart();
    this.otherCity.restart();
    this.otherCityFailed = false;
    this.set({
      ...(keep ? {} : { activities: undefined, otherCityActivities: [] }),
      showNetworkBusyView: false,
      showNetworkErrorView: false,
    });
    const local = await this.loadActivities();
    if (local === undefined) return;
    const other = await this.continueWithOtherCities();
    if (other === undefined) return;
    this.indicators.finishRefresh(this.failed ? 'fail' : 'success');
    this.indicators.finishLoad(this.loadResult);
    this.set({ activities: local, otherCityActivities: other });
  }

  /** The end of the list was reached. */
  async loadMore(): Promise<void> {
    // The running request finishes the indicator.
    if (this.local.loading || this.otherCity.loading) return;
    if (!this.local.hasMore && !this.otherCity.hasMore) {
      this.indicators.finishLoad('noMore');
      return;
    }
    if (this.local.hasMore) {
      const local = await this.loadActivities();
      if (local === undefined) return;
      const other = await this.continueWithOtherCities();
      if (other === undefined) return;
      const v = this.view.getState();
      this.set({
        activities: [...(v.activities ?? []), ...local],
        otherCityActivities: [...v.otherCityActivities, ...other],
      });
    } else {
      const other = await this.loadOtherCityActivities();
      if (other === undefined) return;
      this.set({ otherCityActivities: [...this.view.getState().otherCityActivities, ...other] });
    }
    this.indicators.finishLoad(this.loadResult);
  }

  /** Ends the list's work: later answers change nothing. */
  dispose(): void {
    this.gone = true;
  }

  /** The other cities' next page where the local pages ran out under a price range; none when stale. */
  private async continueWithOtherCities(): Promise<readonly Activity[] | undefined> {
    if (this.shouldLoadOtherCity) return this.loadOtherCityActivities();
    if (!this.local.hasMore) this.otherCity.end();
    return [];
  }

  /** The next local page (none of it on a failure); `undefined` when a refresh came after it. */
  private async loadActivities(): Promise<readonly Activity[] | undefined> {
    const turn = await this.turn(this.local, 'local');
    if (this.gone || turn.kind === 'stale') return undefined;
    if (turn.kind === 'failed') {
      // An answer that cannot be read shows the error view too.
      this.set(failureViewFlags(turn.error));
      return [];
    }
    this.set({ showNetworkBusyView: false, showNetworkErrorView: false });
    return turn.kind === 'page' ? turn.answer.data : [];
  }

  /** The next page of one paging, under the filters of this moment. */
  private turn(pages: PageCursor<number>, request: keyof CategoryListRequests) {
    return pages.turn((pageIndex) => this.requests[request](pageIndex, this.filters()), byIndex);
  }

  private async loadOtherCityActivities(): Promise<readonly Activity[] | undefined> {
    const turn = await this.turn(this.otherCity, 'other');
    if (this.gone || turn.kind === 'stale') return undefined;
    if (turn.kind === 'failed') {
      // The footer offers to load the same page again; the list itself stays.
      this.otherCityFailed = true;
      takeFailure(turn.error);
      return [];
    }
    if (turn.kind === 'page') this.otherCityFailed = false;
    return turn.kind === 'page' ? turn.answer.data : [];
  }
}

/** Pages numbered from 1: the next is the one after the page asked for. */
const byIndex = (page: Pagination<Activity>, asked: number) => ({ next: asked + 1, hasMore: page.hasMore });
